import { describe, expect, it } from 'vitest';
import { answersDanger, isInDanger } from './danger';

const run = (stats: Record<string, number>, shelter = 58) => ({ shelter, stats });
const calm = { health: 84, hunger: 70, thirst: 70, energy: 76, morale: 60, stress: 34, infection: 8 };

describe('danger points', () => {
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
