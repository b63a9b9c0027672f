import { describe, expect, it } from 'vitest';
import { writeLog } from '../../core/journal';
import { makeRandomInt } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { RunState, SurvivorProfile } from '../../core/types';
import { createScriptedRandom, createSeededRandom, type RandomSource } from '../../platform/random';
import { amountFaults, tableText } from '../../core/tableSnapshot';
import { resourceKeys } from '../../data/config';
import { createHeadlessGame } from '../../../tools/headless';
import { crateContentDefs, objectivesList, type ObjectiveDef } from './objectivesList';
import { objectiveGroupLabels } from './objectivesMarkup';
import { createObjectivesModule } from './objectives';
import { formatRewardsText } from './rewardText';

/** The tracker reads only the currencies; the profiles here may be damaged on purpose. */
const profileOf = (fields: Record<string, unknown>) => fields as unknown as SurvivorProfile;

interface Notice {
  title: string;
  message: string;
  kind?: string;
  duration?: number;
}

/**
 * Builds a tracker over a fresh run. Both random sources are seeded, so the starting run and the
 * draws repeat exactly from one execution to the next. The state overrides are spread at the top
 * level only: passing `meta` replaces the whole `meta` object, while `day` leaves the rest of the
 * run untouched.
 */
function setup(
  options: { random?: RandomSource; profile?: SurvivorProfile; state?: Partial<RunState> } = {},
) {
  const random = options.random ?? createSeededRandom(7);
  const state: RunState = { ...initialState(makeRandomInt(createSeededRandom(1))), ...options.state };
  const profile = options.profile ?? profileOf({ badges: 0, fragments: 0 });
  const notices: Notice[] = [];
  const counts = { save: 0 };
  const tracker = createObjectivesModule({
    state,
    profile,
    randomInt: makeRandomInt(random),
    toast: (title, message, kind, duration) => notices.push({ title, message, kind, duration }),
    // Entries go through the real journal writer into the same state, so tests can check the time
    // stamp and tag. New entries come first, which is why later tests read the latest one at
    // `state.log[0]`.
    addLog: (title, text, tag) => void writeLog(state, title, text, tag),
    save: () => counts.save++,
  });
  // Call it only after a check: a new run may have no `objectives` part yet, and the assertion
  // would then fail on undefined.
  const completed = () => Object.keys(state.objectives!.completed);
  return { state, profile, notices, counts, tracker, completed };
}

const def = (id: string) => objectivesList.find((o) => o.id === id)!;

type Rec = Record<string, unknown>;

/** Where a goal looks (`run.stats.radioCrates`, `profile.badges`…): the fields its reading touches. */
function readingOf(goal: ObjectiveDef): string {
  const read: string[] = [];
  // Wraps an object so that each object reached through it is wrapped too, with its path extended.
  // Only a read that ends on something other than an object is recorded, so
  // `run.stats.radioCrates` gives one entry and not a separate one for `run.stats`. A missing or
  // null value also ends the path and is recorded.
  const watch = <T extends object>(target: T, path: string): T =>
    new Proxy(target, {
      get(t, key, receiver) {
        const value: unknown = Reflect.get(t, key, receiver);
        // Symbol keys come from the language's own protocols, such as iteration, and are no part
        // of a field's path.
        if (typeof key !== 'string') return value;
        if (typeof value === 'object' && value !== null) return watch(value, `${path}.${key}`);
        read.push(`${path}.${key}`);
        return value;
      },
    });
  const state = initialState(makeRandomInt(createSeededRandom(1)));
  goal.getProgress(watch(state, 'run'), watch(profileOf({ badges: 0, fragments: 0 }), 'profile'));
  return read.join(' ');
}

