// Every figure read back from a record (a stored run, profile or history, or the same records in an
// imported file) stays within what play makes: a hostile number in any field never reaches the
// screen as "1e+21", grows to Infinity in play, or comes back from the next save as null.
import { describe, expect, it } from 'vitest';
import { normalizeState } from './normalize';
import { makeRandomInt } from './rules';
import { MAX_COUNT } from './repairValues';
import { repairFinishedRun } from './storage';
import { createSeededRandom } from '../platform/random';
import { createMemoryLog } from '../platform/log';
import { gameSlices, initialState } from '../testing/runState';
import { repairProfile } from '../features/profile/profileShape';

const HOSTILE: readonly unknown[] = [1e308, -1e308, 1e21, -1e21, NaN, '1e21', 'beaucoup', -0];

const run = () => ({
  day: 40,
  timeIndex: 2,
  shelter: 60,
  nightGuard: 10,
  inventory: { food: 12, water: 8 },
  stats: { health: 80, hunger: 60, radioCrates: 2 },
  statsSummary: { explorations: 9, resourcesFound: 30, attacks: 3 },
  power: { stored: 4, capacity: 8 },
  buildings: { garden: { built: true, lastHarvestDay: 38 } },
  colony: {
    founded: true,
    morale: 62,
    recruitCooldown: 2,
    unlockDay: 30,
    upgrades: { dormitory: 1, walls: 2 },
    colonists: [
      {
        id: 'c1',
        name: 'Zoé',
        age: 30,
        role: 'production',
        health: 80,
        morale: 70,
        fatigue: 20,
        skills: { exploration: 4, defense: 4, medicine: 5, construction: 5, production: 5 },
        consumption: { food: 2, water: 1, medicine: 0 },
      },
    ],
  },
  vehicle: {
    unlockDay: 15,
    searchCooldown: 1,
    lastSearchDay: 35,
    garage: [
      {
        id: 'bike',
        uid: 'v1',
        cargo: 3,
        noise: 2,
        fuelUse: 0,
        riskMod: -2,
        condition: 70,
        upkeep: { materials: 1 },
        repairCost: { materials: 3 },
      },
    ],
  },
  merchant: { active: true, nextVisitDay: 44, leaveDay: 40, lastVisitDay: 40, market: { food: 1.1 } },
  rewardAds: { lastClaimDay: 39, totalClaims: 4, pendingLot: 'food', pendingLotDay: 40 },
  meta: { crates: { common: 2 } },
});

const profile = () => ({
  badges: 12,
  fragments: 3,
  inventory: { equipment: [{ id: 'cap', priceBadges: 8, bonuses: { lootBonus: 1 } }] },
});

const finished = () => ({ day: 12, shelter: 40, explorations: 5, resourcesFound: 20, attacks: 2 });

/** Every number of a value with its path; `skip` names the fields that hold no figure of play. */
function numbers(value: unknown, path: string[] = []): [string, number][] {
  if (typeof value === 'number') return [[path.join('.'), value]];
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, v]) =>
    key === 'randomState' ? [] : numbers(v, [...path, key]),
  );
}

/** A copy of `record` with the value at `path` replaced. */
function withValue(record: unknown, path: string, value: unknown): unknown {
  const copy = structuredClone(record) as Record<string, unknown>;
  const keys = path.split('.');
  let at: Record<string, unknown> = copy;
  for (const key of keys.slice(0, -1)) at = at[key] as Record<string, unknown>;
  at[keys[keys.length - 1]] = value;
  return copy;
}

/** The bounds play keeps where they are tighter than any count's: [path, lowest, highest]. */
const PLAY_BOUNDS: readonly [RegExp, number, number][] = [
  [/^colony\.colonists\.0\.consumption\./, 0, 10],
  [/^colony\.colonists\.0\.skills\./, 0, 10],
  [/^colony\.colonists\.0\.(health|morale|fatigue)$|^colony\.morale$/, 0, 100],
  [/^colony\.colonists\.0\.age$/, 1, 120],
  [/^merchant\.market\./, 0.5, 2],
  [/^vehicle\.garage\.0\.(cargo|noise|fuelUse|riskMod)$/, -99, 99],
  [/^vehicle\.garage\.0\.(upkeep|repairCost)\./, 0, 99],
  [/^stats\.(health|hunger)$|^shelter$|^vehicle\.garage\.0\.condition$/, 0, 100],
  [/Day$|^day$/, 0, 100_000],
];

function expectPlayable(repaired: unknown): void {
  // What the next save writes reads back the same: no Infinity turned into null on the way.
  expect(JSON.parse(JSON.stringify(repaired))).toEqual(repaired);
  for (const [path, n] of numbers(repaired)) {
    expect(Number.isFinite(n) && !Object.is(n, -0), `${path}: ${n}`).toBe(true);
    expect(Math.abs(n), path).toBeLessThanOrEqual(MAX_COUNT);
    for (const [pattern, lo, hi] of PLAY_BOUNDS)
      if (pattern.test(path)) expect(n >= lo && n <= hi, `${path}: ${n} not in ${lo}..${hi}`).toBe(true);
  }
}

const slices = gameSlices();
const repairRun = (stored: unknown) => {
  const randomInt = makeRandomInt(createSeededRandom(1));
  return normalizeState(stored, {
    createBaseState: () => initialState(randomInt),
    randomInt,
    slices,
    now: () => 1_767_000_000_000,
    log: createMemoryLog(),
  });
};

const records: readonly [string, () => unknown, (stored: unknown) => unknown][] = [
  ['the run, its colony, garage, merchant and crate', run, repairRun],
  ['the profile, its wallet and items', profile, repairProfile],
  ['a finished run of the history', finished, (stored) => repairFinishedRun(stored as never)],
];

describe.each(records)('%s: a hostile figure in any field', (_name, make, repair) => {
  const fields = numbers(make()).map(([path]) => path);
  it.each(fields.flatMap((path) => HOSTILE.map((value) => [path, value] as const)))(
    '%s = %s',
    (path, value) => {
      expectPlayable(repair(withValue(make(), path, value)));
    },
  );
});

describe('figures play makes', () => {
  it('are kept as they were', () => {
    const repaired = repairRun(run());
    expect(repaired.colony.colonists[0]).toMatchObject(run().colony.colonists[0]);
    expect(repaired.merchant.market).toEqual({ food: 1.1 });
    expect(repaired.vehicle.garage[0]).toMatchObject(run().vehicle.garage[0]);
    expect(repairProfile(profile()).inventory.equipment).toEqual(profile().inventory.equipment);
  });
});
