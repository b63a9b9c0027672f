// Event cards on screen: one card at a time, closed only by taking one of its choices. The open card
// is part of the saved run (its id), so a reload brings it back rather than skipping its outcome.
import type { AddLog, EventCard, CoreRunState, SurvivorProfile } from '../core/types';
import { dayEvents } from '../data/dayEvents';
import { dangerousEvents, simpleEvents } from '../data/events';
import { applyEffect } from './effects';

/** Every card the game can open, by id. */
const allCards: readonly EventCard[] = [...simpleEvents, ...dangerousEvents, ...dayEvents];

export interface EventModuleDeps {
  state: CoreRunState;
  profile: SurvivorProfile;
  addLog: AddLog;
  checkObjectives: () => void;
  saveProfile: () => void;
  save: () => void;
  checkDeath: () => void;
  /** Draws the card into the event window and shows it. */
  presentEvent: (card: EventCard) => void;
  /** Hides the event window. */
  closeEvent: () => void;
  /** The voluntary end after a year: records the run, saves the profile, hides the window, starts anew. */
  retireAfterYear: () => void;
  /** The cards a stored id may name; the game's own tables by default. */
  cards?: readonly EventCard[];
}

export interface EventModule {
  openEvent: (card: EventCard) => void;
  chooseEvent: (index: number) => boolean;
  getCurrentEvent: () => EventCard | null;
  /** Shows again the card the run was left on (after a reload or Continue); forgets it otherwise. */
  resumePendingEvent: () => void;
}

export function createEventModule(deps: EventModuleDeps): EventModule {
  let current: EventCard | null = null;
  const cards = deps.cards ?? allCards;

  function openEvent(card: EventCard): void {
    // An outing whose night killed the survivor must not lay its card over the game-over screen.
    if (deps.state.deathReason) return;
    current = card;
    // Saved before it shows: a reload now must bring the card back, its cost still to pay.
    deps.state.pendingEvent = card.id;
    deps.save();
    deps.presentEvent(card);
  }

  function resumePendingEvent(): void {
    const id = deps.state.pendingEvent;
    const card = typeof id === 'string' ? cards.find((c) => c.id === id) : undefined;
    current = card ?? null;
    if (!card) {
      // an id no table knows (an older build, a hand edit) has no choices to offer
      if (id != null) deps.state.pendingEvent = null;
      return;
    }
    if (deps.state.deathReason) return;
    deps.presentEvent(card);
  }

  /** Runs a choice of the open card; false when no card is open or the index is not one of its choices. */
  function chooseEvent(index: number): boolean {
    const card = current;
    const choice = card?.choices[index];
    if (!card || !choice) return false;
    // Closed before anything runs, so a second tap on the fading window does nothing.
    current = null;
    deps.state.pendingEvent = null;

    const { state, profile } = deps;
    // Only this choice may ask to end the run: a flag left in a stored save must not end it.
    if (state.meta && typeof state.meta === 'object') delete state.meta.retireRun;
    applyEffect(choice.effect, state, profile);
    deps.addLog(card.title, `Choix effectué : ${choice.label}. ${choice.desc}`, 'Événement');
    deps.checkObjectives();

    if (state.meta?.retireRun === true) {
      deps.retireAfterYear();
      return true;
    }

    deps.saveProfile();
    deps.closeEvent();
    deps.checkDeath();
    deps.save();
    return true;
  }

  return { openEvent, chooseEvent, getCurrentEvent: () => current, resumePendingEvent };
}