/** Writes `n` where a goal reads: a list of n entries for a size, a flag set from 1 on. */
function writeReading(state: RunState, profile: SurvivorProfile, reading: string, n: number) {
  const [root, ...keys] = reading.split('.');
  // For a path ending in `length` the list itself has to be replaced, so the last name is dropped
  // and the one before it becomes the field to write. For `run.stats.radioCrates` nothing is
  // dropped: `at` walks to `state.stats` and `radioCrates` is set to n.
  if (keys.at(-1) === 'length') keys.pop();
  const last = keys.pop()!;
  let at = (root === 'run' ? state : profile) as unknown as Rec;
  for (const key of keys) at = at[key] as Rec;
  if (reading.endsWith('.length')) at[last] = Array.from({ length: n }, () => ({}));
  else if (typeof at[last] === 'boolean') at[last] = n >= 1;
  else at[last] = n;
}

describe('the goal table', () => {
  it('is the reviewed table: 44 goals in order, what each reads, rewards in their order, and the crates', async () => {
    // A function has no useful text form, so each goal's reading is replaced by the path it
    // touches. A goal that starts reading another field therefore shows up as a change in the
    // snapshot.
    const goals = objectivesList.map((goal) => ({ ...goal, getProgress: `reads ${readingOf(goal)}` }));
    await expect(tableText({ goals, crateContentDefs })).toMatchFileSnapshot(
      './__snapshots__/objectives.snap.txt',
    );
  });

  it('gives each goal its own id, a known group, one field to read, a whole target and rewards that resolve', () => {
    const groups = objectiveGroupLabels.map(([type]) => type);
    expect(objectivesList).toHaveLength(44);
    expect(new Set(objectivesList.map((o) => o.id)).size).toBe(44);
    for (const o of objectivesList) {
      const { resources, badges = 0, fragments = 0, crate, unlock } = o.rewards;
      // The id is part of the compared array so that a failure names the goal at fault.
      expect([o.id, groups.includes(o.type), readingOf(o).split(' ').length]).toEqual([o.id, true, 1]);
      expect(Number.isInteger(o.target) && o.target > 0).toBe(true);
      expect(amountFaults(resources ?? {}, resourceKeys)).toEqual([]);
      // A currency the goal does not give defaults to 0 here, so complaints ending in ": 0" are
      // dropped and the others still fail the test.
      expect(
        amountFaults({ badges, fragments }, ['badges', 'fragments']).filter((f) => !f.endsWith(': 0')),
      ).toEqual([]);
      // A crate type without contents could be claimed into the stock but never opened, since
      // opening refuses a type it has no contents for.
      if (crate !== undefined) expect(Object.keys(crateContentDefs)).toContain(crate);
      if (unlock !== undefined) expect(unlock).toBe('colony');
    }
  });

  it('fills each crate with known resources over whole ranges from low to high', () => {
    for (const contents of Object.values(crateContentDefs)) {
      for (const [key, low, high] of contents) {
        expect(resourceKeys).toContain(key);
        // A low bound of 0 is allowed: such a resource can be drawn as nothing, which opening then
        // leaves out of the stock and the text.
        expect(Number.isInteger(low) && Number.isInteger(high) && low >= 0 && low <= high).toBe(true);
      }
    }
  });
});

