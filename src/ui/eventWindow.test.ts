// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderModals } from './shell/modals';
import type { EventCard } from '../core/types';
import { createEventWindow, getEventWindowEls } from './eventWindow';

const noop = () => {};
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

function setup() {
  document.body.innerHTML = renderModals();
  const showModal = vi.fn((m: HTMLElement | null) => m?.classList.remove('hidden'));
  const chooseEvent = vi.fn();
  const win = createEventWindow({ els: getEventWindowEls(), showModal });
  win.bindChoices(chooseEvent);
  return { win, showModal, chooseEvent };
}

const $ = (id: string) => document.getElementById(id)!;
const choiceButtons = () => Array.from($('eventChoices').querySelectorAll('button'));

describe('event window', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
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
    expect(showModal).toHaveBeenCalledWith($('eventModal'));
  });

  it('shows no empty picture frame for a card without a picture after one with', () => {
    const { win } = setup();
    win.presentEvent(card());
    win.presentEvent(card({ image: undefined }));
    const img = $('eventImage');
    expect(img.classList.contains('hidden')).toBe(true);
    expect(img.hasAttribute('src')).toBe(false);
  });

  it('inserts every card text as text', () => {
    const { win } = setup();
    const hostile = '<img src=x onerror="alert(1)">';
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
    choiceButtons()[1].querySelector('strong')!.click();
    expect(chooseEvent).toHaveBeenCalledTimes(1);
    expect(chooseEvent).toHaveBeenCalledWith(1);
    $('eventChoices').click(); // a tap between buttons chooses nothing
    expect(chooseEvent).toHaveBeenCalledTimes(1);
  });
});
