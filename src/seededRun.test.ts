// The seeded generator's state is part of the run: a continued run draws on where the saved one was.
import { describe, expect, it } from 'vitest';
import { SAVE_KEY } from './data/config';
import { createGame, type Game } from './game';
import { createFixedClock } from './platform/clock';
import { silentLog } from './platform/log';
import { browserRandom, createSeededRandom, type RandomSource } from './platform/random';
import { createMemoryStore, type KeyValueStore } from './platform/store';

/**
 * The default generator is built anew at each call, so two games composed without a source of
 * their own both start from seed 21 and would draw the same sequence.
 */
const compose = (store: KeyValueStore, random: RandomSource = createSeededRandom(21)) =>
  createGame({ random, clock: createFixedClock(), store, log: silentLog });

/** A few slots of play: outings, with their cards answered. */
function play({ engine }: Game, slots: number) {
  // Death ends the loop early, so slots is an upper bound.
  for (let i = 0; i < slots && !engine.state.deathReason; i++) {
    // A refused outing would leave the clock where it was; advancing time instead lets the slot
    // pass either way.
    if (!engine.exploration.exploreSimple('house')) engine.turn.advanceTime();
    // Answering may lead to another event, so the first choice is taken again until none is
    // current.
    while (engine.events.getCurrentEvent()) engine.events.chooseEvent(0);
  }
  // Writes the run to the store, where the tests read randomState back through loadGame.
  engine.save();
}

/**
 * Compares what the draws lead to rather than the generator's number itself.
 */
const played = ({ engine: { state } }: Game) => ({
  log: state.log,
  inventory: state.inventory,
  day: state.day,
});

describe('a seeded run across a reload', () => {
  it('goes on with the same draws as the run played in one go', () => {
    const straight = compose(createMemoryStore());
    straight.engine.lifecycle.startNewGame();
    play(straight, 5);
    // Taken after the first five slots; the straight run then plays six more, and the reloaded one
    // plays the same six from this copy.
    const saved = straight.engine.storage.loadGame(SAVE_KEY);
    expect(saved?.randomState).toEqual(expect.any(Number));
    play(straight, 6);

    // A new page: the generator starts again from the seed and draws at start-up, then the run comes back.
    const store = createMemoryStore();
    store.setItem(SAVE_KEY, JSON.stringify(saved));
    const reloaded = compose(store);
    reloaded.engine.lifecycle.continueGame();
    play(reloaded, 6);
    expect(played(reloaded)).toEqual(played(straight));
  });

  // JSON.stringify drops a key whose value is undefined, so the last row stores a save with no
  // randomState at all.
  it.each([
    ['damaged', 'abc'],
    ['out of range', -1],
    ['a fraction', 1.5],
    ['missing', undefined],
  ])('goes on with the page’s own stream when the stored state is %s', (_, randomState) => {
    const store = createMemoryStore();
    store.setItem(SAVE_KEY, JSON.stringify({ day: 4, tutorialSeen: true, randomState }));
    const game = compose(store);
    game.engine.lifecycle.continueGame();
    expect(game.engine.state.day).toBe(4);
    expect(game.engine.state.randomState).toEqual(expect.any(Number));
    play(game, 2);
    expect(game.engine.storage.loadGame(SAVE_KEY)?.randomState).toEqual(expect.any(Number));
  });

  it('keeps no state for Math.random', () => {
    const store = createMemoryStore();
    // Math.random cannot be set to a position, so the stored 77 has to give way to null, both in
    // the live state and in the next save.
    store.setItem(SAVE_KEY, JSON.stringify({ day: 2, randomState: 77 }));
    const game = compose(store, browserRandom);
    game.engine.lifecycle.continueGame();
    play(game, 2);
    expect(game.engine.state.randomState).toBeNull();
    expect(game.engine.storage.loadGame(SAVE_KEY)?.randomState).toBeNull();
  });
});