describe('checking', () => {
  it('finishes a reached goal once, with its notice, journal entry and save', () => {
    const { state, notices, counts, tracker, completed } = setup({ state: { day: 15 } });
    tracker.checkObjectives();
    expect(completed()).toEqual(['survive_15']);
    expect(notices).toEqual([
      {
        title: 'Objectif terminé',
        message: 'Tenir 15 jours est prêt à être récupéré.',
        kind: 'success',
        duration: 3200,
      },
    ]);
    expect(state.log).toEqual([
      {
        title: 'Objectif terminé',
        text: 'Tenir 15 jours terminé. Récompense en attente : 3 nourriture • 3 eau • 1 badge.',
        tag: 'Objectifs',
        time: 'Jour 15 • Matin',
      },
    ]);
    expect(counts.save).toBe(1);

    // The day is still past the target of 15, so the goal would qualify again on both checks. The
    // completed mark is what keeps the notice, the journal entry and the save from being repeated.
    state.day = 16;
    tracker.checkObjectives();
    tracker.checkObjectives();
    expect(notices).toHaveLength(1);
    expect(state.log).toHaveLength(1);
    expect(counts.save).toBe(1);
  });

  it('keeps a goal finished when its number falls again', () => {
    const { state, tracker } = setup();
    state.inventory.food = 20;
    state.stats.cleanSurvivalStreak = 7;
    tracker.checkObjectives();
    state.inventory.food = 0;
    state.stats.cleanSurvivalStreak = 0;
    tracker.checkObjectives();
    // Completion is stored while progress is read live, so a finished goal can show a progress of
    // 0. Code that shows goals must not work out one from the other.
    const view = tracker.getObjectives().filter((o) => o.completed);
    expect(view.map((o) => o.id)).toEqual(['store_20_food', 'survive_without_injury_7']);
    expect(view.map((o) => o.progress)).toEqual([0, 0]);
  });

  // One below the target stays open, the target finishes it, wherever the goal reads.
  it.each(objectivesList.map((o) => [o.id, readingOf(o), o.target] as const))(
    '%s reads %s and is reached at %i',
    (id, reading, target) => {
      // Day, shelter, food and water start above zero in a run or could meet a goal by themselves,
      // so they are lowered before the field under test is written. Other goals may still finish
      // along the way, which is why only this id is looked at.
      const { state, profile, tracker } = setup({ state: { day: 1, shelter: 0 } });
      state.inventory.food = 0;
      state.inventory.water = 0;
      // For a goal with target 1 this writes 0, an empty list or false, and the second write gives
      // 1, a list of one or true. The same two steps thus cover counters, lists and flags.
      writeReading(state, profile, reading, target - 1);
      tracker.checkObjectives();
      expect(state.objectives!.completed[id]).toBeUndefined();
      writeReading(state, profile, reading, target);
      tracker.checkObjectives();
      expect(state.objectives!.completed[id]).toBe(true);
      expect(tracker.getObjectives().find((o) => o.id === id)?.progress).toBe(target);
    },
  );

  it('announces goals reached together in table order, each with its own save', () => {
    // Thirty badges meet both collection goals in one check. Each finished goal saves by itself,
    // hence two saves from a single call.
    const { notices, counts, tracker } = setup({ profile: profileOf({ badges: 30, fragments: 0 }) });
    tracker.checkObjectives();
    expect(notices.map((n) => n.message)).toEqual([
      'Collectionneur est prêt à être récupéré.',
      'Trésor du refuge est prêt à être récupéré.',
    ]);
    expect(counts.save).toBe(2);
  });

  it('reads a missing, empty or unreadable number as 0', () => {
    const { state, tracker } = setup();
    (state as unknown as Record<string, unknown>).day = 'beaucoup';
    (state.stats as unknown as Record<string, unknown>).radioCrates = null;
    state.power = undefined as never;
    // Only a real boolean counts as a founded colony: the text 'yes' is truthy, yet it must give
    // 0. The check also has to get through the missing `power` without throwing.
    state.colony = { founded: 'yes', colonists: 'many' } as never;
    tracker.checkObjectives();
    const progress = Object.fromEntries(tracker.getObjectives().map((o) => [o.id, o.progress]));
    expect(progress).toMatchObject({
      survive_15: 0,
      first_radio_crate: 0,
      produce_10_power: 0,
      found_colony: 0,
      recruit_5_colonists: 0,
    });
  });
});

