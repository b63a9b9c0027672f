// The tracker's fields in the run state and the profile's currencies, made sound before every use.
// A stored save is outside input (damaged, edited by hand, from an older build): flags must be yes,
// counts whole and at least 0, and whatever is missing is created empty. Repairs are made in place,
// on the one shared run state and profile.
import type { Slice } from '../../core/normalize';
import type { RunMeta, RunState, SurvivorProfile } from '../../core/types';
import { amounts, count, toCurrency } from '../../core/repairValues';
import { isFiniteNumber, isRecord } from '../../core/values';
import { crateTypes } from './objectivesList';

/** Ids to on flags; an id not set is off. */
export type Flags = Partial<Record<string, boolean>>;

export interface ObjectivesState {
  completed: Record<string, boolean>;
  rewardsClaimed: Record<string, boolean>;
}

// Absent from a new run: the tracker creates them on first use.
declare module '../../core/types' {
  interface RunSlices {
    objectives?: ObjectivesState;
    unlocks?: Record<string, boolean>;
  }
  interface RunMeta {
    /** Crate type to the number held. */
    crates?: Record<string, number>;
  }
}

// Flags read as the tracker reads them: its first check keeps only the ones that are on.
const flagRecord = (v: unknown) => (isRecord(v) ? v : {}) as Record<string, boolean>;

/** A loaded run keeps records only; the tracker makes their flags sound at its first check. */
export const objectivesSlice: Slice<'objectives'> = {
  key: 'objectives',
  initial: () => undefined,
  repair: (_base, stored) =>
    isRecord(stored)
      ? {
          ...stored,
          completed: flagRecord(stored.completed),
          rewardsClaimed: flagRecord(stored.rewardsClaimed),
        }
      : undefined,
  // The crates are kept in the run's flags record: whole counts of 0 or more.
  after: (state) => {
    if (!state.meta || !('crates' in state.meta)) return;
    const crates: Record<string, number> = {};
    for (const [key, n] of Object.entries(amounts(state.meta.crates))) crates[key] = count(n, 0);
    state.meta = { ...state.meta, crates };
  },
};

export const unlocksSlice: Slice<'unlocks'> = {
  key: 'unlocks',
  initial: () => undefined,
  repair: (_base, stored) => (isRecord(stored) ? (stored as Record<string, boolean>) : undefined),
};

export interface ObjectiveFields {
  completed: Flags;
  rewardsClaimed: Flags;
  crates: Record<string, number>;
  unlocks: Flags;
}

/** Keeps only the entries that are on: a stored "yes", 1 or anything but `true` counts as off. */
function flagsIn(value: unknown): Flags {
  if (!isRecord(value)) return {};
  for (const key of Object.keys(value)) if (value[key] !== true) delete value[key];
  return value as Flags;
}

// Whole and bounded as the run's other counts are: rounded, never below 0.
const wholeCount = (v: unknown) => count(v, 0);

/** The crate stock: the three known types always present (stored counts win), other types kept when countable. */
function cratesIn(value: unknown): Record<string, number> {
  const crates: Record<string, unknown> = isRecord(value) ? value : {};
  for (const key of Object.keys(crates)) {
    if (isFiniteNumber(crates[key])) crates[key] = wholeCount(crates[key]);
    else delete crates[key];
  }
  for (const type of crateTypes) crates[type] = wholeCount(crates[type]);
  return crates as Record<string, number>;
}

/**
 * Creates or repairs `objectives`, `meta.crates`, `unlocks`, `stats.fragmentsFound` and `inventory`
 * of the run, and turns the profile's badges and fragments into whole numbers of 0 or more.
 */
export function ensureObjectiveFields(state: RunState, profile: SurvivorProfile): ObjectiveFields {
  const objectives: Record<string, unknown> = isRecord(state.objectives) ? state.objectives : {};
  const completed = flagsIn(objectives.completed);
  const rewardsClaimed = flagsIn(objectives.rewardsClaimed);
  // A reward is only ever claimed once its goal is done: a claim stored alone must not be announced again.
  for (const id of Object.keys(rewardsClaimed)) completed[id] = true;
  objectives.completed = completed;
  objectives.rewardsClaimed = rewardsClaimed;
  state.objectives = objectives as unknown as ObjectivesState;

  const meta: RunMeta = isRecord(state.meta) ? state.meta : {};
  meta.crates = cratesIn(meta.crates);
  state.meta = meta;

  const unlocks = flagsIn(state.unlocks);
  state.unlocks = unlocks as Record<string, boolean>;

  if (!isRecord(state.stats)) state.stats = {} as RunState['stats'];
  state.stats.fragmentsFound = wholeCount(state.stats.fragmentsFound);
  if (!isRecord(state.inventory)) state.inventory = {} as RunState['inventory'];

  profile.badges = toCurrency(profile.badges);
  profile.fragments = toCurrency(profile.fragments);

  return { completed, rewardsClaimed, crates: meta.crates, unlocks };
}
