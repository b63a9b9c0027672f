/*
 * Checks the exploration cards in two ways: by applying their effects through the real engine, and
 * by inspecting the wording the player reads. For effects, a row names a card, a choice and the
 * expected differences; a fresh state is built, the effect changes it in place, and the result is
 * compared with a copy taken beforehand. Expected values are written out by hand instead of being
 * read from the tables, so changing a card's balance means changing its row too. The wording
 * checks read the card objects directly and need no state.
 */
import { describe, expect, it } from 'vitest';
import type { EventCard, ResourceKey, RunState, SurvivorProfile } from '../core/types';
import { applyEffect } from '../engine/effects';
import { dangerousEvents, simpleEvents } from './events';

/**
 * The names that changes() compares, grouped by where they live in the state: stats and stocks sit
 * in nested objects, gauges directly on the run. A change to a field not named here, such as day,
 * does not show up in a result.
 */
const tracked = {
  stats: ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'],
  gauges: ['shelter', 'noise', 'danger'],
  stocks: ['food', 'water', 'bandage', 'medicine', 'ammo', 'materials', 'fuel'],
} as const;

/**
 * Builds a new state on each call, which matters because applyEffect changes it in place and a
 * shared one would carry one row's result into the next. The defaults keep the ordinary rows away
 * from any limit: the largest vital or gauge change there is 12 against a value of 50, and the
 * largest stock loss is 2 against 5. Overrides are spread after the defaults, so they win.
 */
function makeState(overrides: { stats?: object; inventory?: object; gauges?: object } = {}): RunState {
  // The double cast at the end lets this partial object pass as a RunState. An effect that reads a
  // field not set here would find undefined, so such a field has to be added first.
  return {
    day: 5,
    shelter: 50,
    noise: 50,
    danger: 50,
    ...overrides.gauges,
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
      food: 5,
      water: 5,
      bandage: 5,
      medicine: 5,
      ammo: 5,
      materials: 5,
      fuel: 5,
      ...overrides.inventory,
    },
  } as unknown as RunState;
}

/** Every tracked field that changed, as after − before. */
function changes(before: RunState, after: RunState): Record<string, number> {
  const out: Record<string, number> = {};
  // Finds a name in its own part of the state: stats first, then gauges, and whatever is left is
  // taken to be a stock. The lists are widened to string[] because includes on a literal tuple
  // would reject a plain string.
  const read = (s: RunState, k: string) =>
    (tracked.stats as readonly string[]).includes(k)
      ? (s.stats as unknown as Record<string, number>)[k]
      : (tracked.gauges as readonly string[]).includes(k)
        ? (s as unknown as Record<string, number>)[k]
        : s.inventory[k as ResourceKey];
  for (const k of [...tracked.stats, ...tracked.gauges, ...tracked.stocks]) {
    const d = read(after, k) - read(before, k);
    // Unchanged fields are left out, so a choice that does nothing yields {} and a row lists only
    // what moves. A missing field gives NaN, which is not equal to 0 and is therefore recorded,
    // making the row fail instead of passing unnoticed.
    if (d !== 0) out[k] = d;
  }
  return out;
}

/**
 * Applies one choice of one card and returns what moved. The caller's state is modified, which the
 * short-stock tests rely on when they look at the inventory afterwards.
 */
function runChoice(list: EventCard[], id: string, index: number, state: RunState) {
  const card = list.find((c) => c.id === id);
  // Without this, a mistyped or renamed id would fail on card.choices with an error that doesn't
  // say which card is absent.
  if (!card) throw new Error(`no card ${id}`);
  // The copy must be deep and taken before applyEffect. A shallow one would share stats and
  // inventory with the live state, and their differences would all come out as 0.
  const before = structuredClone(state);
  // The profile is an empty object, so an effect that read something from it would need a fuller
  // one here.
  applyEffect(card.choices[index].effect, state, {} as SurvivorProfile);
  return changes(before, state);
}

type Row = [id: string, choice: number, expected: Record<string, number>];

describe('simple exploration events', () => {
  const rows: Row[] = [
    ['forgotten-cupboard', 0, { food: 1, water: 1, stress: 2 }],
    ['forgotten-cupboard', 1, {}],
    ['service-door', 0, { materials: 1, food: 1 }],
    ['service-door', 1, {}],
    ['dirty-cut', 0, { infection: 6 }],
    ['dirty-cut', 1, { bandage: -1, infection: 2 }],
    ['dragging-noise', 0, { stress: 1 }],
    ['dragging-noise', 1, { materials: 1, stress: 2 }],
    ['shuffling-shadow', 0, { energy: -1 }],
    ['shuffling-shadow', 1, { ammo: -1, materials: 1 }],
    ['stray-sounds', 0, { stress: 4 }],
    ['stray-sounds', 1, { materials: 1, stress: 3 }],
  ];
  it.each(rows)('%s, choice %i', (id, index, expected) => {
    // toEqual compares the whole object, so an extra side effect fails the row just as a missing
    // one does.
    expect(runChoice(simpleEvents, id, index, makeState())).toEqual(expected);
  });
});