describe('claiming', () => {
  // Each row gives a name, the goal id, whether to claim it once beforehand, and the notices
  // expected. An id outside the table is refused silently, while the other two refusals tell the
  // player why.
  it.each([
    ['an id outside the table', 'no_such_goal', false, []],
    [
      'a goal not finished',
      'survive_60',
      false,
      [['Objectif verrouillé', 'Cet objectif n’est pas encore terminé.', 'warning']],
    ],
    [
      'a reward already claimed',
      'survive_15',
      true,
      [['Déjà récupérée', 'Cette récompense a déjà été récupérée.', 'info']],
    ],
  ] as const)('refuses %s and changes nothing', (_name, id, claimFirst, expected) => {
    const { state, profile, notices, counts, tracker } = setup({ state: { day: 20 } });
    tracker.checkObjectives();
    if (claimFirst) expect(tracker.claimObjectiveReward(id)).toBe(true);
    // Drops the notices of the check and of the first claim, so that only the refusal's own notice
    // is compared.
    notices.length = 0;
    // The text form captures nested values at this moment. Comparing the objects themselves would
    // prove nothing, because the tracker changes them in place. The save counter is included, so a
    // refusal must not save either.
    const before = JSON.stringify({ state, profile, counts });
    expect(tracker.claimObjectiveReward(id)).toBe(false);
    expect(JSON.stringify({ state, profile, counts })).toBe(before);
    expect(notices.map((n) => [n.title, n.message, n.kind])).toEqual(expected);
  });

  it('gives resources to the run and a badge to the profile, in one save', () => {
    const { state, profile, notices, counts, tracker } = setup({ state: { day: 15 } });
    tracker.checkObjectives();
    const saves = counts.save;
    expect(tracker.getPendingRewardsCount()).toBe(1);
    expect(tracker.claimObjectiveReward('survive_15')).toBe(true);
    // The run starts with 4 food and 4 water, and the reward adds 3 of each.
    expect(state.inventory).toMatchObject({ food: 7, water: 7 });
    expect(profile.badges).toBe(1);
    expect(counts).toEqual({ save: saves + 1 });
    expect(notices.at(-1)).toEqual({
      title: 'Récompense récupérée',
      message: '3 nourriture • 3 eau • 1 badge',
      kind: 'success',
      duration: 3200,
    });
    expect(state.log[0]).toMatchObject({
      title: 'Récompense récupérée',
      text: 'Tenir 15 jours : 3 nourriture • 3 eau • 1 badge.',
      tag: 'Objectifs',
    });
    const view = tracker.getObjectives().find((o) => o.id === 'survive_15')!;
    expect(view).toMatchObject({ completed: true, claimed: true, pendingReward: false });
    expect(tracker.getPendingRewardsCount()).toBe(0);
  });

  it('puts a crate in the stock, badge part first', () => {
    // Day 30 finishes the 15-day goal as well, but only `survive_30` is claimed, so the profile
    // gets 2 badges and not 3.
    const { state, profile, tracker } = setup({ state: { day: 30 } });
    tracker.checkObjectives();
    expect(tracker.claimObjectiveReward('survive_30')).toBe(true);
    expect(profile.badges).toBe(2);
    expect(state.meta!.crates).toEqual({ provisions: 1, rare: 0, mechanic: 0 });
    expect(state.log[0].text).toBe('Survivant aguerri : 2 badges • Caisse provisions.');
  });

  it('counts claimed fragments as found, which finishes the first-fragment goal at the next check', () => {
    const { state, profile, tracker } = setup();
    state.stats.radioCrates = 5;
    tracker.checkObjectives();
    expect(tracker.claimObjectiveReward('radio_crates_5')).toBe(true);
    expect(profile).toMatchObject({ badges: 2, fragments: 1 });
    // The profile's fragments are a balance kept between runs, while `fragmentsFound` is a count
    // of this run. A claim has to raise both, or the goal that reads the count would miss
    // fragments given as rewards.
    expect(state.stats.fragmentsFound).toBe(1);
    // Claiming does not run the check itself, so the goal stays open until the next one.
    expect(state.objectives!.completed.first_fragment).toBeUndefined();
    tracker.checkObjectives();
    expect(state.objectives!.completed.first_fragment).toBe(true);
  });

  it('sets an unlock flag', () => {
    const { state, tracker } = setup();
    state.colony.founded = true;
    tracker.checkObjectives();
    expect(tracker.claimObjectiveReward('found_colony')).toBe(true);
    expect(state.unlocks).toEqual({ colony: true });
  });

  it('reads the profile’s currencies as numbers before adding to them', () => {
    const { profile, tracker } = setup({ state: { day: 15 }, profile: profileOf({ badges: '12' }) });
    // The currencies are already repaired when the tracker is created, before any check. Left as
    // text, '12' plus 1 would join into '121'.
    expect(profile).toMatchObject({ badges: 12, fragments: 0 });
    // Damage that appears after creation is handled too: the unreadable value counts as 0, and the
    // claimed badge makes it 1.
    profile.badges = 'x' as never;
    tracker.checkObjectives();
    tracker.claimObjectiveReward('survive_15');
    expect(profile.badges).toBe(1);
  });
});

