import type { EventCard } from '../core/types';
import { html, setHtml } from './html';

// Draws an event card into its window. Choices are bound once by delegation, so drawing a new
// card never stacks handlers.

export interface EventWindowEls {
  modal: HTMLElement | null;
  image: HTMLImageElement | null;
  title: HTMLElement | null;
  text: HTMLElement | null;
  choices: HTMLElement | null;
}

export interface EventWindowDeps {
  els: EventWindowEls;
  showModal: (modal: HTMLElement | null) => void;
}

export function createEventWindow(deps: EventWindowDeps) {
  const { els } = deps;

  /** Binds the choices once, after the rules exist: `chooseEvent` runs the one at that position of the card. */
  function bindChoices(chooseEvent: (index: number) => void): void {
    els.choices?.addEventListener('click', (event) => {
      const btn = (event.target as Element | null)?.closest?.<HTMLButtonElement>('[data-choice-index]');
      if (!btn || btn.disabled || !els.choices?.contains(btn)) return;
      const index = Number(btn.dataset.choiceIndex);
      if (Number.isInteger(index)) chooseEvent(index);
    });
  }

  function presentEvent(card: EventCard): void {
    if (els.title) els.title.textContent = card.title;
    if (els.text) els.text.textContent = card.text;
    if (els.image) {
      if (card.image) {
        els.image.src = card.image;
        els.image.alt = card.title;
      } else {
        els.image.removeAttribute('src');
      }
      els.image.classList.toggle('hidden', !card.image);
    }
    setHtml(
      els.choices,
      html`${card.choices.map(
        (choice, index) =>
          html`<button type="button" class="modal-btn choice-btn" data-choice-index="${index}">
            <strong class="modal-btn__label">${choice.label}</strong>
            <span class="modal-btn__sub">${choice.desc}</span>
          </button>`,
      )}`,
    );
    deps.showModal(els.modal);
  }

  return { presentEvent, bindChoices };
}

export type EventWindow = ReturnType<typeof createEventWindow>;

export function getEventWindowEls(doc: Document = document): EventWindowEls {
  return {
    modal: doc.getElementById('eventModal'),
    image: doc.getElementById('eventImage') as HTMLImageElement | null,
    title: doc.getElementById('eventTitle'),
    text: doc.getElementById('eventText'),
    choices: doc.getElementById('eventChoices'),
  };
}
