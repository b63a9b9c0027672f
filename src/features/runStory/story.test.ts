// The run's story as a game plays it: one row a day with its counters, the daily challenge's seed,
// tries and mark, and the records the ended runs add to.
import { describe, expect, it } from 'vitest';
import { PROFILE_KEY, SAVE_KEY } from '../../data/config';
import { createGame, type Game } from '../../game';
import { createFixedClock } from '../../platform/clock';
import { silentLog } from '../../platform/log';
import { createSeededRandom, createSwitchableRandom, type RandomSource } from '../../platform/random';
import { createMemoryStore, type KeyValueStore } from '../../platform/store';
import { dailySeed, seedDate } from './daily';
import { countEnded, turningPoints } from './storyRecords';
import { COL, zombiesOf } from './rows';

const DAY_MS = 86_400_000;

/**
 * Each game gets its own fixed clock and, unless a store is passed, an empty one, so tests share
 * no profile or save. The default random is a switchable wrapper over seed 5: ordinary runs repeat
 * exactly, and a daily challenge can still change the stream.
 */
function compose(opts: { store?: KeyValueStore; random?: RandomSource } = {}) {
  const clock = createFixedClock();
  const random = opts.random ?? createSwitchableRandom(createSeededRandom(5));
  const game = createGame({ random, clock, store: opts.store ?? createMemoryStore(), log: silentLog });
  return { game, clock };
}

/** Plays whole days resting and answering every card, until `days` or the end. */
function playDays({ engine }: Game, days: number) {
  // The target is relative to the current day: 3 days from day 1 stop at day 4. A death ends the
  // loop sooner, so callers either check `deathReason` or read the day actually reached.
  const until = engine.state.day + days;
  while (engine.state.day < until && !engine.state.deathReason) {
    engine.turn.advanceTime();
    // Cards are answered until none is left, since one day may leave more than one to answer; the
    // first choice is taken each time, which keeps the run repeatable.
    while (engine.events.getCurrentEvent()) engine.events.chooseEvent(0);
  }
}

/**
 * The order matters: asking only raises a flag, and the next new game uses it up. Asked after the
 * start, the challenge would wait for the following run.
 */
const startDaily = (game: Game) => {
  game.story.askDaily();
  game.engine.lifecycle.startNewGame();
};

