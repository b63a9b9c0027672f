/*
 * Runs damaged or incomplete saves through the repair of the tracker's fields and checks what is
 * left in the run state and the profile. Stored data is laid over a fresh run, turned to JSON text
 * and back, and normalized before `ensureObjectiveFields` repairs it in place, so the assertions
 * read the same objects that were passed in. The last test goes further and plays on such a save
 * through the tracker itself.
 */
import { describe, expect, it } from 'vitest';
import { normalizeState } from '../../core/normalize';
import { makeRandomInt } from '../../core/rules';
import { initialState } from '../../testing/runState';
import type { RunState, SurvivorProfile } from '../../core/types';
import { silentLog } from '../../platform/log';
import { createSeededRandom } from '../../platform/random';
import { createObjectivesModule } from './objectives';
import { ensureObjectiveFields } from './objectivesShape';

/**
 * One seeded generator serves the whole file, so runs repeat, but a draw made in one test shifts
 * those of the tests after it. Keep expectations independent of exact draws.
 */
const randomInt = makeRandomInt(createSeededRandom(5));
const base = () => initialState(randomInt);
/** A stored save as the game reads it back: parsed text, repaired over the defaults. */
const load = (stored: Record<string, unknown>) =>
  normalizeState(JSON.parse(JSON.stringify({ ...base(), ...stored })), {
    createBaseState: base,
    randomInt,
    now: () => 0,
    log: silentLog,
  });

describe('the tracker’s fields of a stored save', () => {
  // Each row holds a name, the stored fields, then the expected objectives, crates and unlocks. In
  // the crate row -2 becomes 0, 2.7 rounds to 3, the text count falls back to 0, the unknown type
  // `gold` stays and the null `lead` is dropped.
  it.each([
    ['missing', {}, { completed: {}, rewardsClaimed: {} }, { provisions: 0, rare: 0, mechanic: 0 }, {}],
    [
      'of the wrong kinds',
      { objectives: [1, 2], meta: 'x', unlocks: 7 },
      { completed: {}, rewardsClaimed: {} },
      { provisions: 0, rare: 0, mechanic: 0 },
      {},
    ],
    [
      'with flags that are not yes',
      {
        objectives: { completed: { survive_15: 'yes', survive_30: 1, survive_60: true }, rewardsClaimed: [] },
        unlocks: { colony: 'true', garage: true },
      },
      { completed: { survive_60: true }, rewardsClaimed: {} },
      { provisions: 0, rare: 0, mechanic: 0 },
      { garage: true },
    ],
    [
      'with a claim stored without its completion',
      { objectives: { completed: {}, rewardsClaimed: { survive_30: true } } },
      { completed: { survive_30: true }, rewardsClaimed: { survive_30: true } },
      { provisions: 0, rare: 0, mechanic: 0 },
      {},
    ],
    [
      'with damaged crate counts',
      {
        meta: {
          yearCompleted: true,
          crates: { provisions: -2, rare: 'deux', mechanic: 2.7, gold: 3, lead: null },
        },
      },
      { completed: {}, rewardsClaimed: {} },
      { provisions: 0, rare: 0, mechanic: 3, gold: 3 },
      {},
    ],
  ])('%s are repaired', (_name, stored, objectives, crates, unlocks) => {
    const state = load(stored);
    const profile = {} as SurvivorProfile;
    ensureObjectiveFields(state, profile);
    expect(state.objectives).toEqual(objectives);
    expect(state.meta!.crates).toEqual(crates);
    expect(state.unlocks).toEqual(unlocks);
    expect(profile).toEqual({ badges: 0, fragments: 0 });
    // Repairing the crates must leave the other entries of `meta` alone; just the crate row stores
    // this flag.
    if ((stored as { meta?: { yearCompleted?: boolean } }).meta?.yearCompleted)
      expect(state.meta!.yearCompleted).toBe(true);
  });

  it('creates the counters it reads and turns the currencies into whole numbers of 0 or more', () => {
    // Skips `load`, so the bad values reach `ensureObjectiveFields` directly instead of being
    // normalized first.
    const state = base();
    (state.stats as unknown as Record<string, unknown>).fragmentsFound = 'trois';
    state.inventory = null as never;
    const profile = { badges: '14', fragments: -3 } as unknown as SurvivorProfile;
    ensureObjectiveFields(state, profile);
    expect(state.stats.fragmentsFound).toBe(0);
    expect(state.inventory).toEqual({});
    expect(profile).toEqual({ badges: 14, fragments: 0 });
  });

  it('a damaged save plays on: checking, claiming and opening never throw, and nothing is given twice', () => {
    const state: RunState = load({
      day: 40,
      objectives: { completed: { survive_15: true, survive_30: 'no' }, rewardsClaimed: { survive_15: true } },
      meta: { crates: { rare: '1', provisions: 1 } },
      unlocks: null,
    });
    const profile = { badges: null } as unknown as SurvivorProfile;
    const tracker = createObjectivesModule({
      state,
      profile,
      randomInt,
      toast: () => {},
      addLog: () => {},
      save: () => {},
    });
    // The stored 'no' does not count as done, so `survive_30` has to be completed by this check,
    // at day 40, before its claim below can succeed.
    tracker.checkObjectives();
    expect(tracker.claimObjectiveReward('survive_15')).toBe(false);
    expect(tracker.claimObjectiveReward('survive_30')).toBe(true);
    // The count stored as the text '1' is not a number, so the stock of rare crates is 0 and
    // nothing opens.
    expect(tracker.openCrate('rare')).toBeUndefined();
    expect(tracker.openCrate('provisions')).toBeDefined();
    expect(tracker.openCrate('provisions')).toBeDefined(); // the one stored and the one just claimed
    expect(tracker.openCrate('provisions')).toBeUndefined();
    expect(profile.badges).toBe(2);
  });
});
