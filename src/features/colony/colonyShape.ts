// The colony's part of the run: its shape, its value in a new run, and what a loaded run's colony is
// fitted to after the repair.
import type { ColonRole, Rarity, RunState } from '../../core/types';
import { getColonyCapacity } from './figures';

export interface ColonistSkills {
  exploration: number;
  defense: number;
  medicine: number;
  construction: number;
  production: number;
}

export interface Colonist {
  id: string;
  name: string;
  age: number;
  rarity: Rarity;
  trait: string;
  role: ColonRole;
  status: string;
  health: number;
  morale: number;
  fatigue: number;
  skills: ColonistSkills;
  consumption: { food: number; water: number; medicine: number };
  /** Picture path; set by the colony screen, not kept by the repair of a stored run. */
  avatar?: string;
}

export interface ColonyUpgrades {
  walls: number;
  dormitory: number;
  clinic: number;
  workshop: number;
  garden: number;
  waterStation: number;
  tower: number;
}

export interface ColonyState {
  founded: boolean;
  name: string;
  level: number;
  morale: number;
  dailyFood: number;
  dailyWater: number;
  dailyMedicine: number;
  defense: number;
  capacity: number;
  unlockDay: number;
  recruitCooldown: number;
  upgrades: ColonyUpgrades;
  colonists: Colonist[];
  scavengePower?: number;
  medicalPower?: number;
}

declare module '../../core/types' {
  interface RunSlices {
    colony: ColonyState;
  }
}

export const newColony = (): ColonyState => ({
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
});

/**
 * After the repair: no more colonists than its dormitories house. The rules never recruit past the
 * capacity, so only a damaged or edited save holds more.
 */
export function fitColonistsToCapacity(state: RunState): void {
  const colony = state.colony;
  const room = getColonyCapacity(colony);
  if (Array.isArray(colony.colonists) && colony.colonists.length > room)
    colony.colonists = colony.colonists.slice(0, room);
}
