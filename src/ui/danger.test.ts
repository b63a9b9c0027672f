/*
 * Pins down the exact edges of the danger bands, which action answers which vital, and when and in
 * what words a warning is raised. The first group calls the pure checks on hand-built runs. The
 * second drives a watcher over one mutable state: a test changes a value, runs a check, then reads
 * what the toast mock received. Since the watcher compares each check with the previous one, the
 * order of checks inside a test is part of what it proves.
 */
import { describe, expect, it, vi } from 'vitest';
import { answersDanger, createDangerWarnings, isInDanger } from './danger';
import { DANGER_NOTICE_MS } from './dangerWords';

const run = (stats: Record<string, number>, shelter = 58) => ({ shelter, stats });
/**
 * Every value here lies outside its danger band, as does the default shelter of 58, so a test that
 * patches one value knows that value alone caused the result.
 */
const calm = { health: 84, hunger: 70, thirst: 70, energy: 76, morale: 60, stress: 34, infection: 8 };

describe('danger points', () => {
  // Each row holds the last safe and the first dangerous integer. Health includes its limit (35 is
  // in danger) while hunger excludes it (25 is safe); stress and infection are dangerous upwards.
  it.each([
    ['health', 36, 35],
    ['hunger', 25, 24],
    ['thirst', 25, 24],
    ['energy', 20, 19],
    ['morale', 25, 24],
    ['stress', 70, 71],
    ['infection', 40, 41],
  ])('%s: %i is safe, %i is in danger', (key, safe, danger) => {
    expect(isInDanger(run({ ...calm, [key]: safe }), key)).toBe(false);
    expect(isInDanger(run({ ...calm, [key]: danger }), key)).toBe(true);
  });

  it('reads the shelter beside the vitals, and a missing or damaged value as 0', () => {
    expect(isInDanger(run(calm, 21), 'shelter')).toBe(false);
    expect(isInDanger(run(calm, 20), 'shelter')).toBe(true);
    // NaN counts as 0, which is below 25. The unknown key on the next line is no entry of the
    // danger table, so it gives false.
    expect(isInDanger({ stats: { thirst: Number.NaN } }, 'thirst')).toBe(true);
    expect(isInDanger(run(calm), 'noise')).toBe(false);
  });

  it.each([
    ['drink', { thirst: 12 }],
    ['eat', { hunger: 10 }],
    ['heal', { infection: 50 }],
    ['heal', { health: 20 }],
    ['sleep', { energy: 5 }],
    ['relax', { stress: 80 }],
    ['relax', { morale: 10 }],
  ])('%s answers %o', (action, patch) => {
    expect(answersDanger(run(calm), action)).toBe(false);
    expect(answersDanger(run({ ...calm, ...patch }), action)).toBe(true);
  });

  it('marks no action for a weak shelter', () => {
    const weak = run(calm, 5);
    expect(
      ['sleep', 'eat', 'drink', 'heal', 'relax', 'fortify'].filter((a) => answersDanger(weak, a)),
    ).toEqual([]);
  });
});

describe('danger warnings', () => {
  const watch = (stats: Record<string, number>, inventory: Record<string, unknown> = {}) => {
    const state = { shelter: 58, stats: { ...calm, ...stats }, inventory };
    const toast = vi.fn();
    let live = true;
    // The watcher keeps this same state object and asks for the flag at each check, so later
    // changes to either are seen.
    const watcher = createDangerWarnings({ state, toast, inPlay: () => live });
    // The words are fetched with the first warning.
    const check = async () => {
      watcher();
      // The watcher returns before its import resolves; without this wait the toast would not have
      // been called yet.
      await vi.dynamicImportSettled();
    };
    const said = () => toast.mock.calls.map(([title, message]) => `${title} / ${message}`);
    return { state, toast, check, said, setLive: (on: boolean) => (live = on) };
  };

  it('warns once as a vital enters its band, again after leaving it, and never for what it finds in play', async () => {
    const { state, toast, check, said } = watch({ thirst: 12, hunger: 30 }, { water: 11, food: 4 });
    await check(); // a loaded run already thirsty: taken in silently
    expect(toast).not.toHaveBeenCalled();
    state.stats.hunger = 24;
    await check();
    await check(); // still hungry: no second warning
    expect(said()).toEqual(['Faim critique / Il te reste 4 nourriture.']);
    expect(toast.mock.calls[0].slice(2)).toEqual(['warning', DANGER_NOTICE_MS]);
    // Leaving the band drops hunger from the last seen set, so 20 counts as a new entry.
    state.stats.hunger = 40;
    await check();
    state.stats.hunger = 20;
    await check();
    expect(said()).toHaveLength(2);
  });

  it('takes in silently what it finds off screen (the start screen) and after the run has ended', async () => {
    const { state, check, said, setLive } = watch({});
    await check();
    // A check out of play forgets the last seen set, so the energy of 5 becomes the new starting
    // point on return.
    setLive(false);
    state.stats.energy = 5;
    await check();
    setLive(true);
    await check();
    state.stats.stress = 90;
    await check();
    expect(said()).toEqual(['Stress critique / Détends-toi avant de craquer.']);
    Object.assign(state, { deathReason: 'déshydratation' });
    state.stats.health = 0;
    await check();
    expect(said()).toHaveLength(1);
  });

  it.each([
    ['thirst', { thirst: 20 }, { water: 11 }, 'Soif critique / Il te reste 11 eau.'],
    [
      'thirst, none left',
      { thirst: 20 },
      { water: 0 },
      'Soif critique / Plus une goutte d’eau\u00a0: pars en fouille.',
    ],
    ['health', { health: 30 }, { bandage: 3 }, 'Santé critique / Il te reste 3 bandages.'],
    [
      'infection, one bandage',
      { infection: 60 },
      { bandage: 1 },
      'Infection critique / Il te reste 1 bandage.',
    ],
    [
      'health, damaged stock',
      { health: 30 },
      { bandage: 'x' },
      'Santé critique / Plus aucun bandage\u00a0: cherche de quoi te soigner.',
    ],
    ['energy', { energy: 10 }, {}, 'Énergie critique / Dors avant de t’effondrer.'],
    ['morale', { morale: 10 }, {}, 'Moral critique / Prends le temps de te détendre.'],
  ])('%s: names the vital and the remedy at hand', async (_, stats, inventory, text) => {
    const { state, check, said } = watch({}, inventory);
    // This first check sets the starting point; without it the patched vital would be taken in
    // silently.
    await check();
    Object.assign(state.stats, stats);
    await check();
    expect(said()).toEqual([text]);
  });

  it('keeps quiet about the shelter, which no single action answers', async () => {
    const { state, check, toast } = watch({});
    await check();
    state.shelter = 5;
    await check();
    expect(toast).not.toHaveBeenCalled();
  });
});