describe('crates', () => {
  // The stock is emptied so that what it holds after an opening is exactly what was drawn.
  const withCrates = (crates: Record<string, number>, random?: RandomSource) => {
    const t = setup({ random, state: { meta: { crates } } });
    t.state.inventory = { food: 0, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 };
    return t;
  };

  it('draws each amount uniformly over its range and nothing outside it, many seeds over', () => {
    // 200 seeds of 15 openings give 3000 openings for each type. An amount with a one-in-three
    // chance is expected about 1000 times with a spread of about 26, so the tolerance of 0.04, or
    // 120 openings, is wide for a uniform draw but catches a skewed one. The seeds are fixed, so
    // the outcome does not vary between executions.
    const SEEDS = 200;
    const PER_SEED = 15; // crates opened from one stock
    const opens = SEEDS * PER_SEED;
    for (const [type, contents] of Object.entries(crateContentDefs)) {
      const seen = new Map<string, number>();
      for (let seed = 1; seed <= SEEDS; seed++) {
        const { tracker } = withCrates({ [type]: PER_SEED }, createSeededRandom(seed * 31 + type.length));
        for (let i = 0; i < PER_SEED; i++) {
          const drawn = tracker.openCrate(type)!;
          expect(Object.keys(drawn)).toEqual(contents.map(([key]) => key));
          for (const [key, n] of Object.entries(drawn))
            seen.set(`${key}=${n}`, (seen.get(`${key}=${n}`) ?? 0) + 1);
        }
        expect(tracker.getCrateCount(type)).toBe(0);
      }
      for (const [key, low, high] of contents) {
        let inRange = 0;
        for (let n = low; n <= high; n++) {
          const hits = seen.get(`${key}=${n}`) ?? 0;
          inRange += hits;
          expect(Math.abs(hits / opens - 1 / (high - low + 1)), `${type} ${key}=${n}`).toBeLessThan(0.04);
        }
        // An amount outside the range is counted under a key the loop never visits, so the sum
        // would fall short of the number of openings.
        expect(inRange, `${type} ${key} stays in ${low}..${high}`).toBe(opens);
      }
    }
  });

  it('adds what it drew, spends one crate and says what was inside', () => {
    // provisions: food 2 + floor(0.99 * 3) = 4, water 2 + 0 = 2, materials 0 + floor(0.6 * 2) = 1
    const { state, notices, counts, tracker } = withCrates(
      { provisions: 2 },
      createScriptedRandom([0.99, 0, 0.6]),
    );
    expect(tracker.openCrate('provisions')).toEqual({ food: 4, water: 2, materials: 1 });
    expect(state.inventory).toMatchObject({ food: 4, water: 2, materials: 1 });
    expect(state.meta!.crates!.provisions).toBe(1);
    expect(notices).toEqual([
      {
        title: 'Caisse ouverte',
        message: '4 nourriture, 2 eau, 1 matériau',
        kind: 'success',
        duration: 3200,
      },
    ]);
    expect(state.log[0]).toMatchObject({
      title: 'Caisse ouverte',
      text: 'Caisse provisions ouverte : 4 nourriture, 2 eau, 1 matériau.',
      tag: 'Objectifs',
    });
    expect(counts.save).toBe(1);
  });

  it('leaves a zero draw out of the stock and of the text', () => {
    // mechanic: fuel 2 + 0, materials 3 + floor(0.5 * 4) = 5, ammo 0
    const { state, notices, tracker } = withCrates({ mechanic: 1 }, createScriptedRandom([0, 0.5, 0]));
    // Starting from 3 shows that a zero draw neither adds to nor overwrites the stock. The
    // returned object still lists ammo as 0; only the text leaves it out.
    state.inventory.ammo = 3;
    expect(tracker.openCrate('mechanic')).toEqual({ fuel: 2, materials: 5, ammo: 0 });
    expect(state.inventory).toMatchObject({ fuel: 2, materials: 5, ammo: 3 });
    expect(notices[0].message).toBe('2 carburant, 5 matériaux');
  });

  // The stock is looked at before the contents: `gold` with none held reports an empty stock, and
  // only with 2 held does it report an unknown type. In that case the crates are not spent.
  it.each([
    ['an empty stock', 'rare', { rare: 0 }, ['Aucune caisse', 'Tu n’as pas de caisse rare.', 'warning']],
    ['a type never held', 'gold', {}, ['Aucune caisse', 'Tu n’as pas de caisse gold.', 'warning']],
    [
      'an empty mechanic stock',
      'mechanic',
      {},
      ['Aucune caisse', 'Tu n’as pas de caisse mécanique.', 'warning'],
    ],
    [
      'a type without contents',
      'gold',
      { gold: 2 },
      ['Caisse inconnue', 'Le type gold n’est pas géré.', 'danger'],
    ],
  ] as const)('refuses %s and changes nothing', (_name, type, crates, expected) => {
    // The row's crates are copied so that an opening cannot alter the table itself.
    const { state, notices, counts, tracker } = withCrates({ ...crates });
    const before = JSON.stringify(state);
    expect(tracker.openCrate(type)).toBeUndefined();
    expect(JSON.stringify(state)).toBe(before);
    expect(counts.save).toBe(0);
    expect(notices.map((n) => [n.title, n.message, n.kind])).toEqual([expected]);
  });
});