describe('dangerous exploration events', () => {
  const rows: Row[] = [
    ['contaminated-air', 0, { infection: 12, medicine: 1 }],
    ['contaminated-air', 1, { energy: -8, stress: 5 }],
    ['infested-room', 0, { health: -6, infection: 10, materials: 2 }],
    ['infested-room', 1, { ammo: -2, stress: 4 }],
    ['crowd-behind-door', 0, { materials: 3, danger: 8 }],
    ['crowd-behind-door', 1, { stress: 3 }],
    ['sudden-grab', 0, { health: -6, stress: 4 }],
    ['sudden-grab', 1, { ammo: -2, stress: -2 }],
    ['desperate-survivor', 0, { water: -1, morale: 5, stress: -3 }],
    ['desperate-survivor', 1, { stress: 6, danger: 4 }],
    ['crawler-under-shelf', 0, { ammo: -1, materials: 4, stress: 2 }],
    ['crawler-under-shelf', 1, { energy: -4, stress: 5 }],
  ];
  it.each(rows)('%s, choice %i', (id, index, expected) => {
    expect(runChoice(dangerousEvents, id, index, makeState())).toEqual(expected);
  });
});

// Covers the edges that the roomy defaults avoid. A conditional effect switches branch: with no
// bandage, 'dirty-cut' gives 8 infection instead of 2. A plain cost is paid as far as it can be: 1
// ammo against a cost of 2 ends at 0, a difference of -1. Vitals and gauges stay within 0 and 100,
// so infection 95 + 10 stops at 100 and shows as 5, and health 5 - 6 stops at 0 and shows as -5.
describe('exploration events when stocks run short', () => {
  // Joined so a row can name a card from either list. The lookup takes the first match, so ids
  // must be unique across both.
  const all = [...simpleEvents, ...dangerousEvents];
  const rows: [string, number, Parameters<typeof makeState>[0], Record<string, number>][] = [
    // Falls back to the other effect when the stock is missing.
    ['dirty-cut', 1, { inventory: { bandage: 0 } }, { infection: 8 }],
    ['desperate-survivor', 0, { inventory: { water: 0 } }, { stress: 6 }],
    // Lowers the stock to 0 and still gives the gains.
    ['sudden-grab', 1, { inventory: { ammo: 1 } }, { ammo: -1, stress: -2 }],
    ['shuffling-shadow', 1, { inventory: { ammo: 0 } }, { materials: 1 }],
    ['crawler-under-shelf', 0, { inventory: { ammo: 0 } }, { materials: 4, stress: 2 }],
    ['infested-room', 1, { inventory: { ammo: 1 } }, { ammo: -1, stress: 4 }],
    // Vitals and gauges stop at their bounds.
    ['infested-room', 0, { stats: { health: 5, infection: 95 } }, { health: -5, infection: 5, materials: 2 }],
    ['crowd-behind-door', 0, { gauges: { danger: 97 } }, { materials: 3, danger: 3 }],
    ['sudden-grab', 1, { stats: { stress: 1 } }, { ammo: -2, stress: -1 }],
  ];
  it.each(rows)('%s, choice %i, with %j', (id, index, overrides, expected) => {
    // Kept in a variable because the inventory is read again once runChoice has changed it.
    const state = makeState(overrides);
    expect(runChoice(all, id, index, state)).toEqual(expected);
    expect(Object.values(state.inventory).every((v) => v >= 0)).toBe(true);
  });
});

describe('exploration cards as shown', () => {
  // Counts sentences by cutting at a run of end marks followed by a space or the end of the text.
  // 'Un. Deux.' splits into 'Un', 'Deux' and an empty tail, which the filter drops, leaving 2.
  const sentences = (text: string) => text.split(/[.!?…]+(?:\s|$)/).filter((s) => s.trim()).length;

  // Each card is paired with its id so that %s prints the id as the test name.
  it.each([...simpleEvents, ...dangerousEvents].map((c) => [c.id, c] as const))('%s', (id, card) => {
    expect(card.image).toBe(`/assets/events/${id}.webp`);
    expect(card.choices).toHaveLength(2);
    expect(sentences(card.text)).toBeGreaterThanOrEqual(1);
    expect(sentences(card.text)).toBeLessThanOrEqual(2);
    // Stricter than the sentence count: an ellipsis can separate sentences there, but it is not
    // accepted as the last character here.
    expect(card.text).toMatch(/[.!?]$/);
    // Spoken to the survivor, with the game's typographic apostrophe.
    expect(card.text).toMatch(/\b(tu|te|ta|ton|tes|toi)\b|t’/i);
    // The straight apostrophe is banned from titles, labels and desc lines as well as from the
    // text.
    for (const shown of [card.title, card.text, ...card.choices.flatMap((c) => [c.label, c.desc])]) {
      expect(shown).not.toContain("'");
    }
    // French spacing before ? ! : ; is a no-break space, so a phone never wraps the mark alone.
    expect(card.text).not.toMatch(/(^|[^\u00a0\u202f])[?!:;]/);
  });

  // Adding or removing a card means updating these counts. The set collapses repeated ids, so 12
  // distinct ones out of 6 + 6 proves that no id repeats within a list or between the two.
  it('has six cards in each list and no key twice', () => {
    expect(simpleEvents).toHaveLength(6);
    expect(dangerousEvents).toHaveLength(6);
    const ids = [...simpleEvents, ...dangerousEvents].map((c) => c.id);
    expect(new Set(ids).size).toBe(12);
  });
});
