// The seven reward packs. Which code text opens which pack is a build setting (codeSettings.ts).
import type { ResourceKey } from '../../core/types';

export interface RewardPack {
  label: string;
  /** Run resources, in display order; may be empty. */
  resources: Partial<Record<ResourceKey, number>>;
  /**
   * Absent for packs that give no currency, such as supply and defense, so readers need a
   * fallback.
   */
  profileRewards?: { badges?: number; fragments?: number };
}

/**
 * The full `Record` return type makes the compiler demand an amount here for any resource added
 * later.
 */
const each = (amount: number): Record<ResourceKey, number> => ({
  food: amount,
  water: amount,
  bandage: amount,
  medicine: amount,
  ammo: amount,
  materials: amount,
  fuel: amount,
});

/**
 * `as const` keeps the exact keys and amounts as types, while `satisfies` still checks every entry
 * against `RewardPack`.
 */
export const rewardPackDefs = {
  starter: {
    label: 'Pack de départ',
    resources: { food: 6, water: 6, bandage: 2, medicine: 1, ammo: 4, materials: 5, fuel: 2 },
    profileRewards: { badges: 5, fragments: 2 },
  },
  supply: { label: 'Pack ravitaillement', resources: { food: 10, water: 8, bandage: 3, materials: 6 } },
  defense: { label: 'Pack défense', resources: { ammo: 8, materials: 8, bandage: 2 } },
  alpha: { label: 'Pack alpha', resources: each(9999), profileRewards: { badges: 9999, fragments: 9999 } },
  tester: { label: 'Pack testeur', resources: each(99), profileRewards: { badges: 20, fragments: 10 } },
  badges: { label: 'Pack badges', resources: {}, profileRewards: { badges: 40, fragments: 0 } },
  fragments: { label: 'Pack fragments', resources: {}, profileRewards: { badges: 0, fragments: 20 } },
} as const satisfies Record<string, RewardPack>;

/**
 * Each key, in capitals, ends a setting's name: starter is read from VITE_REWARD_CODE_STARTER, so
 * renaming a key renames its setting.
 */
export type RewardPackId = keyof typeof rewardPackDefs;

/**
 * Follows the table's order, which decides who keeps a code text given to two packs: the earlier
 * one.
 */
export const rewardPackIds = Object.keys(rewardPackDefs) as RewardPackId[];