describe('the run’s story', () => {
  it('keeps one row a day from day 1, whole numbers, and repairs to itself', () => {
    const { game } = compose();
    game.engine.lifecycle.startNewGame();
    playDays(game, 3);
    const { state } = game.engine;
    // Guards the row count below: a death would have stopped `playDays` early and left fewer rows.
    expect(state.deathReason).toBeNull();
    const rows = state.runStory.rows;
    // Three days played give four rows, because the start of the run already writes day 1.
    expect(rows.map((r) => r[0])).toEqual([1, 2, 3, 4]);
    for (const row of rows) expect(row.length === 15 && row.every(Number.isInteger)).toBe(true);
    expect(rows[3][COL.shelter]).toBe(state.shelter);
    game.engine.save();
    // Goes through the store and the repair, so a sound story must come out unchanged: a repair
    // that dropped or rounded a valid figure would fail here.
    expect(game.engine.normalizeState(game.engine.storage.loadGame(SAVE_KEY)).runStory).toEqual(
      state.runStory,
    );
  });

  it('reads a night attack and a building from the rows, with their day, and the rôdeurs by the protection lost', () => {
    const { game } = compose();
    game.engine.lifecycle.startNewGame();
    const { state } = game.engine;
    // Set straight on the state and noted before any day passes, so that the building belongs to
    // day 1 and the attack to the next morning.
    state.buildings.bed.built = true;
    game.engine.checkProgress();
    Object.assign(state, { danger: 100, noise: 100 });
    // Read before the night because `state` changes in place. The difference afterwards is the
    // protection torn off, which is also the expected number of rôdeurs for a single attack.
    const before = state.shelter;
    playDays(game, 1);
    expect(state.statsSummary.attacks).toBe(1);
    // The order is checked too, and it is not by day: the attack of day 2 comes before the
    // building of day 1. A night's attack carries the day of the morning after it.
    expect(turningPoints(state.runStory.rows)).toEqual([
      { kind: 'attack', day: 2 },
      { kind: 'building', day: 1 },
    ]);
    expect(zombiesOf(state.runStory.rows)).toBe(before - state.shelter);
  });

  it('keeps each ended run once on the profile for the records, with its last day as it ended', () => {
    const store = createMemoryStore();
    const { game } = compose({ store });
    const days: number[] = [];
    for (let run = 0; run < 3; run++) {
      game.engine.lifecycle.startNewGame();
      // The runs last one, two and three days, so the three entries can be told apart; without a
      // death they end on days 2, 3 and 4.
      playDays(game, 1 + run);
      days.push(game.engine.state.day);
      game.engine.lifecycle.showGameOver('Test');
      game.engine.lifecycle.showGameOver('Test'); // a second ending in one rollover counts once
    }
    // Parsed from the store and not read from the live profile, to show that the ended runs were
    // saved. Six endings were shown, yet three entries are expected.
    const stored = JSON.parse(store.getItem(PROFILE_KEY) ?? '{}') as { storyEnded?: { day: number }[] };
    expect(stored.storyEnded?.map((r) => r.day)).toEqual(days);
    // The last row must hold the health as the run ended, not as that morning found it.
    expect(game.engine.state.runStory.rows.at(-1)?.[COL.health]).toBe(
      Math.round(game.engine.state.stats.health),
    );
    const { profile } = game.engine;
    // Counting moves the waiting runs into the records and removes the list. With runs ending on
    // days 2, 3 and 4, `recent` is in the order played, the longest is 4 and the total 9.
    expect(countEnded(profile)).toBe(true);
    expect(profile.storyEnded).toBeUndefined();
    expect(profile.records).toMatchObject({
      recent: days,
      longestRun: Math.max(...days),
      totalDays: days.reduce((a, b) => a + b, 0),
    });
    // With the list gone there is nothing left to count, so a second call cannot add the same days
    // to the total again.
    expect(countEnded(profile)).toBe(false);
  });
});

describe('counting ended runs kept on a stored profile', () => {
  it.each([
    ['not a list', 'x', []],
    [
      'entries without a day, or damaged figures',
      [7, { day: 'x' }, { day: 5.6, zombies: -3, attacks: 'x' }],
      [6],
    ],
  ])('%s', (_, storyEnded, recent) => {
    // The cast lets through shapes the types forbid, as a damaged stored profile may hold. Of the
    // three damaged entries only the last has a usable day: 5.6 becomes 6, while its −3 zombies
    // and its text for attacks count as 0.
    const profile = { storyEnded, records: { longestRun: 'x' } } as unknown as Parameters<
      typeof countEnded
    >[0];
    // True even when the value was no list at all: the profile has still changed, since the bad
    // value is removed.
    expect(countEnded(profile)).toBe(true);
    expect(profile.records).toMatchObject({ recent, mostZombies: 0, mostNights: 0, daily: null });
    expect(profile.storyEnded).toBeUndefined();
  });
});

