/*
 * Checks the day-event table by applying real effects to a made-up run and comparing what moved.
 * One path serves the choice tests: build a state, find the event by id, clone the state, let the
 * effect change it in place, then reduce the two states to their non-zero differences. The later
 * groups cover the choice that ends the run after a year, where the profile and the run's meta
 * change instead of vitals and stocks, and the form of the table itself: days, ids, pictures and
 * wording.
 */
import { describe, expect, it } from 'vitest';
import type { RunState, SurvivorProfile } from '../core/types';
import { applyEffect } from '../engine/effects';
import { yearEndRewards } from '../engine/yearEnd';
import { dayEvents } from './dayEvents';

/**
 * Vitals start at 50 and stocks at 20 so that the changes in the main table land in full: the
 * largest cost, 14 materials, still leaves 6. Overrides move a figure close to a bound. The cast
 * hides that this is a partial run, so an effect that reads a field not listed here gets
 * undefined.
 */
function makeState(
  overrides: { stats?: object; inventory?: object; shelter?: number; day?: number } = {},
): RunState {
  return {
    day: overrides.day ?? 10,
    shelter: overrides.shelter ?? 50,
    noise: 50,
    danger: 50,
    stats: {
      health: 50,
      hunger: 50,
      thirst: 50,
      energy: 50,
      morale: 50,
      infection: 50,
      stress: 50,
      ...overrides.stats,
    },
    inventory: {
      food: 20,
      water: 20,
      bandage: 20,
      medicine: 20,
      ammo: 20,
      materials: 20,
      fuel: 20,
      ...overrides.inventory,
    },
    dayEventsSeen: [],
  } as unknown as RunState;
}

/**
 * The difference covers just these two lists plus shelter, noise and danger. A change to anything
 * else, such as meta, goes unseen there and needs its own assertion.
 */
const fields = ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'] as const;
const stocks = ['food', 'water', 'bandage', 'medicine', 'ammo', 'materials', 'fuel'] as const;

function changes(before: RunState, after: RunState): Record<string, number> {
  const out: Record<string, number> = {};
  // Zero differences are dropped, so an expected row names only what moves. NaN is not equal to 0,
  // so a figure that became NaN is recorded and fails the comparison.
  const put = (k: string, d: number) => d !== 0 && (out[k] = d);
  for (const k of fields) put(k, after.stats[k] - before.stats[k]);
  for (const k of ['shelter', 'noise', 'danger'] as const) put(k, after[k] - before[k]);
  for (const k of stocks) put(k, after.inventory[k] - before.inventory[k]);
  return out;
}

function runChoice(id: string, index: number, state: RunState, profile = {} as SurvivorProfile) {
  const event = dayEvents.find((e) => e.id === id);
  if (!event) throw new Error(`no day event ${id}`);
  // The effect mutates the state it is given, so the copy must come first and must be deep: a
  // shallow one would share stats and inventory, and their differences would all read 0.
  const before = structuredClone(state);
  applyEffect(event.choices[index].effect, state, profile);
  return changes(before, state);
}

