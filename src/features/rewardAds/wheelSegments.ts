// The supply crate's eight lots (the reward wheel), drawn by weight. The weights add up to 100, so each
// is the lot's chance in percent.
import type { ResourceKey } from '../../core/types';

export type ProfileRewardKey = 'badges' | 'fragments';

export interface RewardWheelSegment {
  id: string;
  label: string;
  /** Picture name under the crate icons; a lot without one shows the default picture. */
  icon?: string;
  /** Run inventory, in the order the reward text reads them. */
  rewards: Partial<Record<ResourceKey, number>>;
  profileRewards?: Partial<Record<ProfileRewardKey, number>>;
  weight: number;
}

export const REWARD_ICON_DIR = '/assets/rewards/icons/';
export const rewardIconPath = (segment: Pick<RewardWheelSegment, 'icon'>) =>
  `${REWARD_ICON_DIR}${segment.icon ?? 'default'}.webp`;

export const rewardWheelSegments: readonly RewardWheelSegment[] = [
  { id: 'ration_crate', label: 'Rations', icon: 'ration', rewards: { food: 4, water: 2 }, weight: 22 },
  {
    id: 'medical_case',
    label: 'Médical',
    icon: 'medical',
    rewards: { bandage: 2, medicine: 1 },
    weight: 15,
  },
  { id: 'scrap_bundle', label: 'Ferraille', icon: 'scrap', rewards: { materials: 5 }, weight: 18 },
  { id: 'ammo_cache', label: 'Munitions', icon: 'ammo', rewards: { ammo: 4, bandage: 1 }, weight: 12 },
  { id: 'fuel_can', label: 'Carburant', icon: 'fuel', rewards: { fuel: 3 }, weight: 10 },
  {
    id: 'field_kit',
    label: 'Kit terrain',
    icon: 'field-kit',
    rewards: { water: 2, food: 2, materials: 2 },
    weight: 11,
  },
  {
    id: 'convoy_drop',
    label: 'Convoi',
    icon: 'convoy',
    rewards: { food: 3, water: 3, materials: 2, ammo: 1 },
    profileRewards: { badges: 2 },
    weight: 7,
  },
  {
    id: 'black_case',
    label: 'Caisse noire',
    icon: 'black-case',
    rewards: { medicine: 1, fuel: 2, ammo: 3 },
    profileRewards: { fragments: 1 },
    weight: 5,
  },
];
