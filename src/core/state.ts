// The run's default record and the in-place replacement of the one shared run state.
import type { RandomInt } from './rules';
import type { RunState } from './types';

/** A new default run. The merchant's first visit is drawn afresh on every call. */
export function initialState(randomInt: RandomInt): RunState {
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
    rewardAds: { lastClaimDay: 0, totalClaims: 0 },
    rewardCodes: { used: [] },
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
    vehicle: {
      unlockDay: 15,
      garage: [],
      activeId: null,
      pendingFound: null,
      searchCooldown: 0,
      lastSearchDay: null,
    },
    colony: {
      founded: false,
      name: 'Colonie du Dernier Feu',
      level: 0,
      morale: 58,
      dailyFood: 0,
      dailyWater: 0,
      dailyMedicine: 0,
      defense: 0,
      capacity: 0,
      unlockDay: 30,
      recruitCooldown: 0,
      upgrades: { walls: 0, dormitory: 0, clinic: 0, workshop: 0, garden: 0, waterStation: 0, tower: 0 },
      colonists: [],
    },
    merchant: {
      active: false,
      nextVisitDay: randomInt(5, 7),
      leaveDay: null,
      market: {},
      lastVisitDay: null,
      profile: 'honest',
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
  };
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
  for (const key of Object.keys(target)) delete target[key];
  Object.assign(target, next);
  return target;
}
