// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderModals } from './shell/modals';
import type { EventCard } from '../core/types';
import { createEventWindow } from './eventWindow';
import { createScreenKit } from './kit';

const noop = () => {};
/**
 * The spread comes last, so a key given in the overrides wins even when its value is undefined,
 * and choices are replaced as a whole list, not merged.
 */
const card = (over: Partial<EventCard> = {}): EventCard => ({
  id: 'service-door',
  title: 'Porte de service',
  text: 'Une porte métallique entrouverte.',
  image: '/assets/events/service-door.webp',
  choices: [
    { label: 'L’ouvrir discrètement', desc: '+1 matériau, +1 nourriture', effect: noop },
    { label: 'Refermer et repartir', desc: 'Aucun effet', effect: noop },
  ],
  ...over,
});

const $ = (id: string) => document.getElementById(id)!;
// A drawing that changes the page while the declared inputs did not.
let stale: string[] = [];

function setup() {
  // The markup must stand before bindChoices, which looks up the choices container at once.
  document.body.innerHTML = renderModals();
  // Without a frame to wait for, the kit draws at once; every section in view is checked each time.
  const kit = createScreenKit({ $: (id) => document.getElementById(id), verify: (r) => stale.push(r) });
  // Does the part of opening that drawing depends on: sections are drawn only in view, so the
  // window has to lose its hidden class before presentEvent asks for a redraw.
  const showModal = vi.fn((id: string) => $(id).classList.remove('hidden'));
  const chooseEvent = vi.fn();
  const win = createEventWindow({ kit, $, showModal });
  win.bindChoices(chooseEvent);
  return { win, kit, showModal, chooseEvent };
}

const choiceButtons = () => Array.from($('eventChoices').querySelectorAll('button'));

describe('event window', () => {
  afterEach(() => {
    expect(stale).toEqual([]);
    stale = [];
  });

  it('draws the card: picture with the title as its text, title, text, one button per choice, then opens', () => {
    const { win, showModal } = setup();
    win.presentEvent(card());
    const img = $('eventImage') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/assets/events/service-door.webp');
    expect(img.alt).toBe('Porte de service');
    expect(img.classList.contains('hidden')).toBe(false);
    expect($('eventTitle').textContent).toBe('Porte de service');
    expect($('eventText').textContent).toBe('Une porte métallique entrouverte.');
    expect(
      choiceButtons().map((b) => [
        b.querySelector('strong')!.textContent,
        b.querySelector('.modal-btn__sub')!.textContent,
      ]),
    ).toEqual([
      ['L’ouvrir discrètement', '+1 matériau, +1 nourriture'],
      ['Refermer et repartir', 'Aucun effet'],
    ]);
    expect(showModal).toHaveBeenCalledWith('eventModal');
  });

  it('shows no empty picture frame for a card without a picture after one with', () => {
    const { win } = setup();
    win.presentEvent(card());
    // The explicit undefined overrides the default picture, so the section passes null for src and
    // hides the frame; the old src would otherwise stay on the hidden img.
    win.presentEvent(card({ image: undefined }));
    const img = $('eventImage');
    expect(img.classList.contains('hidden')).toBe(true);
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('draws a card laid over an open window, with new buttons for another card only', () => {
    const { win, kit } = setup();
    win.presentEvent(card());
    const [first] = choiceButtons();
    kit.redraw(); // an unrelated redraw keeps the buttons
    // A new object with the same content: the keys are still service-door:0 and service-door:1, so
    // the buttons keep their nodes.
    win.presentEvent(card());
    expect(choiceButtons()[0]).toBe(first);
    // The key becomes other:0, so the button is a new node. Without keys the first button would be
    // reworded in place, under a finger already on it.
    win.presentEvent(card({ id: 'other', title: 'Autre', choices: [card().choices[1]] }));
    expect($('eventTitle').textContent).toBe('Autre');
    expect(choiceButtons().map((b) => b.querySelector('strong')!.textContent)).toEqual([
      'Refermer et repartir',
    ]);
    expect(choiceButtons()[0]).not.toBe(first);
  });

  it('leaves a closed window undrawn until it opens', () => {
    const { win, kit, showModal } = setup();
    // presentEvent still stores the card and asks for a redraw, but its sections are out of view,
    // so the title from renderModals remains.
    showModal.mockImplementation(() => {}); // the window stays closed
    win.presentEvent(card({ title: 'Fermée' }));
    expect($('eventTitle').textContent).toBe('Événement');
    $('eventModal').classList.remove('hidden');
    // The card is not presented again: this redraw takes it from the state kept while the window
    // was closed.
    kit.redraw();
    expect($('eventTitle').textContent).toBe('Fermée');
  });

  it('inserts every card text as text', () => {
    const { win } = setup();
    const hostile = '<img src=x onerror="alert(1)">';
    // The title also feeds the picture's alt, so the search for onerror covers an attribute value
    // as well as text.
    win.presentEvent(
      card({ title: hostile, text: hostile, choices: [{ label: hostile, desc: hostile, effect: noop }] }),
    );
    expect($('eventModal').querySelector('[onerror]')).toBeNull();
    expect($('eventText').textContent).toBe(hostile);
    expect(choiceButtons()[0].querySelector('strong')!.textContent).toBe(hostile);
  });

  it('hands the tapped choice to the rules once, however many cards were drawn before', () => {
    const { win, chooseEvent } = setup();
    win.presentEvent(card());
    win.presentEvent(card());
    // The tap lands on the label inside the button; the index is read from the button around it as
    // text and turned into the number 1. Handlers bound at each drawing would give two calls here.
    choiceButtons()[1].querySelector('strong')!.click();
    expect(chooseEvent).toHaveBeenCalledTimes(1);
    expect(chooseEvent).toHaveBeenCalledWith(1);
    $('eventChoices').click(); // a tap between buttons chooses nothing
    expect(chooseEvent).toHaveBeenCalledTimes(1);
  });
});
