// A new colonist from a recruit template: the template's identity and skills (copied), fresh vitals.
import { colonistRecord } from '../../core/colonist';
import type { RandomInt } from '../../core/rules';
import type { Colonist } from '../../core/types';
import type { RecruitTemplate } from './recruits';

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