describe('day event choices', () => {
  // Signed changes from the default state. The comparison is exact, so an unlisted side effect
  // fails the row as well. The second choice of one-year-survival is left out because it ends the
  // run; it has its own group below.
  const rows: [string, number, Record<string, number>][] = [
    ['first-shelter-leak', 0, { materials: -3, energy: -6, shelter: 8 }],
    ['first-shelter-leak', 1, { stress: 8, shelter: -6 }],
    ['cold-night', 0, { materials: -2, stress: -4, energy: 2 }],
    ['cold-night', 1, { energy: -8, stress: 6 }],
    ['spoiled-water', 0, { water: -3, stress: -2 }],
    ['spoiled-water', 1, { infection: 6, stress: 4 }],
    ['radio-signal', 0, { energy: -3, morale: 1, stress: -2 }],
    ['radio-signal', 1, { stress: -1 }],
    ['vehicle-rumor', 0, { morale: 10, stress: 1 }],
    ['vehicle-rumor', 1, { morale: -1 }],
    ['ammo-cache-loss', 0, { energy: -4, ammo: -1, stress: -2 }],
    ['ammo-cache-loss', 1, { stress: 5 }],
    ['sick-morning', 0, { medicine: -1, energy: 10, infection: -8 }],
    ['sick-morning', 1, { energy: -5, infection: 4 }],
    ['colony-whispers', 0, { morale: 10 }],
    ['colony-whispers', 1, { stress: -2 }],
    ['colony-begins', 0, { morale: 5, stress: 2 }],
    ['colony-begins', 1, { stress: -1 }],
    ['hidden-supply-cache', 0, { food: 4, water: 3, stress: 2 }],
    ['hidden-supply-cache', 1, { food: 5, water: 4, medicine: 1, stress: 4, energy: -4 }],
    ['injured-survivor', 0, { bandage: -2, water: -1, morale: 12 }],
    ['injured-survivor', 1, { materials: 4, stress: 4, morale: -9 }],
    ['outer-wall-damage', 0, { materials: -5, shelter: 10 }],
    ['outer-wall-damage', 1, { shelter: -8, stress: 4 }],
    ['raider-signs', 0, { energy: -5, shelter: 12, stress: 2 }],
    ['raider-signs', 1, { morale: -1, shelter: -4 }],
    ['unexpected-harvest', 0, { food: 12, water: 8, materials: 9 }],
    ['unexpected-harvest', 1, { food: 8, water: 5, energy: -5, stress: 2 }],
    ['heavy-silence', 0, { energy: -4, stress: -3 }],
    ['heavy-silence', 1, { morale: 6, energy: 2 }],
    ['half-year-mark', 0, { morale: 10, stress: -10 }],
    ['half-year-mark', 1, { shelter: 9, energy: 7 }],
    ['equipment-worn', 0, { materials: -14, morale: 10 }],
    ['equipment-worn', 1, { stress: 4, energy: -3 }],
    ['final-stretch', 0, { morale: 8, stress: 2 }],
    ['final-stretch', 1, { shelter: 15, stress: -12 }],
    ['weight-of-time', 0, { stress: -15, energy: -7 }],
    ['weight-of-time', 1, { morale: 26, energy: 23 }],
    [
      'one-year-survival',
      0,
      { food: 25, water: 25, materials: 25, fuel: 25, medicine: 25, ammo: 25, morale: 25, stress: -25 },
    ],
  ];
  it.each(rows)('%s, choice %i', (id, index, expected) => {
    const state = makeState();
    expect(runChoice(id, index, state)).toEqual(expected);
    // None of these choices may flag the run to end. The state starts without meta, hence the
    // optional access.
    expect(state.meta?.retireRun).toBeUndefined();
  });

  // A short stock gives what it has and the rest of the effect still applies: a cost of 14
  // materials with 3 held records -3, and morale still gains 10. Vitals stop at 0 and 100: shelter
  // 95 plus 15 records 5, stress 5 minus 12 records -5.
  it.each([
    ['sick-morning', 0, { inventory: { medicine: 0 } }, { energy: 10, infection: -8 }],
    ['injured-survivor', 0, { inventory: { bandage: 1, water: 0 } }, { bandage: -1, morale: 12 }],
    ['equipment-worn', 0, { inventory: { materials: 3 } }, { materials: -3, morale: 10 }],
    ['final-stretch', 1, { shelter: 95, stats: { stress: 5 } }, { shelter: 5, stress: -5 }],
    ['weight-of-time', 1, { stats: { morale: 90, energy: 99 } }, { morale: 10, energy: 1 }],
    ['raider-signs', 1, { shelter: 3 }, { morale: -1, shelter: -3 }],
  ] as const)('%s, choice %i, short or at a bound (%j)', (id, index, overrides, expected) => {
    const state = makeState(overrides);
    expect(runChoice(id, index, state)).toEqual(expected);
    expect(Object.values(state.inventory).every((v) => v >= 0)).toBe(true);
  });
});