describe('reward texts', () => {
  // An unknown resource is shown by its key, empty rewards give an empty text, and 'carburant'
  // stays the same in the plural, unlike 'matériaux' or 'médicaments'.
  it.each([
    [{}, ''],
    [{ resources: { food: 1, water: 1 } }, '1 nourriture • 1 eau'],
    [{ resources: { materials: 1, medicine: 2, ammo: 1 } }, '1 matériau • 2 médicaments • 1 munition'],
    [{ resources: { fuel: 20, bandage: 2 } }, '20 carburant • 2 bandages'],
    [{ resources: { gold: 3 } }, '3 gold'],
    [{ badges: 1, fragments: 1 }, '1 badge • 1 fragment'],
    [{ badges: 3, fragments: 2, unlock: 'colony' }, '3 badges • 2 fragments • Débloque la colonie'],
    [{ crate: 'rare' }, 'Caisse rare'],
  ])('%j gives "%s"', (rewards, text) => {
    expect(formatRewardsText(rewards as never)).toBe(text);
  });

  it('lists resources in their order, then badges, fragments and the crate', () => {
    expect(formatRewardsText(def('radio_crates_50').rewards)).toBe(
      '5 nourriture • 5 eau • 5 bandages • 5 carburant • 5 badges • 5 fragments • Caisse mécanique',
    );
    // Materials come before food here because the order is that of the reward's own keys, not a
    // fixed order of resources.
    expect(formatRewardsText(def('spend_20_badges').rewards)).toBe('6 matériaux • 3 nourriture • 1 badge');
  });
});

