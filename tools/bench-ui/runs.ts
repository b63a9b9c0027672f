// The stored runs the browser figures start from.
import { colonyRecruitPool } from '../../src/features/colony/recruits';

export const COLONY_SIZE = 10;
const colonyRoles = ['exploration', 'defense', 'medicine', 'construction', 'production', 'rest'];

/**
 * A run on day 40 with a founded colony of ten, every role held, a few upgrades, and stocks and a
 * shelter that last the whole pass, so that no death swaps it for a run without a colony.
 */
export const colonyRun = () => ({
  tutorialSeen: true,
  day: 40,
  timeIndex: 0,
  shelter: 100,
  inventory: { food: 5000, water: 5000, bandage: 500, medicine: 50, ammo: 50, materials: 5000, fuel: 50 },
  colony: {
    founded: true,
    upgrades: { walls: 2, dormitory: 3, clinic: 1, workshop: 1, garden: 2, waterStation: 2, tower: 1 },
    colonists: colonyRecruitPool.slice(0, COLONY_SIZE).map((t, i) => ({
      id: `colon_bench_${i}`,
      name: t.name,
      age: t.age,
      rarity: t.rarity,
      trait: t.trait,
      role: colonyRoles[i % colonyRoles.length],
      status: 'working',
      health: 80,
      morale: 70,
      fatigue: 30,
      skills: { ...t.skills },
      consumption: { food: 2, water: 1, medicine: 0 },
    })),
  },
});

/** Day 40 with every screen in play: the colony of ten, a merchant standing by, a bike in the garage. */
export const feelRun = () => ({
  ...colonyRun(),
  stats: { health: 90, hunger: 90, thirst: 90, energy: 90, morale: 80, stress: 10, infection: 0 },
  vehicle: { garage: [{ id: 'bike', uid: 'veh_bench_bike', condition: 40 }], activeId: 'veh_bench_bike' },
  merchant: {
    active: true,
    nextVisitDay: 40,
    leaveDay: 400,
    lastVisitDay: 40,
    profile: 'honest',
    market: { food: 1, water: 1, bandage: 1, medicine: 1, ammo: 1, materials: 1, fuel: 1 },
  },
});