describe('ending the run after a year', () => {
  const retire = dayEvents.find((e) => e.id === 'one-year-survival')!.choices[1];

  it('adds 42 badges and 13 fragments on day 365 and flags the run to end', () => {
    const state = makeState({ day: 365 });
    // a loose record: the effect must keep what it does not read
    const profile = { badges: 5, fragments: 2, character: 'x' } as unknown as SurvivorProfile;
    const before = structuredClone(state);
    applyEffect(retire.effect, state, profile);
    // The rewards add to the stored totals: 5 + 42 = 47 badges and 2 + 13 = 15 fragments.
    expect(profile).toEqual({ badges: 47, fragments: 15, character: 'x' });
    expect(state.meta).toEqual({ yearCompleted: true, retireRun: true });
    expect(changes(before, state)).toEqual({});
  });

  it('keeps what meta already holds', () => {
    const state = makeState({ day: 365 });
    state.meta = { crates: { provisions: 2 } };
    // The two flags are merged into meta; replacing the object would lose the crates.
    applyEffect(retire.effect, state, {} as SurvivorProfile);
    expect(state.meta).toEqual({ crates: { provisions: 2 }, yearCompleted: true, retireRun: true });
  });

  // The text '12' must be read as a number, giving 54 rather than a joined '1242'. Negative and
  // NaN totals count as 0 before the 42 are added.
  it.each([
    ['missing', undefined, 42],
    ['held as the text 12', '12', 54],
    ['negative', -4, 42],
    ['not a number', NaN, 42],
  ])('reads a stored badge total that is %s as the profile repair does', (_label, stored, expected) => {
    const profile = { badges: stored as number } as SurvivorProfile;
    applyEffect(retire.effect, makeState({ day: 365 }), profile);
    expect(profile.badges).toBe(expected);
    expect(profile.fragments).toBe(13);
  });

  // Days past 365 raise the rewards slowly: 35 more give one badge and no fragment, 85 more give
  // three badges and one fragment.
  it.each([
    [365, 42, 13],
    [400, 43, 13],
    [450, 45, 14],
  ])('rewards on day %i: %i badges, %i fragments', (day, badges, fragments) => {
    expect(yearEndRewards(day)).toEqual({ badges, fragments });
  });
});

describe('the timeline as shown', () => {
  // A run of end marks counts once, and the blank piece after the last mark is dropped: "Il
  // pleut... Tu attends." gives 2.
  const sentences = (text: string) => text.split(/[.!?…]+(?:\s|$)/).filter((s) => s.trim()).length;

  it('lists twenty once-only events on rising days from 3 to 365', () => {
    const days = dayEvents.map((e) => e.triggerDay);
    expect(days).toEqual([
      3, 7, 10, 14, 18, 20, 24, 28, 30, 45, 60, 75, 90, 120, 150, 180, 240, 300, 330, 365,
    ]);
    expect(dayEvents.every((e) => e.once)).toBe(true);
    // Ids must be unique because runChoice takes the first match, so a duplicate would go
    // untested.
    expect(new Set(dayEvents.map((e) => e.id)).size).toBe(20);
  });

  it.each(dayEvents.map((e) => [e.id, e] as const))(
    '%s has its picture, two choices and a short text',
    (id, e) => {
      // This one event's picture name differs from its id.
      const file = id === 'first-shelter-leak' ? 'shelter-leak' : id;
      expect(e.image).toBe(`/assets/events/${file}.webp`);
      expect(e.choices).toHaveLength(2);
      expect(sentences(e.text)).toBeGreaterThanOrEqual(1);
      expect(sentences(e.text)).toBeLessThanOrEqual(4);
      // A closing ellipsis character is refused here, although the sentence counter accepts it.
      expect(e.text).toMatch(/[.!?]$/);
      expect(e.text).toMatch(/\b(tu|te|ta|ton|tes|toi)\b|t’/i);
      // Each shown string must use the typographic apostrophe, which the t’ pattern above also
      // relies on.
      for (const shown of [e.title, e.text, ...e.choices.flatMap((c) => [c.label, c.desc])]) {
        expect(shown).not.toContain("'");
      }
      // French spacing before ? ! : ; is a no-break space, so a phone never wraps the mark alone.
      expect(e.text).not.toMatch(/(^|[^\u00a0\u202f])[?!:;]/);
    },
  );
});
