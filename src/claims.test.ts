// Every claim that pays the run and the profile, with one write refused at each position, then a reload:
// what was paid is there once, never twice, never lost, whatever the write the device refused.
import { describe, expect, it } from 'vitest';
import { PENDING_WRITE_KEY } from './core/recordWriter';
import { WRITE_FAILURE_TITLE } from './core/saveSlot';
import type { RunState } from './core/types';
import { DAILY_LOGIN_KEY, PROFILE_KEY, SAVE_KEY } from './data/config';
import { createOutfittingModule } from './features/profile/outfitting';
import { createCrateRules } from './features/rewardAds/crate';
import { createRewardCodeModule } from './features/rewardCodes/rewardCodes';
import { createGame, type Game } from './game';
import { createFixedClock } from './platform/clock';
import { silentLog } from './platform/log';
import { createSeededRandom } from './platform/random';
import { createMemoryStore, type KeyValueStore } from './platform/store';

const NOW = Date.UTC(2026, 5, 10, 12); // ms

/** A store over `data` that counts its writes; `refuse(from, to)` makes the next ones throw like a full quota. */
function refusingStore(data: Map<string, string>) {
  let writes = 0;
  let from = Infinity;
  let to = Infinity;
  const store: KeyValueStore & { writes: () => number; refuse: (from: number, to: number) => void } = {
    getItem: (key) => data.get(key) ?? null,
    setItem(key, value) {
      writes += 1;
      if (writes >= from && writes <= to) throw new Error('QuotaExceededError');
      data.set(key, value);
    },
    removeItem: (key) => void data.delete(key),
    writes: () => writes,
    // counted from now: the 1st is the next write
    refuse: (first, last) => {
      from = writes + first;
      to = writes + last;
    },
  };
  return store;
}

/** The claim made on `data`, with its writes from `from` to `to` (1 = its first) refused. */
function claimRefusing(claim: Claim, data: Map<string, string>, from: number, to: number) {
  const store = refusingStore(data);
  const game = compose(store);
  store.refuse(from, to);
  claim.claim(game);
}

const codeDefs = new Map([
  ['ASH-TEST', { label: 'Test', resources: { food: 5 }, profileRewards: { badges: 5, fragments: 2 } }],
]);

const compose = (store: KeyValueStore) =>
  createGame({ random: createSeededRandom(5), clock: createFixedClock(NOW), store, log: silentLog });

/** The crate's rules as its window gets them (the game hands a loader for them). */
const crateRules = ({ engine }: Game) =>
  createCrateRules({
    state: engine.state,
    profile: engine.profile,
    random: engine.random,
    addLog: engine.addLog,
    toast: engine.toast,
    save: () => engine.save(),
    checkObjectives: engine.checkProgress,
  });

/** The code rules as the code window makes them (the game hands a loader for them). */
const codeRules = ({ engine }: Game) =>
  createRewardCodeModule({
    state: engine.state,
    profile: engine.profile,
    addLog: engine.addLog,
    save: () => engine.save(),
    rewardCodeDefs: codeDefs,
  });

interface Claim {
  name: string;
  /** Brings the run to where the claim can be made (its own writes are not counted). */
  prepare?: (game: Game) => void;
  claim: (game: Game) => unknown;
  /** What the claim pays and marks, read from a reloaded game. */
  figures: (game: Game) => unknown;
}

const wallet = ({ profile }: Game) => {
  const p = profile.getProfileState();
  return { badges: p.badges, fragments: p.fragments };
};

const claims: Claim[] = [
  {
    name: 'a reward code',
    claim: (g) => codeRules(g).claimRewardCode('ash-test'),
    figures: (g) => ({
      ...wallet(g),
      food: g.engine.state.inventory.food,
      used: g.engine.state.rewardCodes.used,
    }),
  },
  {
    name: 'an objective',
    prepare: (g) => {
      g.engine.state.day = 15;
      g.engine.checkProgress();
    },
    claim: (g) => g.objectives.claimObjectiveReward('survive_15'),
    figures: (g) => ({
      ...wallet(g),
      inventory: g.engine.state.inventory,
      claimed: g.objectives.getObjectives().find((o) => o.id === 'survive_15')?.claimed,
    }),
  },
  {
    name: 'the daily calendar',
    // the second day gives materials to the run and a badge to the profile
    prepare: (g) =>
      g.engine.storage.saveDailyLoginRewardState({
        lastClaimDate: new Date(NOW - 86_400_000).toISOString(),
        streak: 1,
        lastWeekCompletedAt: null,
      }),
    claim: (g) => g.daily.claimDailyReward(),
    figures: (g) => ({
      ...wallet(g),
      materials: g.engine.state.inventory.materials,
      record: g.engine.storage.getDailyLoginRewardState(),
    }),
  },
  {
    name: 'the supply crate',
    // the lot drawn and kept in the run: the one that pays badges as well
    prepare: ({ engine: { state } }) =>
      void Object.assign(state.rewardAds, { pendingLot: 'convoy_drop', pendingLotDay: state.day }),
    claim: (g) => {
      const crate = crateRules(g);
      const lot = crate.pendingLot();
      return lot && crate.claimReward(lot);
    },
    figures: (g) => ({
      ...wallet(g),
      inventory: g.engine.state.inventory,
      rewardAds: g.engine.state.rewardAds,
    }),
  },
  {
    name: 'the shop',
    claim: (g) =>
      createOutfittingModule({
        profile: g.profile,
        state: g.engine.state,
        save: g.engine.save,
        checkProgress: g.engine.checkProgress,
      }).buy('knife-rusty'),
    figures: (g) => ({
      ...wallet(g),
      owned: g.profile.hasOwnedItem('knife-rusty'),
      spent: g.engine.state.stats.badgesSpent,
    }),
  },
];

