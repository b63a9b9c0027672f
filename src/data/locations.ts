// The places the survivor can search: four nearby and free, four exposed that cost ammunition and fuel.
import type { Cost, ResourceKey } from '../core/types';

export type ExplorationKind = 'simple' | 'dangerous';

export interface LocationDef {
  id: string;
  name: string;
  image: string;
  /** Shown on the card only; no rule reads it. */
  risk: number;
  loot: string;
  desc: string;
  /** Resource key to [min, max], drawn in this order. */
  rewards: Partial<Record<ResourceKey, readonly [number, number]>>;
  /** Paid before a dangerous expedition. */
  cost?: Cost;
}

const picture = (key: string) => `/assets/locations/${key}.webp`;

export const simpleLocations: readonly LocationDef[] = [
  {
    id: 'house',
    name: 'Maison abandonnée',
    image: picture('house'),
    risk: 26,
    loot: 'nourriture',
    desc: 'Placards vides mais parfois encore utiles.',
    rewards: { food: [0, 2], water: [0, 2], materials: [0, 2], bandage: [0, 1] },
  },
  {
    id: 'apartment',
    name: 'Appartement vide',
    image: picture('apartment'),
    risk: 30,
    loot: 'eau',
    desc: 'Peu de place, peu de bruit, peu de surprise.',
    rewards: { food: [1, 3], water: [1, 2], bandage: [0, 1] },
  },
  {
    id: 'garage',
    name: 'Garage local',
    image: picture('garage'),
    risk: 34,
    loot: 'matériaux',
    desc: 'Ferraille, outils et bazar mécanique.',
    rewards: { materials: [1, 3], ammo: [0, 2], fuel: [1, 2] },
  },
  {
    id: 'shop',
    name: 'Petite supérette',
    image: picture('shop'),
    risk: 38,
    loot: 'provisions',
    desc: 'Quelques rayons encore exploitables.',
    rewards: { food: [2, 3], water: [1, 3], materials: [0, 3], fuel: [0, 1] },
  },
];

export const dangerousLocations: readonly LocationDef[] = [
  {
    id: 'station',
    name: 'Station-service',
    image: picture('station'),
    risk: 64,
    loot: 'carburant',
    desc: 'Exposée mais utile pour durer.',
    cost: { ammo: 2, fuel: 2 },
    rewards: { fuel: [4, 6], water: [0, 2], materials: [2, 4] },
  },
  {
    id: 'warehouse',
    name: 'Entrepôt',
    image: picture('warehouse'),
    risk: 70,
    loot: 'gros stock',
    desc: 'Grand espace, gros bruit, bonne rentabilité.',
    cost: { ammo: 3 },
    rewards: { food: [4, 6], materials: [4, 8], water: [2, 4] },
  },
  {
    id: 'hospital',
    name: 'Hôpital',
    image: picture('hospital'),
    risk: 74,
    loot: 'médical',
    desc: 'Très riche mais infecté et instable.',
    cost: { ammo: 3, fuel: 3 },
    rewards: { bandage: [3, 6], medicine: [2, 4], food: [0, 2], water: [0, 2] },
  },
  {
    id: 'police',
    name: 'Commissariat',
    image: picture('police'),
    risk: 78,
    loot: 'munitions',
    desc: 'Zone tendue avec gros potentiel de loot.',
    cost: { ammo: 3, fuel: 3 },
    rewards: { ammo: [4, 8], materials: [2, 5], bandage: [0, 2] },
  },
];

/** The figures that differ by kind of outing; every pair is drawn uniformly, both bounds included. */
export interface ExplorationProfile {
  energyCost: readonly [number, number];
  stressGain: readonly [number, number];
  noiseGain: readonly [number, number];
  dangerGain: readonly [number, number];
  thirstLoss: readonly [number, number];
  hungerLoss: readonly [number, number];
  /** Probability in [0, 1] that an event card opens after the outing. */
  eventChance: number;
  logTitle: string;
  logTag: string;
}

export const explorationProfiles: Readonly<Record<ExplorationKind, ExplorationProfile>> = {
  simple: {
    energyCost: [10, 16],
    stressGain: [2, 6],
    noiseGain: [6, 14],
    dangerGain: [4, 10],
    thirstLoss: [8, 12],
    hungerLoss: [5, 8],
    eventChance: 0.45,
    logTitle: 'Exploration',
    logTag: 'Exploration',
  },
  dangerous: {
    energyCost: [14, 22],
    stressGain: [6, 12],
    noiseGain: [10, 18],
    dangerGain: [8, 14],
    thirstLoss: [10, 16],
    hungerLoss: [8, 12],
    eventChance: 0.72,
    logTitle: 'Expédition dangereuse',
    logTag: 'Expédition',
  },
};

// Thresholds of the outing checks and of the tired or tense survivor's extra costs.
export const SIMPLE_MIN_ENERGY = 10;
export const DANGEROUS_MIN_ENERGY = 25;
export const DANGEROUS_MAX_STRESS = 85;
export const DANGEROUS_MIN_HEALTH = 20;
