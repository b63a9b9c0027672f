// Repair of the stored colony: its figures, upgrades and colonists, each colonist with usable fields.
import type { RandomInt } from '../../core/rules';
import { colonistRecord } from './colonist';
import type { Colonist, ColonyState } from './colonyShape';
import { colonRoles, rarities } from '../../data/config';
import { isRecord } from '../../core/values';
import {
  bool,
  count,
  dayNumber,
  MAX_COUNT,
  isFiniteNumber,
  isFilledText,
  mergeOver,
  normalizeCounts,
  oneOf,
  within,
  type Rec,
} from '../../core/repairValues';

const MAX_UPGRADE_LEVEL = 5;
/** A bound on the stored list before its repair: far more than any colony houses. */
const MAX_COLONISTS = 100;
/** Recruits come with skills of 1 to 10, and nothing in play raises them. */
const MAX_SKILL = 10;
/** Each colonist eats and drinks a few units a day (2 food, 1 water); ten is far past any. */
const MAX_CONSUMPTION = 10;
const MAX_AGE = 120;

const SKILL_DEFAULTS = { exploration: 4, defense: 4, medicine: 4, construction: 4, production: 4 };
const CONSUMPTION_DEFAULTS = { food: 2, water: 1, medicine: 0 };

/** Each known field within 0..max, its default where the stored one is no number. */
function wholeFields<T extends Record<string, number>>(defaults: T, stored: unknown, max: number): T {
  const rec: Rec = isRecord(stored) ? stored : {};
  const out: Record<string, number> = {};
  for (const [key, fallback] of Object.entries(defaults)) out[key] = within(rec[key], fallback, 0, max);
  return out as T;
}

/** A vital of a colonist within 0..100, else a fresh draw. */
const vital = (v: unknown, draw: () => number) => (isFiniteNumber(v) ? within(v, 0, 0, 100) : draw());

function repairColonist(c: Rec, i: number, randomInt: RandomInt): Colonist {
  const skills = wholeFields(SKILL_DEFAULTS, c.skills, MAX_SKILL);
  const consumption = wholeFields(CONSUMPTION_DEFAULTS, c.consumption, MAX_CONSUMPTION);
  return colonistRecord({
    id: isFilledText(c.id) ? c.id : `colon_restore_${i}`,
    name: isFilledText(c.name) ? c.name : `Colon ${i + 1}`,
    age: isFiniteNumber(c.age) && c.age >= 1 ? within(c.age, 1, 1, MAX_AGE) : randomInt(24, 46),
    rarity: oneOf(c.rarity, rarities, 'common'),
    trait: isFilledText(c.trait) ? c.trait : 'Survivant',
    role: oneOf(c.role, colonRoles, 'rest'),
    status: isFilledText(c.status) ? c.status : 'idle',
    health: vital(c.health, () => randomInt(70, 92)),
    morale: vital(c.morale, () => randomInt(55, 78)),
    fatigue: vital(c.fatigue, () => randomInt(8, 28)),
    skills,
    consumption,
  });
}

export function normalizeColony(base: ColonyState, stored: unknown, randomInt: RandomInt): ColonyState {
  const c = mergeOver(base, stored);
  const upgrades = normalizeCounts(base.upgrades, c.upgrades);
  // A level beyond the last would give room and defence no play can reach.
  for (const key of Object.keys(base.upgrades) as (keyof typeof upgrades)[])
    upgrades[key] = Math.min(upgrades[key], MAX_UPGRADE_LEVEL);
  const colonists: Colonist[] = [];
  if (Array.isArray(c.colonists)) {
    for (const [i, item] of c.colonists.entries()) {
      // beyond the largest colony the dormitories can house; the wing fits the list to its capacity
      if (colonists.length >= MAX_COLONISTS) break;
      if (isRecord(item)) colonists.push(repairColonist(item, i, randomInt));
    }
  }
  // The derived figures are computed again after the repair; until then they stay within play's reach.
  const figures: Rec = {
    morale: within(c.morale, base.morale, 0, 100),
    unlockDay: dayNumber(c.unlockDay, base.unlockDay),
  };
  for (const key of ['level', 'dailyFood', 'dailyWater', 'dailyMedicine', 'defense', 'capacity'] as const)
    figures[key] = within(c[key], base[key], 0, MAX_COUNT);
  return {
    ...c,
    ...figures,
    founded: bool(c.founded),
    name: isFilledText(c.name) ? c.name : base.name,
    recruitCooldown: count(c.recruitCooldown, base.recruitCooldown),
    upgrades,
    colonists,
  };
}