describe('the daily challenge', () => {
  it('plays the same run for everyone on that date, whatever the page drew before', () => {
    const firstDays = (pageSeed: number) => {
      const { game } = compose({ random: createSwitchableRandom(createSeededRandom(pageSeed)) });
      game.engine.lifecycle.startNewGame();
      playDays(game, 2); // the page's stream moves on before the challenge
      startDaily(game);
      playDays(game, 6);
      const { state } = game.engine;
      // Rows, merchant and log titles are compared together, so a draw that slipped in from the
      // page's own stream has several places to show.
      return {
        rows: state.runStory.rows,
        merchant: state.merchant.nextVisitDay,
        log: state.log.map((l) => l.title),
      };
    };
    expect(firstDays(1)).toEqual(firstDays(999));
  });

  it('starts from the date’s seed on a page drawing from Math.random, and goes back to it after', () => {
    const { game, clock } = compose({ random: createSwitchableRandom(() => Math.random()) });
    startDaily(game);
    const seed = dailySeed(clock.now());
    expect(game.engine.state.runStory.daily).toEqual({ date: seedDate(seed), seed, attempt: 1 });
    // A seeded stream has a numeric state that can be saved; `Math.random` has none, hence the
    // null once the ordinary run starts below.
    expect(game.engine.state.randomState).toEqual(expect.any(Number));
    game.engine.lifecycle.startNewGame();
    expect(game.engine.state.runStory.daily).toBeNull();
    expect(game.engine.state.randomState).toBeNull();
  });

  it('marks the history entry, counts a second try that day, and a new date starts another challenge', () => {
    const { game, clock } = compose();
    const seeds: number[] = [];
    const days: number[] = [];
    for (let i = 0; i < 2; i++) {
      startDaily(game);
      seeds.push(game.engine.state.runStory.daily!.seed);
      playDays(game, 1 + i);
      days.push(game.engine.state.day);
      game.engine.lifecycle.showGameOver('Test');
    }
    // The history is matched without regard to order, because it comes back ranked and not in the
    // order of the tries.
    const date = seedDate(dailySeed(clock.now()));
    const entries = game.engine.storage.getRankedRuns().map((r) => [r.daily, r.attempt]);
    expect(entries).toEqual(
      expect.arrayContaining([
        [date, 1],
        [date, 2],
      ]),
    );
    expect(seeds[0]).toBe(seeds[1]);
    // The ended runs have to be counted before the day's best is read, as they only wait on the
    // profile until then.
    countEnded(game.engine.profile);
    expect(game.engine.profile.records?.daily).toMatchObject({ date, tries: 2, bestDays: Math.max(...days) });

    clock.advance(DAY_MS);
    startDaily(game);
    expect(game.engine.state.runStory.daily).toMatchObject({
      date: seedDate(dailySeed(clock.now())),
      attempt: 1,
    });
    expect(game.engine.state.runStory.daily!.seed).not.toBe(seeds[0]);
  });

  it('goes on with the day’s stream across a reload', () => {
    const store = createMemoryStore();
    const { game: straight } = compose({ random: createSwitchableRandom(() => Math.random()) });
    startDaily(straight);
    playDays(straight, 3);
    straight.engine.save();
    // The save is copied before the first game plays on; taken later, it would already contain the
    // days to be compared.
    store.setItem(SAVE_KEY, JSON.stringify(straight.engine.storage.loadGame(SAVE_KEY)));
    playDays(straight, 4);

    // Both pages draw from `Math.random` outside the challenge, so equal stories and logs can only
    // come from the stream's saved state.
    const { game: reloaded } = compose({ store, random: createSwitchableRandom(() => Math.random()) });
    reloaded.engine.lifecycle.continueGame();
    playDays(reloaded, 4);
    expect(reloaded.engine.state.runStory).toEqual(straight.engine.state.runStory);
    expect(reloaded.engine.state.log).toEqual(straight.engine.state.log);
  });

  it('is not armed by a question given up, nor on a page that cannot switch its stream', () => {
    const { game } = compose();
    game.story.askDaily();
    // Giving up the question lowers the flag again, so the new game that follows is an ordinary
    // one.
    game.story.askDaily(false);
    game.engine.lifecycle.startNewGame();
    expect(game.engine.state.runStory.daily).toBeNull();
    const { game: headless } = compose({ random: createSeededRandom(3) });
    startDaily(headless);
    expect(headless.engine.state.runStory.daily).toBeNull();
  });
});
