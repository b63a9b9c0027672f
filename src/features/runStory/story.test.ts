// The run's story as a game plays it: one row a day, the turning points, the records at the end, and
// the daily challenge's seed, tries and mark.
import { describe, expect, it } from 'vitest';
import { PROFILE_KEY, SAVE_KEY } from '../../data/config';
import { createGame, type Game } from '../../game';
import { createFixedClock } from '../../platform/clock';
import { silentLog } from '../../platform/log';
import { createSeededRandom, createSwitchableRandom, type RandomSource } from '../../platform/random';
import { createMemoryStore, type KeyValueStore } from '../../platform/store';
import { dailySeed, seedDate } from './daily';

const DAY_MS = 86_400_000;

async function compose(
  opts: { store?: KeyValueStore; random?: RandomSource; clock?: ReturnType<typeof createFixedClock> } = {},
) {
  const clock = opts.clock ?? createFixedClock();
  const store = opts.store ?? createMemoryStore();
  const game = createGame({
    random: opts.random ?? createSwitchableRandom(createSeededRandom(5)),
    clock,
    store,
    log: silentLog,
  });
  await game.story.rules(); // fetched once a run begins in play; here before, so every step is followed
  return { game, clock, store };
}

/** Plays whole days resting and answering every card, until `days` or the end. */
function playDays({ engine }: Game, days: number) {
  const until = engine.state.day + days;
  while (engine.state.day < until && !engine.state.deathReason) {
    engine.turn.advanceTime();
    while (engine.events.getCurrentEvent()) engine.events.chooseEvent(0);
  }
}

const startDaily = (game: Game) => {
  game.story.askDaily();
  game.engine.lifecycle.startNewGame();
};

describe('the run’s story', () => {
  it('keeps one row a day from day 1, and the turning points with their day', async () => {
    const { game } = await compose();
    game.engine.lifecycle.startNewGame();
    playDays(game, 3);
    const { state } = game.engine;
    expect(state.deathReason).toBeNull();
    const story = state.runStory;
    expect(story.rows.map((r) => r[0])).toEqual([1, 2, 3, 4]);
    for (const row of story.rows) expect(row.every(Number.isInteger)).toBe(true);
    const last = story.rows[story.rows.length - 1];
    expect(last[1]).toBe(Math.round(state.stats.health));
    expect(last[6]).toBe(state.shelter);
    // saved and repaired as it was
    game.engine.save();
    expect(game.engine.normalizeState(game.engine.storage.loadGame(SAVE_KEY)).runStory).toEqual(story);
  });

  it('counts a night attack: its turning point, and one rôdeur per point of protection torn off', async () => {
    const { game } = await compose();
    game.engine.lifecycle.startNewGame();
    const { state } = game.engine;
    Object.assign(state, { danger: 100, noise: 100 });
    const before = state.shelter;
    playDays(game, 1);
    expect(state.statsSummary.attacks).toBe(1);
    expect(state.runStory.turns).toContainEqual({ kind: 'attack', day: 2 });
    expect(state.runStory.zombies).toBe(before - state.shelter);
    expect(state.runStory.zombies).toBeGreaterThan(0);
  });

  it('notes the first building on the day it stands', async () => {
    const { game } = await compose();
    game.engine.lifecycle.startNewGame();
    playDays(game, 2);
    game.engine.state.buildings.bed.built = true;
    game.engine.checkProgress();
    expect(game.engine.state.runStory.turns).toContainEqual({ kind: 'building', day: game.engine.state.day });
  });

  it('writes the records across runs on the profile at the end, and keeps the last runs’ days', async () => {
    const { game, store } = await compose();
    const days: number[] = [];
    for (let run = 0; run < 3; run++) {
      game.engine.lifecycle.startNewGame();
      playDays(game, 3 + run * 2);
      days.push(game.engine.state.day);
      game.engine.lifecycle.showGameOver('Test');
      game.engine.lifecycle.showGameOver('Test'); // a second ending in one rollover counts once
    }
    const { records } = JSON.parse(store.getItem(PROFILE_KEY) ?? '{}') as { records?: unknown };
    expect(records).toMatchObject({
      recent: days,
      longestRun: Math.max(...days),
      totalDays: days.reduce((a, b) => a + b, 0),
      daily: null,
    });
    // the run ended with its last day's row
    expect(game.engine.state.runStory.rows.at(-1)?.[0]).toBe(game.engine.state.day);
  });
});

