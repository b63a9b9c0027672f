import type { EventCard } from '../core/types';
import { html } from './html';
import { leaves, type ScreenKit } from './kit';

// The event card's window: the card shown is a view state, drawn through the kit while the window is
// open; its choices are read by delegation, so drawing a new card never stacks handlers.

export interface EventWindowDeps {
  kit: ScreenKit;
  $: (id: string) => HTMLElement | null;
  showModal: (id: string) => void;
}

export function createEventWindow(deps: EventWindowDeps) {
  const { kit } = deps;
  let shown: EventCard | null = null;

  // The card's identity and everything it shows; one list shared by its sections, read once a redraw.
  const inputs = () => leaves(shown);
  kit.section({
    id: 'eventImage',
    inputs,
    draw: (el) => {
      if (!shown) return;
      kit.attr(el, 'src', shown.image ?? null);
      if (shown.image) kit.attr(el, 'alt', shown.title);
      kit.show(el, !!shown.image);
    },
  });
  kit.section({ id: 'eventTitle', inputs, draw: (el) => shown && kit.text(el, shown.title) });
  kit.section({ id: 'eventText', inputs, draw: (el) => shown && kit.text(el, shown.text) });
  kit.section({
    id: 'eventChoices',
    inputs,
    draw: (el) => {
      const card = shown;
      if (!card) return;
      // Keyed by the card: another card's choices are new buttons, never the last card's reworded.
      kit.write(
        el,
        html`${card.choices.map(
          (choice, index) =>
            html`<button
              type="button"
              class="modal-btn choice-btn"
              data-key="${card.id}:${index}"
              data-choice-index="${index}"
            >
              <strong class="modal-btn__label">${choice.label}</strong>
              <span class="modal-btn__sub">${choice.desc}</span>
            </button>`,
        )}`,
      );
    },
  });

  /** Binds the choices once, after the rules exist: `chooseEvent` runs the one at that position of the card. */
  function bindChoices(chooseEvent: (index: number) => void): void {
    kit.delegate(deps.$('eventChoices'), 'data-choice-index', (value) => {
      const index = Number(value);
      if (Number.isInteger(index)) chooseEvent(index);
    });
  }

  function presentEvent(card: EventCard): void {
    shown = card;
    deps.showModal('eventModal');
    // Opening asks for a redraw; a card laid over an open window asks too.
    kit.invalidate();
  }

  return { presentEvent, bindChoices };
}
