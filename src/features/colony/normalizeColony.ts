// Repair of the stored colony: its figures, upgrades and colonists, each colonist with usable fields.
import { clamp, type RandomInt } from '../../core/rules';
import { colonistRecord } from './colonist';
import type { Colonist, ColonyState } from './colonyShape';
import { colonRoles, rarities } from '../../data/config';
import { isRecord } from '../../core/values';
import {
  amounts,
  bool,
  count,
  dayNumber,
  isFiniteNumber,
  isFilledText,
  mergeOver,
  normalizeCounts,
  num,
  oneOf,
  type Rec,
} from '../../core/repairValues';

const MAX_UPGRADE_LEVEL = 5;
/** A bound on the stored list before its repair: far more than any colony houses. */
const MAX_COLONISTS = 100;

function repairColonist(c: Rec, i: number, randomInt: RandomInt): Colonist {
  const skills = {
    exploration: 4,
    defense: 4,
    medicine: 4,
    construction: 4,
    production: 4,
    ...amounts(c.skills),
  };
  const consumption = { food: 2, water: 1, medicine: 0, ...amounts(c.consumption) };
  return colonistRecord({
    id: isFilledText(c.id) ? c.id : `colon_restore_${i}`,
    name: isFilledText(c.name) ? c.name : `Colon ${i + 1}`,
    age: isFiniteNumber(c.age) && c.age > 0 ? c.age : randomInt(24, 46),
    rarity: oneOf(c.rarity, rarities, 'common'),
    trait: isFilledText(c.trait) ? c.trait : 'Survivant',
    role: oneOf(c.role, colonRoles, 'rest'),
    status: isFilledText(c.status) ? c.status : 'idle',
    health: isFiniteNumber(c.health) ? clamp(c.health) : randomInt(70, 92),
    morale: isFiniteNumber(c.morale) ? clamp(c.morale) : randomInt(55, 78),
    fatigue: isFiniteNumber(c.fatigue) ? clamp(c.fatigue) : randomInt(8, 28),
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
  const figures: Rec = {};
  for (const key of [
    'level',
    'morale',
    'dailyFood',
    'dailyWater',
    'dailyMedicine',
    'defense',
    'capacity',
    'unlockDay',
  ]) {
    figures[key] =
      key === 'unlockDay'
        ? dayNumber(c[key], base.unlockDay)
        : num(c[key], base[key as keyof ColonyState] as number);
  }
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