describe('the daily challenge', () => {
  it('plays the same run for everyone on that date, whatever the page drew before', async () => {
    const firstDays = async (pageSeed: number) => {
      const { game } = await compose({ random: createSwitchableRandom(createSeededRandom(pageSeed)) });
      game.engine.lifecycle.startNewGame();
      playDays(game, 2); // the page's stream moves on before the challenge
      startDaily(game);
      playDays(game, 6);
      const { state } = game.engine;
      return {
        rows: state.runStory.rows,
        merchant: state.merchant.nextVisitDay,
        log: state.log.map((l) => l.title),
      };
    };
    expect(await firstDays(1)).toEqual(await firstDays(999));
  });

  it('starts from the date’s seed on a page drawing from Math.random, and goes back to it after', async () => {
    const random = createSwitchableRandom(() => Math.random());
    const { game, clock } = await compose({ random });
    startDaily(game);
    const date = seedDate(dailySeed(clock.now()));
    expect(game.engine.state.runStory.daily).toEqual({ date, seed: dailySeed(clock.now()), attempt: 1 });
    expect(game.engine.state.randomState).toEqual(expect.any(Number));
    game.engine.lifecycle.startNewGame();
    expect(game.engine.state.runStory.daily).toBeNull();
    expect(game.engine.state.randomState).toBeNull();
  });

  it('marks the history entry, counts a second try that day, and a new date starts another challenge', async () => {
    const { game, clock } = await compose();
    const seeds: number[] = [];
    const days: number[] = [];
    for (let i = 0; i < 2; i++) {
      startDaily(game);
      seeds.push(game.engine.state.runStory.daily!.seed);
      playDays(game, 1 + i);
      days.push(game.engine.state.day);
      game.engine.lifecycle.showGameOver('Test');
    }
    const date = seedDate(dailySeed(clock.now()));
    const entries = game.engine.storage.getRankedRuns().map((r) => [r.daily, r.attempt]);
    expect(entries).toEqual(
      expect.arrayContaining([
        [date, 1],
        [date, 2],
      ]),
    );
    expect(seeds[0]).toBe(seeds[1]);
    expect(game.engine.profile.records?.daily).toMatchObject({ date, tries: 2, bestDays: Math.max(...days) });

    clock.advance(DAY_MS);
    startDaily(game);
    expect(game.engine.state.runStory.daily).toMatchObject({ attempt: 1 });
    expect(game.engine.state.runStory.daily!.seed).not.toBe(seeds[0]);
    expect(game.engine.profile.records?.daily).toMatchObject({ tries: 1, bestDays: 0 });
  });

  it('goes on with the day’s stream across a reload', async () => {
    const store = createMemoryStore();
    const straight = (await compose({ random: createSwitchableRandom(() => Math.random()) })).game;
    startDaily(straight);
    playDays(straight, 3);
    straight.engine.save();
    store.setItem(SAVE_KEY, JSON.stringify(straight.engine.storage.loadGame(SAVE_KEY)));
    playDays(straight, 4);

    const reloaded = (await compose({ store, random: createSwitchableRandom(() => Math.random()) })).game;
    reloaded.engine.lifecycle.continueGame();
    playDays(reloaded, 4);
    expect(reloaded.engine.state.runStory).toEqual(straight.engine.state.runStory);
    expect(reloaded.engine.state.log).toEqual(straight.engine.state.log);
  });

  it('is marked and kept when the rules come after the run began', async () => {
    const clock = createFixedClock();
    const random = createSwitchableRandom(createSeededRandom(5));
    const game = createGame({ random, clock, store: createMemoryStore(), log: silentLog });
    startDaily(game); // the rules are on their way
    expect(game.engine.storage.loadGame(SAVE_KEY)?.runStory).toMatchObject({ daily: null });
    await game.story.rules();
    const daily = { date: seedDate(dailySeed(clock.now())), seed: dailySeed(clock.now()), attempt: 1 };
    expect(game.engine.state.runStory).toMatchObject({
      daily,
      rows: [[1, ...game.engine.state.runStory.rows[0].slice(1)]],
    });
    expect(game.engine.storage.loadGame(SAVE_KEY)?.runStory).toMatchObject({ daily });
  });

  it('is not armed by a question given up: the next new run is a plain one', async () => {
    const { game } = await compose();
    game.story.askDaily();
    game.story.askDaily(false);
    game.engine.lifecycle.startNewGame();
    expect(game.engine.state.runStory.daily).toBeNull();
  });
});
