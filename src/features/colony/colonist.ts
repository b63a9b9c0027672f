// A new colonist from a recruit template: the template's identity and skills (copied), fresh vitals.
// The one shape of a colonist record: made for a recruit and rebuilt for a stored colonist alike,
// so a new colonist and a repaired one hold the same fields in the same order.
import type { RandomInt } from '../../core/rules';
import type { Colonist, ColonistSkills } from './colonyShape';
import type { RecruitTemplate } from './recruits';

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

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz';

export interface ColonistCreationDeps {
  randomInt: RandomInt;
  /** Milliseconds since the epoch, for the id. */
  now: () => number;
}

/** `index` is the colonist's place in the list when it arrives. Draws health, morale, fatigue, then the id. */
export function createColonistFromTemplate(
  template: RecruitTemplate,
  index: number,
  deps: ColonistCreationDeps,
): Colonist {
  const health = deps.randomInt(72, 96);
  const morale = deps.randomInt(58, 82);
  const fatigue = deps.randomInt(10, 32);
  let tag = '';
  for (let i = 0; i < 5; i++) tag += ID_CHARS[deps.randomInt(0, 35)];
  return colonistRecord({
    id: `colon_${deps.now()}_${tag}_${index}`,
    name: template.name,
    age: template.age,
    rarity: template.rarity,
    trait: template.trait,
    role: template.role,
    status: 'idle',
    health,
    morale,
    fatigue,
    skills: template.skills,
    consumption: { food: 2, water: 1, medicine: 0 },
  });
}
