/*
 * Checks the pure rules that turn the run into sound, with no page or audio involved. Two
 * snapshots of the run, the journal entries written between them and the notices shown give at
 * most one cue and one vibration. The journal is first cut down to what is new since the last
 * look. Apart from that, the time slot, the weather and whether a game is shown give the levels of
 * the background sounds.
 */
import { describe, expect, it } from 'vitest';
import type { JournalEntry } from '../../core/types';
import { ambienceFor, entriesSince, react, type Moment, type NoticeKind } from './cues';

const entry = (title: string, tag: string): JournalEntry => ({ title, text: '', tag, time: '' });
/**
 * Each case patches this snapshot, so its numbers are the starting point: health 72 is a loss of
 * 8, and 5 explorations mean one outing more.
 */
const base: Moment = {
  day: 3,
  attacks: 1,
  explorations: 4,
  health: 80,
  head: undefined,
  eventShown: false,
  gameOver: false,
};

describe('the sound and the vibration that answer a change of the run', () => {
  // The columns are the name, what changed from `base`, the new entries, the notices, then the
  // expected cue and vibration. A loss of 2 health gives no vibration while a loss of 10 does, and
  // a death outranks the attack that caused it.
  it.each<[string, Partial<Moment>, JournalEntry[], NoticeKind[], string | null, string | null]>([
    ['nothing happened', {}, [], [], null, null],
    ['a plain notice', {}, [], ['info'], 'info', null],
    ['the worst of several notices', {}, [], ['success', 'danger', 'warning'], 'danger', null],
    [
      'a night attack, over its own danger notice',
      { attacks: 2, health: 72 },
      [],
      ['danger'],
      'attack',
      'attack',
    ],
    ['an event card shown', { eventShown: true }, [], ['success'], 'event', null],
    ['an outing back home', { explorations: 5 }, [], ['success'], 'return', null],
    ['a crate claimed', {}, [entry('Caisse de ravitaillement', 'Bonus')], ['success'], 'claim', null],
    ['an objective reward claimed', {}, [entry('Récompense récupérée', 'Objectifs')], [], 'claim', null],
    [
      'an objective only completed',
      {},
      [entry('Objectif terminé', 'Objectifs')],
      ['success'],
      'success',
      null,
    ],
    ['a wound', { health: 70 }, [], ['warning'], 'warning', 'wound'],
    ['a scratch too small to feel', { health: 78 }, [], [], null, null],
    [
      'death during a night attack',
      { attacks: 2, health: 0, gameOver: true },
      [],
      ['danger'],
      'gameOver',
      'gameOver',
    ],
  ])('%s', (_, change, written, notices, cue, buzz) => {
    expect(react(base, { ...base, ...change }, written, notices)).toEqual({ cue, buzz });
  });

  it.each<[string, Partial<Moment>]>([
    ['a new run', { day: 1, attacks: 0, explorations: 0, health: 100 }],
    ['an older save put back', { day: 2, gameOver: true }],
  ])('%s is no news at all', (_, change) => {
    // The day goes back from 3, so this is another run. The event card, the entry and the danger
    // notice would otherwise be news, yet all must stay silent.
    const after = { ...base, ...change, eventShown: true };
    expect(react(base, after, [entry('Caisse ouverte', 'Objectifs')], ['danger'])).toEqual({
      cue: null,
      buzz: null,
    });
  });

  it('reads only the entries written since the last look, and all of them when that one is gone', () => {
    const old = entry('Repos', 'Abri');
    // Newest first: `old` sits at index 2, so the two entries before it are the new ones.
    const log = [entry('b', 'Bonus'), entry('a', 'Nuit'), old];
    expect(entriesSince(log, old).map((e) => e.title)).toEqual(['b', 'a']);
    expect(entriesSince(log, log[0])).toEqual([]);
    // This entry has the same content as `old` but is another object. Entries are matched by
    // identity, so it is not found and all three count as new.
    expect(entriesSince(log, entry('Repos', 'Abri'))).toHaveLength(3);
  });
});

describe('the ambience of the moment', () => {
  it('goes from birds in the morning to the drone at night', () => {
    const [morning, afternoon, evening, night] = [0, 1, 2, 3].map((t) => ambienceFor(t, 'clear'));
    expect(morning.day).toBeGreaterThan(afternoon.day);
    expect(afternoon.day).toBeGreaterThan(evening.day);
    expect(night.day).toBe(0);
    expect(morning.night).toBe(0);
    expect(night.night).toBeGreaterThan(evening.night);
  });

  it.each([
    [
      'rain brings rain and quiets the birds',
      'rain',
      (a: ReturnType<typeof ambienceFor>) => a.rain > 0 && a.day < 0.6,
    ],
    ['cold brings more wind', 'cold', (a: ReturnType<typeof ambienceFor>) => a.wind > 0.5 && a.rain === 0],
    ['fog muffles the wind', 'fog', (a: ReturnType<typeof ambienceFor>) => a.wind < 0.25 && a.night > 0],
    ['clear weather has no rain', 'clear', (a: ReturnType<typeof ambienceFor>) => a.rain === 0],
  ])('%s', (_, weather, holds) => {
    expect(holds(ambienceFor(0, weather))).toBe(true);
  });

  it('stays within 0 and 1 for every slot and weather, and takes a damaged slot for the morning', () => {
    for (const w of ['clear', 'rain', 'fog', 'cold', 'storm'])
      for (const t of [0, 1, 2, 3])
        for (const v of Object.values(ambienceFor(t, w))) expect(v >= 0 && v <= 1).toBe(true);
    // Neither -1 nor NaN is a slot; both must give the levels of slot 0 rather than undefined or
    // NaN.
    expect(ambienceFor(-1, 'clear')).toEqual(ambienceFor(0, 'clear'));
    expect(ambienceFor(Number.NaN, 'clear')).toEqual(ambienceFor(0, 'clear'));
  });

  it('is a night wind on the start screen, whatever the saved moment', () => {
    // With the last argument false, slot and weather no longer matter: a rainy morning equals a
    // clear night.
    expect(ambienceFor(0, 'rain', false)).toEqual(ambienceFor(3, 'clear', false));
    expect(ambienceFor(0, 'rain', false).day).toBe(0);
  });
});
