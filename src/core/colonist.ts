// The one shape of a colonist record: made for a recruit and rebuilt for a stored colonist alike,
// so a new colonist and a repaired one hold the same fields in the same order.
import type { Colonist, ColonistSkills } from './types';

export type ColonistFields = Omit<Colonist, 'skills' | 'consumption'> & {
  skills: ColonistSkills;
  consumption: Colonist['consumption'];
};

/** A fresh record (its skills and consumption copied, never shared with the source). */
export function colonistRecord(f: ColonistFields): Colonist {
  return {
    id: f.id,
    name: f.name,
    age: f.age,
    rarity: f.rarity,
    trait: f.trait,
    role: f.role,
    status: f.status,
    health: f.health,
    morale: f.morale,
    fatigue: f.fatigue,
    skills: {
      exploration: f.skills.exploration,
      defense: f.skills.defense,
      medicine: f.skills.medicine,
      construction: f.skills.construction,
      production: f.skills.production,
    },
    consumption: { food: f.consumption.food, water: f.consumption.water, medicine: f.consumption.medicine },
  };
}
