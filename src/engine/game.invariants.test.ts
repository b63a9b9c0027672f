// Seeded random play over many runs, checking the run's bounds after every tap.
import { describe, expect, it } from 'vitest';
import { resourceKeys, timeSlots } from '../data/config';
import type { RunState } from '../core/types';
import { carefulPolicy, randomPolicy, step, type Policy } from './autoplay';
import { createHeadlessGame } from '../../tools/headless';

const VITALS = ['health', 'hunger', 'thirst', 'energy', 'morale', 'infection', 'stress'] as const;

/**
 * The seed fixes the game's random source, so a failing run can be played again.
 */
function newGame(seed: number) {
  const { game, store } = createHeadlessGame(seed);
  game.lifecycle.startNewGame();
  return { game, store };
}

/**
 * Number.isInteger refuses NaN, fractions and non-numbers before the range is compared.
 */
const isPercent = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 100;
/**
 * Turns a journal label into a number that grows with time, four slots to a day: the second slot
 * of day 3 gives 3*4+1 = 13. A label of another shape gives NaN.
 */
const timeOrder = (label: string) => {
  const m = /^Jour (\d+) • (.+)$/.exec(label);
  return m ? Number(m[1]) * 4 + timeSlots.indexOf(m[2] as (typeof timeSlots)[number]) : NaN;
};

/**
 * Collects the faults instead of stopping at the first, so one failure message shows everything
 * wrong after that tap.
 */
function broken(s: RunState): string[] {
  const faults: string[] = [];
  for (const k of VITALS) if (!isPercent(s.stats[k])) faults.push(`stats.${k}=${s.stats[k]}`);
  for (const k of ['shelter', 'noise', 'danger'] as const) if (!isPercent(s[k])) faults.push(`${k}=${s[k]}`);
  if (!Number.isInteger(s.nightGuard) || s.nightGuard < 0 || s.nightGuard > 40)
    faults.push(`nightGuard=${s.nightGuard}`);
  for (const k of resourceKeys) {
    const v = s.inventory[k];
    if (!Number.isInteger(v) || v < 0) faults.push(`inventory.${k}=${v}`);
  }
  if (!Number.isInteger(s.timeIndex) || s.timeIndex < 0 || s.timeIndex > 3)
    faults.push(`timeIndex=${s.timeIndex}`);
  if (s.log.length > 24) faults.push(`log has ${s.log.length} entries`);
  const order = s.log.map((e) => timeOrder(e.time));
  if (order.some(Number.isNaN)) faults.push('a journal entry has a bad time label');
  // Entries from the same slot share a number and may stand side by side; only a later time below
  // an earlier one is a fault.
  for (let i = 1; i < order.length; i++)
    if (order[i] > order[i - 1]) faults.push(`journal not newest first at ${i}`);
  return faults;
}

/**
 * Plays each seed for a fixed number of taps, starting a new run in the same game after a death,
 * and returns the totals.
 */
function play(policy: Policy, seeds: number, steps: number) {
  let taps = 0;
  let deaths = 0;
  for (let seed = 1; seed <= seeds; seed++) {
    const { game, store } = newGame(seed * 7919);
    for (let i = 0; i < steps; i++) {
      // Tested before the next tap, so a death on a seed's last tap is not counted.
      if (game.state.deathReason) {
        deaths++;
        // A finished run is out of the slot; the next run starts as a player's would.
        expect(store.getItem('ashveil_Save')).toBeNull();
        game.lifecycle.restart();
      }
      step(game, policy);
      taps++;
      const faults = broken(game.state);
      if (faults.length) throw new Error(`seed ${seed}, tap ${i}: ${faults.join(', ')}`);
      const stored = store.getItem('ashveil_Save');
      // Nothing may be stored yet, and a run that has just ended is not compared.
      if (stored && !game.state.deathReason) {
        // What was written is what is in play, and repairing it changes nothing.
        const repaired = game.normalizeState(JSON.parse(stored));
        // The text comparison is a quick first pass; the deep one, which ignores key order,
        // decides when the texts differ.
        if (JSON.stringify(repaired) !== stored) expect(repaired).toEqual(JSON.parse(stored));
      }
    }
  }
  return { taps, deaths };
}

describe('seeded random play keeps the run within its bounds', () => {
  it.each([
    ['random', randomPolicy, 40, 400],
    ['careful', carefulPolicy, 20, 600],
  ] as const)(
    '%s policy',
    (_name, policy, seeds, steps) => {
      const { taps, deaths } = play(policy, seeds, steps);
      // 16000 taps for the random policy and 12000 for the careful one, which shows that no seed
      // stopped early.
      expect(taps).toBe(seeds * steps);
      expect(deaths).toBeGreaterThan(0); // the runs really reached their ends
    },
    60_000,
  );
});
