/*
 * Loads partial colonies through a headless game's normalizeState and checks that an overlong list
 * of colonists loses its end, while one that fits is kept.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../../tools/headless';

describe('a loaded colony', () => {
  it('keeps no more colonists than its dormitories house, and counts the ones it keeps', () => {
    const { game } = createHeadlessGame(1);
    const colonists = Array.from({ length: 500 }, (_, i) => ({ name: `C${i}` }));
    // One dormitory level gives 4 + 2 = 6 places, so 494 of the 500 go.
    const run = game.normalizeState({ colony: { founded: true, upgrades: { dormitory: 1 }, colonists } });
    // four beds, two more per dormitory level
    expect(run.colony.colonists.map((c) => c.name)).toEqual(['C0', 'C1', 'C2', 'C3', 'C4', 'C5']);
    expect(run.colony.capacity).toBe(6);
  });

  it('leaves a colony within its capacity as it was', () => {
    const { game } = createHeadlessGame(1);
    const run = game.normalizeState({ colony: { upgrades: { dormitory: 0 }, colonists: [{ name: 'Ada' }] } });
    expect(run.colony.colonists.map((c) => c.name)).toEqual(['Ada']);
  });
});
