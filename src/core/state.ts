// The run's default record and the in-place replacement of the one shared run state.
import type { AnySlice } from './normalize';
import type { RandomInt } from './rules';
import type { CoreRunState, RunState } from './types';

/** The survival fields of a new run, before any wing adds its slice. Draws nothing. */
export function coreState(): CoreRunState {
  return {
    day: 1,
    timeIndex: 0,
    location: 'Abri',
    weather: 'clear',
    shelter: 58,
    noise: 18,
    danger: 22,
    lastSavedAt: null,
    tutorialSeen: false,
    nightGuard: 0,
    deathReason: null,
    historyRecorded: false,
    statsSummary: { explorations: 0, attacks: 0, resourcesFound: 0 },
    buildings: {
      rainCollector: { built: false },
      garden: { built: false, lastHarvestDay: 1 },
      medicalCorner: { built: false },
      bed: { built: false },
      generator: { built: false },
      batteryBank: { built: false },
      solarPanels: { built: false },
      lighting: { built: false },
      radio: { built: false },
    },
    power: {
      stored: 0,
      capacity: 0,
      generatorOn: false,
      lightingOn: false,
      radioOn: false,
      lastSource: 'Aucun',
    },
    inventory: { food: 4, water: 4, bandage: 2, medicine: 1, ammo: 3, materials: 5, fuel: 1 },
    stats: {
      health: 84,
      hunger: 68,
      thirst: 70,
      energy: 76,
      morale: 61,
      infection: 8,
      stress: 34,
      vehiclesRepaired: 0,
      shelterUpgrades: 0,
      dangerousExplorations: 0,
      radioCrates: 0,
      fragmentsFound: 0,
      badgesSpent: 0,
      dailyRewardsClaimed: 0,
      cleanSurvivalStreak: 0,
      equipmentEquipped: 0,
      equipmentSlotsFilled: 0,
      simpleExplorations: 0,
      materialsLooted: 0,
      colonyUpgrades: 0,
      vehicleExpeditions: 0,
    },
    log: [],
    dayEventsSeen: [],
    pendingEvent: null,
    randomState: null,
  };
}

/**
 * A new run: the survival fields, then each slice's initial value in the order the wings declared
 * them (the merchant's first visit is drawn afresh on every call). A slice with no initial value is
 * left out.
 */
export function composeRunState(slices: readonly AnySlice[], randomInt: RandomInt): RunState {
  const run = coreState() as unknown as Record<string, unknown>;
  for (const slice of slices) {
    const value = slice.initial({ randomInt });
    if (value !== undefined) run[slice.key] = value;
  }
  return run as unknown as RunState;
}

/**
 * Makes `target` hold exactly the top-level fields of `source` (a fresh default when none is given).
 * Modules keep a reference to `target`, so the record itself is never swapped; sub-records are shared, not copied.
 */
export function syncState(
  target: RunState,
  source: RunState | undefined,
  createBaseState: () => RunState,
): RunState {
  const next = source ?? createBaseState();
  if (next === target) return target;
  for (const key of Object.keys(target)) delete (target as unknown as Record<string, unknown>)[key];
  Object.assign(target, next);
  return target;
}
