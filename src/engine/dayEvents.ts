// The day-event timeline: the card due at the start of the current day, fired once per run.
import type { AddLog, DayEvent, EventCard, CoreRunState } from '../core/types';
import { dayEvents } from '../data/dayEvents';

export interface DayEventModuleDeps {
  state: CoreRunState;
  openEvent: (card: EventCard) => void;
  addLog: AddLog;
  /** The timeline, in firing order; the game's own by default. */
  events?: readonly DayEvent[];
}

export interface DayEventModule {
  triggerCurrentDayEvent: () => DayEvent | null;
  getDayEventForCurrentDay: () => DayEvent | null;
  hasSeenDayEvent: (key: string) => boolean;
  markDayEventSeen: (key: string) => void;
}

export function createDayEventModule(deps: DayEventModuleDeps): DayEventModule {
  const { state } = deps;
  const timeline = deps.events ?? dayEvents;

  function hasSeenDayEvent(key: string): boolean {
    return Array.isArray(state.dayEventsSeen) && state.dayEventsSeen.includes(key);
  }

  function markDayEventSeen(key: string): void {
    // A damaged save may hold anything here; start a fresh list rather than fail.
    if (!Array.isArray(state.dayEventsSeen)) state.dayEventsSeen = [];
    if (!state.dayEventsSeen.includes(key)) state.dayEventsSeen.push(key);
  }

  function getDayEventForCurrentDay(): DayEvent | null {
    return timeline.find((e) => e.triggerDay === state.day && !(e.once && hasSeenDayEvent(e.id))) ?? null;
  }

  function triggerCurrentDayEvent(): DayEvent | null {
    const event = getDayEventForCurrentDay();
    if (!event) return null;
    // Marked as it fires; the open card stays in the saved run until answered, so a reload shows it again.
    if (event.once) markDayEventSeen(event.id);
    deps.addLog(
      'Événement du jour',
      `${event.title} se déclenche au début du jour ${state.day}.`,
      'Timeline',
    );
    deps.openEvent(event);
    return event;
  }

  return { triggerCurrentDayEvent, getDayEventForCurrentDay, hasSeenDayEvent, markDayEventSeen };
}
