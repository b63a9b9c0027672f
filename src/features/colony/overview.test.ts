/*
 * Checks the colony's cards through a whole headless game, from an unfounded colony to a founded
 * one and back to a new run.
 */
import { describe, expect, it } from 'vitest';
import { createHeadlessGame } from '../../../tools/headless';
import { colonist } from './fixture';

describe('the colony in the overview', () => {
  it('adds nothing before the colony is founded, then its population and defense of the run in play', () => {
    const { game, colony } = createHeadlessGame(4);
    expect(colony.overviewCards()).toEqual([]);
    // Capacity and defense are set by hand because the cards show the stored figures.
    Object.assign(game.state.colony, { founded: true, capacity: 6, defense: 14 });
    game.state.colony.colonists = [colonist(), colonist()];
    expect(colony.overviewCards()).toEqual([
      ['Population colonie', '2/6'],
      ['Défense colonie', 14],
    ]);
    game.lifecycle.startNewGame();
    expect(colony.overviewCards()).toEqual([]);
  });
});
