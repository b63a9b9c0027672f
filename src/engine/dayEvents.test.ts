/*
 * Drives the day-event module with a bare run state and spies for the card window and the journal.
 * Tests set the day and the seen list, call the trigger, then read the same state object back,
 * since the module records fired cards in that object. Most cases run against the game's own
 * table, so its ids, days and row count are part of what is checked; one case passes a small table
 * of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DayEvent, EventCard, RunState } from '../core/types';
import { dayEvents } from '../data/dayEvents';
import { createDayEventModule } from './dayEvents';

/**
 * `seen` is typed unknown so a test can pass damaged values. With `events` left out, the module
 * falls back to the game's table.
 */
function setup(day: number, seen: unknown = [], events?: DayEvent[]) {
  const state = { day, dayEventsSeen: seen } as unknown as RunState;
  const openEvent = vi.fn((_card: EventCard) => {});
  const addLog = vi.fn();
  return { state, openEvent, addLog, module: createDayEventModule({ state, openEvent, addLog, events }) };
}

describe('day-event timeline', () => {
  it('fires the leak on day 3 with its journal entry, and only once', () => {
    const { module, openEvent, addLog, state } = setup(3);
    const fired = module.triggerCurrentDayEvent();
    expect(fired?.id).toBe('first-shelter-leak');
    expect(openEvent).toHaveBeenCalledWith(fired);
    expect(addLog).toHaveBeenCalledWith(
      'Événement du jour',
      'Fuite dans l’abri se déclenche au début du jour 3.',
      'Timeline',
    );
    expect(state.dayEventsSeen).toEqual(['first-shelter-leak']);

    // The day is still 3, but the leak's id is now in the seen list, so the lookup skips that row
    // and finds no other.
    expect(module.triggerCurrentDayEvent()).toBeNull();
    expect(module.getDayEventForCurrentDay()).toBeNull();
    expect(openEvent).toHaveBeenCalledOnce();
    expect(addLog).toHaveBeenCalledOnce();
  });

  // Days are matched by equality: 364 and 366 sit on either side of the year card, and a missed
  // day is not caught up later.
  it.each([1, 2, 4, 44, 364, 366, 730])('fires nothing on day %i', (day) => {
    const { module, openEvent, addLog, state } = setup(day);
    expect(module.triggerCurrentDayEvent()).toBeNull();
    expect(openEvent).not.toHaveBeenCalled();
    expect(addLog).not.toHaveBeenCalled();
    expect(state.dayEventsSeen).toEqual([]);
  });

  it('reaches every row once, in table order, over a run of day-by-day rollovers', () => {
    const { module, state, openEvent } = setup(1);
    const fired: string[] = [];
    for (let day = 2; day <= 400; day++) {
      state.day = day;
      const e = module.triggerCurrentDayEvent();
      if (e) fired.push(`${e.id}@${day}`);
    }
    // One call opens at most one card, so this equality also needs the table to be sorted by day
    // with no two rows sharing a day.
    expect(fired).toEqual(dayEvents.map((e) => `${e.id}@${e.triggerDay}`));
    // The count is written out, so adding or removing a row in the table means changing it here.
    expect(openEvent).toHaveBeenCalledTimes(20);
  });

  it('does not fire again in a continued run that has already seen it', () => {
    const { module, openEvent } = setup(45, ['first-shelter-leak', 'hidden-supply-cache']);
    expect(module.getDayEventForCurrentDay()).toBeNull();
    expect(module.triggerCurrentDayEvent()).toBeNull();
    expect(openEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['a string', 'first-shelter-leak'],
    ['null', null],
    ['a record', { 'first-shelter-leak': true }],
  ])('treats a seen list damaged as %s as empty and starts a fresh one', (_kind, damaged) => {
    const { module, state } = setup(3, damaged);
    // The string case matters because strings have `includes` too: without the array check, this
    // exact text would count as seen.
    expect(module.hasSeenDayEvent('first-shelter-leak')).toBe(false);
    expect(module.triggerCurrentDayEvent()?.id).toBe('first-shelter-leak');
    expect(state.dayEventsSeen).toEqual(['first-shelter-leak']);
  });

  it('marks a key once and keeps the other keys', () => {
    // Marking looks at neither the day nor the table, so a key due on another day is accepted on
    // day 3.
    const { module, state } = setup(3, ['cold-night']);
    module.markDayEventSeen('spoiled-water');
    module.markDayEventSeen('spoiled-water');
    expect(state.dayEventsSeen).toEqual(['cold-night', 'spoiled-water']);
    expect(module.hasSeenDayEvent('spoiled-water')).toBe(true);
    expect(module.hasSeenDayEvent('radio-signal')).toBe(false);
  });

  it('takes the first unseen row of the day, and lets a repeatable row fire again', () => {
    const row = (id: string, once: boolean): DayEvent => ({
      id,
      title: id,
      text: '',
      choices: [],
      triggerDay: 5,
      once,
    });
    // Both rows are due on day 5. The first call takes and marks `a`, the second skips it and
    // reaches `b`, and the third finds `b` again because a repeatable row is never marked.
    const { module, state, openEvent } = setup(5, [], [row('a', true), row('b', false)]);
    expect(module.triggerCurrentDayEvent()?.id).toBe('a');
    expect(module.triggerCurrentDayEvent()?.id).toBe('b');
    expect(module.triggerCurrentDayEvent()?.id).toBe('b');
    expect(state.dayEventsSeen).toEqual(['a']);
    expect(openEvent).toHaveBeenCalledTimes(3);
  });
});