describe('in a game', () => {
  it('a new run opens every goal again and holds no crates; the profile keeps what claims gave', () => {
    const { game, objectives } = createHeadlessGame(3);
    game.lifecycle.startNewGame();
    game.state.day = 30;
    game.state.stats.radioCrates = 5;
    // Writing to the state directly triggers nothing, so both goals are still open until this
    // action ends.
    game.turn.handleAction('next'); // the action's own check finishes them
    expect(objectives.claimObjectiveReward('survive_30')).toBe(true);
    expect(objectives.claimObjectiveReward('radio_crates_5')).toBe(true);
    expect(game.profile).toMatchObject({ badges: 4, fragments: 1 });

    game.lifecycle.startNewGame();
    // The part is absent, not empty, after a restart, and `getObjectives` must still list the
    // goals as open. The provisions crate just claimed is lost with the old run, while the 4
    // badges and the fragment stay in the profile.
    expect(game.state.objectives).toBeUndefined();
    expect(objectives.getObjectives().every((o) => !o.completed && !o.claimed)).toBe(true);
    expect(game.state.meta!.crates).toEqual({ provisions: 0, rare: 0, mechanic: 0 });
    expect(game.state.stats.fragmentsFound).toBe(0);
    expect(game.profile).toMatchObject({ badges: 4, fragments: 1 });
  });

  it('checks after founding a colony, through the colony’s own operation', () => {
    const { game, colony } = createHeadlessGame(5);
    game.lifecycle.startNewGame();
    game.state.day = 30;
    Object.assign(game.state.inventory, { materials: 20, food: 20, water: 20, ammo: 5, fuel: 9 });
    // No check is called by hand in this test or the next two: the goal can only be finished if
    // the operation itself ends with one.
    expect(colony.foundColony()).toBe(true);
    expect(game.state.objectives?.completed.found_colony).toBe(true);
  });

  it('checks after a vehicle repair, with the garage’s own operation', () => {
    const { game, vehicles } = createHeadlessGame(6);
    game.lifecycle.startNewGame();
    // A found wreck that costs nothing to mend.
    const wreck = {
      id: 'pickup',
      uid: 'v-1',
      name: 'Pick-up',
      condition: 30,
      repaired: false,
      repairCost: {},
    };
    game.state.vehicle.garage = [wreck as never];
    vehicles.repairGarageVehicle('v-1');
    expect(game.state.stats.vehiclesRepaired).toBe(1);
    expect(game.state.objectives?.completed.first_vehicle).toBe(true);
  });

  it('checks after a bar action, a building and an event choice', () => {
    const { game } = createHeadlessGame(4);
    game.lifecycle.startNewGame();
    const done = () => Object.keys(game.state.objectives?.completed ?? {});

    game.state.inventory.food = 25;
    game.turn.handleAction('next');
    expect(done()).toContain('store_20_food');

    // One short of the target, so the building has to count as the fifth upgrade before the check
    // runs. A check made too early would leave the goal open.
    game.state.stats.shelterUpgrades = 4;
    Object.assign(game.state.inventory, { materials: 99, water: 99, fuel: 99, ammo: 99, medicine: 99 });
    expect(game.buildings.buildStructure('rainCollector')).toBe(true);
    expect(done()).toContain('upgrade_shelter_5');

    game.state.stats.cleanSurvivalStreak = 7;
    // The choice has an empty effect, so the streak set above is what meets the goal, and the
    // choice only has to bring about the check.
    game.events.openEvent({
      id: 'test-card',
      title: 'Test',
      text: '',
      choices: [{ label: 'A', desc: '', effect: {} }],
    });
    expect(game.events.chooseEvent(0)).toBe(true);
    expect(done()).toContain('survive_without_injury_7');
  });
});
