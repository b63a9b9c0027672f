// The travelling merchant's tables: what each resource is worth, the four merchants who may come by,
// how the weather moves prices, and the mood words shown beside a price factor.
import type { ResourceKey, WeatherKey } from '../../core/types';
import type { MerchantProfileKey } from './merchantShape';

/** Value of one unit before the market and the merchant's margin; also the order the market is drawn in. */
export const merchantBaseValues: Readonly<Record<ResourceKey, number>> = {
  food: 2,
  water: 2,
  bandage: 3,
  medicine: 5,
  ammo: 5,
  materials: 4,
  fuel: 6,
};

export interface MerchantProfile {
  id: MerchantProfileKey;
  name: string;
  badge: string;
  desc: string;
  /** Margin on what the player receives (above 1: dearer). */
  buyFactor: number;
  /** Margin on what the player gives (below 1: worth less). */
  sellFactor: number;
  image: string;
  /** Multiplies each resource's market factor; a missing resource counts 1. */
  marketBias: Partial<Record<ResourceKey, number>>;
}

const portrait = (id: MerchantProfileKey) => `/assets/merchants/${id}.webp`;

export const merchantProfiles: readonly MerchantProfile[] = [
  {
    id: 'honest',
    name: 'Marchand honnête',
    badge: 'Échange propre',
    desc: 'Prix assez stables, peu de mauvaises surprises.',
    buyFactor: 0.95,
    sellFactor: 1.05,
    image: portrait('honest'),
    marketBias: { food: 0.95, water: 0.95, bandage: 0.95, medicine: 1, ammo: 1, materials: 1, fuel: 1 },
  },
  {
    id: 'opportunist',
    name: 'Marchand opportuniste',
    badge: 'Prix mouvants',
    desc: 'Il profite des pénuries et des périodes difficiles.',
    buyFactor: 1.15,
    sellFactor: 0.88,
    image: portrait('opportunist'),
    marketBias: { food: 1.1, water: 1.1, bandage: 1, medicine: 1, ammo: 1, materials: 1, fuel: 1.15 },
  },
  {
    id: 'arms',
    name: 'Trafiquant d’armes',
    badge: 'Armé jusqu’aux dents',
    desc: 'Spécialisé en munitions et carburant. Rien n’est gratuit avec lui.',
    buyFactor: 1.18,
    sellFactor: 0.92,
    image: portrait('arms'),
    marketBias: {
      food: 1.15,
      water: 1.15,
      bandage: 1.1,
      medicine: 1.2,
      ammo: 0.75,
      materials: 0.95,
      fuel: 0.86,
    },
  },
  {
    id: 'doctor',
    name: 'Médecin itinérant',
    badge: 'Soins de terrain',
    desc: 'Cherche surtout des médicaments, de l’eau propre et des bandages.',
    buyFactor: 1.04,
    sellFactor: 0.96,
    image: portrait('doctor'),
    marketBias: {
      food: 1,
      water: 0.92,
      bandage: 0.82,
      medicine: 0.74,
      ammo: 1.18,
      materials: 1.08,
      fuel: 1.12,
    },
  },
];

export const merchantProfileKeys: readonly MerchantProfileKey[] = merchantProfiles.map((p) => p.id);

/** Weather that makes some goods scarcer; clear weather moves nothing. */
export const merchantWeatherEffects: Readonly<
  Partial<Record<WeatherKey, { factor: number; resources: readonly ResourceKey[] }>>
> = {
  rain: { factor: 1.12, resources: ['water', 'fuel'] },
  cold: { factor: 1.14, resources: ['food', 'fuel', 'medicine'] },
  fog: { factor: 1.08, resources: ['ammo', 'materials'] },
};

/** The day's swing on each factor, in percent, both bounds drawn. */
export const MARKET_SWING_MIN = -12;
export const MARKET_SWING_MAX = 15;

/** Days between a departure and the next arrival, both bounds drawn. */
export const VISIT_GAP_MIN = 5;
export const VISIT_GAP_MAX = 7;
export const RADIO_MERCHANT_MIN_GAP = 2; // the radio only pulls a visit closer while it is more than this many days away

/** Mood of a price factor: the first row whose bound the factor does not pass. */
export const merchantMoodList: readonly { upTo: number; label: string }[] = [
  { upTo: 0.86, label: 'Très favorable' },
  { upTo: 0.96, label: 'Correct' },
  { upTo: 1.08, label: 'Neutre' },
  { upTo: 1.18, label: 'Tendu' },
  { upTo: Infinity, label: 'Très cher' },
];