/** A device with a run in play, a wallet, and the claim ready to be made. */
function preparedDevice(claim: Claim): Map<string, string> {
  const data = new Map<string, string>();
  const game = compose(refusingStore(data));
  game.engine.lifecycle.startNewGame();
  Object.assign(game.profile.getProfileState(), { badges: 40, fragments: 3 });
  game.engine.saveProfile();
  claim.prepare?.(game);
  game.engine.save();
  return data;
}

/** The writes the claim makes on a device that accepts them all, and the figures it leaves. */
function healthyClaim(claim: Claim) {
  const data = preparedDevice(claim);
  const store = refusingStore(data);
  const game = compose(store);
  const before = store.writes();
  claim.claim(game);
  return { writes: store.writes() - before, figures: claim.figures(compose(refusingStore(data))) };
}

describe('a claim with a write refused at any position', () => {
  for (const claim of claims) {
    const reference = healthyClaim(claim);

    it(`${claim.name} pays something and writes it in more than one write`, () => {
      const before = claim.figures(compose(refusingStore(preparedDevice(claim))));
      expect(reference.figures).not.toEqual(before);
      expect(reference.writes).toBeGreaterThan(1);
    });

    const positions = Array.from({ length: reference.writes }, (_, i) => i + 1);
    it.each(
      positions.flatMap((n) => [
        [n, 'that write alone', n],
        [n, 'every write from then on', Infinity],
      ]),
    )(`${claim.name}: write %i refused (%s), a reload, the claim again: paid once`, (from, _label, to) => {
      const data = preparedDevice(claim);
      claimRefusing(claim, data, from, to);
      // the page is reloaded on a device that writes again; the player claims again if it is offered
      claim.claim(compose(refusingStore(data)));
      expect(claim.figures(compose(refusingStore(data)))).toEqual(reference.figures);
    });
  }
});

describe('the group of records written together', () => {
  it('leaves no pending write behind once written, and one a reload reads and finishes when cut short', () => {
    const data = preparedDevice(claims[0]);
    const profileBefore = data.get(PROFILE_KEY);
    // the pending group is written, then the run, then the profile is refused
    claimRefusing(claims[0], data, 3, Infinity);
    expect(data.has(PENDING_WRITE_KEY)).toBe(true);
    expect(data.get(PROFILE_KEY)).toBe(profileBefore);
    const reloaded = compose(refusingStore(data));
    expect(wallet(reloaded)).toEqual({ badges: 45, fragments: 5 });
    reloaded.engine.save();
    expect(data.has(PENDING_WRITE_KEY)).toBe(false);
    expect(JSON.parse(data.get(PROFILE_KEY)!)).toMatchObject({ badges: 45, fragments: 5 });
    expect((JSON.parse(data.get(SAVE_KEY)!) as RunState).rewardCodes.used).toEqual(['ASH-TEST']);
  });

  it('is never replayed over a record written since by something else (an import, an older version)', () => {
    const data = preparedDevice(claims[2]);
    claimRefusing(claims[2], data, 3, Infinity);
    expect(data.has(PENDING_WRITE_KEY)).toBe(true);
    const imported = JSON.stringify({ lastClaimDate: null, streak: 0, lastWeekCompletedAt: null });
    data.set(DAILY_LOGIN_KEY, imported);
    compose(refusingStore(data));
    expect(data.get(DAILY_LOGIN_KEY)).toBe(imported);
    expect(data.has(PENDING_WRITE_KEY)).toBe(false);
  });

  it.each([
    ['not JSON', '{"ashveil_Save":'],
    ['not a list', JSON.stringify({ [SAVE_KEY]: ['{}', null] })],
    ['a key that is no record of the game', JSON.stringify([['other', 'x', null]])],
    ['a record without its text', JSON.stringify([[SAVE_KEY, null, null]])],
  ])('a damaged pending write (%s) is dropped and changes nothing', (_label, text) => {
    const data = preparedDevice(claims[0]);
    const before = new Map(data);
    data.set(PENDING_WRITE_KEY, text);
    compose(refusingStore(data));
    expect(data).toEqual(before);
  });
});

describe('a device whose store cannot be read', () => {
  it('plays in memory, says from the start that nothing is kept, and writes nothing', async () => {
    const stored = { [SAVE_KEY]: '{"day": 30}', [PROFILE_KEY]: '{"badges": 137}' };
    const store = createMemoryStore(stored);
    store.failReads = true;
    const notices: string[] = [];
    const game = createGame({
      random: createSeededRandom(5),
      clock: createFixedClock(NOW),
      store,
      log: silentLog,
      page: { toast: (title) => void notices.push(title) },
    });
    await game.engine.lifecycle.init();
    expect(notices).toEqual([WRITE_FAILURE_TITLE]);
    store.failReads = false;
    game.engine.lifecycle.requestNewGame();
    game.engine.saveProfile();
    expect(game.engine.state.day).toBe(1);
    expect(Object.fromEntries(store.data)).toEqual(stored);
  });
});
