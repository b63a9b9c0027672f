// The seven-day login calendar and the labels of its preview. Plain data: the rules read it.
import type { ResourceKey } from '../../core/types';

export interface CurrencyRewards {
  badges?: number;
  fragments?: number;
}

export interface DailyRewardDef {
  day: number;
  label: string;
  /** Run resources, in display order. */
  rewards: Partial<Record<ResourceKey, number>>;
  profileRewards?: CurrencyRewards;
}

export const dailyLoginRewards: readonly DailyRewardDef[] = [
  { day: 1, label: 'Ravitaillement léger', rewards: { food: 2, water: 2 } },
  { day: 2, label: 'Matériel récupéré', rewards: { materials: 3 }, profileRewards: { badges: 1 } },
  { day: 3, label: 'Réserve de munitions', rewards: { ammo: 5 } },
  { day: 4, label: 'Rations supplémentaires', rewards: { food: 4, water: 2 }, profileRewards: { badges: 1 } },
  { day: 5, label: 'Kit médical', rewards: { bandage: 3, medicine: 2 } },
  {
    day: 6,
    label: 'Réserve de carburant',
    rewards: { fuel: 4, materials: 2 },
    profileRewards: { badges: 2 },
  },
  {
    day: 7,
    label: 'Cadeau hebdomadaire',
    rewards: { food: 6, water: 6, ammo: 4, medicine: 2, materials: 5 },
    profileRewards: { badges: 3, fragments: 1 },
  },
];

export const WEEK_DAYS = 7;

/** Resource labels of the window's preview; any other key is shown as the key. */
export const dailyRewardItemLabels: Readonly<Record<string, string>> = {
  food: 'Nourriture',
  water: 'Eau',
  bandage: 'Bandages',
  medicine: 'Médicaments',
  ammo: 'Munitions',
  materials: 'Matériaux',
  fuel: 'Carburant',
};

export const dailyRewardItemLabel = (key: string): string =>
  Object.hasOwn(dailyRewardItemLabels, key) ? dailyRewardItemLabels[key] : key;
