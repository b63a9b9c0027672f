// The seven bonus fields, apart from the catalogue: the run's rules read them, the catalogue comes
// with the hub.
import type { ProfileBonuses } from '../../core/types';

/** The seven bonus fields, in the order of the profile bonuses record. */
export const profileBonusKeys: readonly (keyof ProfileBonuses)[] = [
  'lootBonus',
  'damageReduction',
  'nightExplorationBonus',
  'dangerStressReduction',
  'bonusLootChance',
  'passiveStressReduction',
  'expeditionSafety',
];
