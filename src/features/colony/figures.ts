// The colony's numbers, pure: a colonist's state factor and outputs, the card estimates (with their
// own floors, kept apart from the rules' ones), the upgrade bonus, the capacity and the derived figures.
import { clamp } from '../../core/rules';
import type { RunState } from '../../core/types';
import type { Colonist, ColonyState, ColonyUpgrades } from './colonyShape';
import { finiteOrZero, isRecord } from '../../core/values';

/** Nearest whole number, halves upward (2.5 gives 3); the epsilon keeps 3.5 from landing at 3.4999…. */
export const roundHalfUp = (value: number): number => Math.floor(value + 0.5 + 1e-9) + 0;

const skillOf = (c: Colonist, key: keyof Colonist['skills']): number =>
  finiteOrZero(isRecord(c.skills) ? c.skills[key] : undefined);

export function getColonPersonalStateFactor(c: Colonist): number {
  const h = finiteOrZero(c.health);
  const m = finiteOrZero(c.morale);
  const f = finiteOrZero(c.fatigue);
  // One division of whole weights, so 0.875 is exactly 0.875.
  return clamp((45 * h + 35 * m + 20 * (100 - f)) / 10000, 0.35, 1);
}

export function getColonConditionLabel(c: Colonist): string {
  const factor = getColonPersonalStateFactor(c);
  if (factor >= 0.85) return 'Très efficace';
  if (factor >= 0.7) return 'Efficace';
  if (factor >= 0.55) return 'Moyen';
  return 'Affaibli';
}

export interface RoleOutput {
  explorationValue: number;
  defenseValue: number;
  medicineValue: number;
  constructionValue: number;
  foodValue: number;
  waterValue: number;
}

function outputs(c: Colonist, F: number, defenseFloor: number): RoleOutput {
  return {
    explorationValue: Math.max(1, roundHalfUp((skillOf(c, 'exploration') * F) / 2)),
    defenseValue: Math.max(defenseFloor, roundHalfUp((skillOf(c, 'defense') * F) / 1.8)),
    medicineValue: Math.max(1, roundHalfUp((skillOf(c, 'medicine') * F) / 2)),
    constructionValue: Math.max(1, roundHalfUp((skillOf(c, 'construction') * F) / 2)),
    foodValue: Math.max(0, roundHalfUp((skillOf(c, 'production') * F) / 3.5)),
    waterValue: Math.max(0, roundHalfUp((skillOf(c, 'production') * F) / 4)),
  };
}

/** What a colonist adds to the colony in the rules (a guard adds at least 3). */
export const getColonRoleOutput = (c: Colonist): RoleOutput => outputs(c, getColonPersonalStateFactor(c), 3);

export interface RoleYield extends RoleOutput {
  factor: number;
  restHealth: number;
  restMorale: number;
  restFatigue: number;
}

/** The card's estimate, never read by the rules: a guard shows at least +1, and rest has its own guess. */
export function getColonRoleYield(c: Colonist): RoleYield {
  const F = getColonPersonalStateFactor(c);
  const m = finiteOrZero(c.morale);
  const f = finiteOrZero(c.fatigue);
  return {
    factor: F,
    ...outputs(c, F, 1),
    restHealth: Math.max(1, roundHalfUp((8 + (100 - f) * 0.04) * F)),
    restMorale: Math.max(1, roundHalfUp((6 + (100 - m) * 0.03) * F)),
    restFatigue: Math.max(2, roundHalfUp((10 + f * 0.08) * F)),
  };
}

const UPGRADE_KEYS: readonly (keyof ColonyUpgrades)[] = [
  'walls',
  'dormitory',
  'clinic',
  'workshop',
  'garden',
  'waterStation',
  'tower',
];

const levelOf = (colony: Pick<ColonyState, 'upgrades'>, key: keyof ColonyUpgrades) =>
  finiteOrZero(isRecord(colony.upgrades) ? colony.upgrades[key] : undefined);

export interface UpgradeBonus {
  defense: number;
  clinic: number;
  food: number;
  water: number;
}

export function getColonyUpgradeBonus(colony: Pick<ColonyState, 'upgrades'>): UpgradeBonus {
  return {
    defense: 10 * levelOf(colony, 'walls') + 6 * levelOf(colony, 'tower'),
    clinic: 4 * levelOf(colony, 'clinic'),
    food: 2 * levelOf(colony, 'garden'),
    water: 2 * levelOf(colony, 'waterStation'),
  };
}

export const getColonyCapacity = (colony: Pick<ColonyState, 'upgrades'>): number =>
  4 + 2 * levelOf(colony, 'dormitory');

const colonistsOf = (colony: ColonyState): Colonist[] =>
  Array.isArray(colony.colonists) ? colony.colonists : [];

/** Recomputes the derived figures of the given run's colony in place. */
export function updateColonyDerivedStats(state: RunState): void {
  const colony = state.colony;
  if (!isRecord(colony)) return;
  const colonists = colonistsOf(colony);
  const levels = UPGRADE_KEYS.reduce((sum, key) => sum + levelOf(colony, key), 0);
  const bonus = getColonyUpgradeBonus(colony);
  let food = bonus.food;
  let water = bonus.water;
  let medicine = 0;
  let defense = bonus.defense;
  let scavenge = 0;
  let medical = bonus.clinic;
  for (const c of colonists) {
    const out = getColonRoleOutput(c);
    if (c.role === 'production') {
      food += out.foodValue;
      water += out.waterValue;
    } else if (c.role === 'medicine') {
      if (out.medicineValue >= 4) medicine += 1;
      medical += skillOf(c, 'medicine');
    } else if (c.role === 'defense') defense += out.defenseValue;
    else if (c.role === 'exploration') scavenge += out.explorationValue;
  }
  colony.capacity = getColonyCapacity(colony);
  colony.level = colony.founded ? 1 + Math.floor(levels / 2) : 0;
  colony.dailyFood = food;
  colony.dailyWater = water;
  colony.dailyMedicine = medicine;
  colony.defense = defense;
  colony.scavengePower = scavenge;
  colony.medicalPower = medical;
  if (colonists.length) {
    const sum = colonists.reduce((total, c) => total + finiteOrZero(c.morale), 0);
    colony.morale = clamp(sum / colonists.length);
  }
}

/** Daily food and water need as the colony day and the screen count them (a 0 or missing entry counts the default). */
export function consumptionNeeds(colonists: readonly Colonist[]) {
  let food = 0;
  let water = 0;
  let medicine = 0;
  for (const c of colonists) {
    const use = isRecord(c.consumption) ? c.consumption : ({} as Colonist['consumption']);
    food += finiteOrZero(use.food) || 2;
    water += finiteOrZero(use.water) || 1;
    medicine += finiteOrZero(use.medicine);
  }
  return { food, water, medicine };
}
