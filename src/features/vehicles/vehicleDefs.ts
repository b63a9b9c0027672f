// The vehicles that can be found on the outskirts, their draw weights and what taking one apart gives.
import type { Gender } from '../../core/french';
import type { Cost, Rarity } from '../../core/types';
import { rarityWeights as weights } from '../../data/config';

export interface VehicleDef {
  id: string;
  rarity: Rarity;
  name: string;
  image: string;
  desc: string;
  /** Opens the journal entry of a find. */
  searchText: string;
  /** Added to an outing's noise gain. */
  noise: number;
  /** Shown as "Capacité"; no rule reads it. */
  cargo: number;
  /** Shown as "Consommation"; the fuel really spent is the upkeep's. */
  fuelUse: number;
  /** Added to an outing's danger gain. */
  riskMod: number;
  bonusLoot: number;
  dangerousBonusLoot: number;
  /** Paid at each outing the vehicle helps. */
  upkeep: Cost;
  /** Paid once to make it usable. */
  repairCost: Cost;
}

const image = (id: string) => `/assets/vehicles/${id}.webp`;

export const vehicleDefs: readonly VehicleDef[] = [
  {
    id: 'bike',
    rarity: 'common',
    name: 'Vélo rafistolé',
    image: image('bike'),
    desc: 'Silencieux, facile à remettre en état, mais très limité pour transporter du matériel.',
    searchText:
      'Un vélo rafistolé est caché derrière un grillage. Peu impressionnant, mais utile pour de petites sorties.',
    noise: -2,
    cargo: 2,
    fuelUse: 0,
    riskMod: -3,
    bonusLoot: 1,
    dangerousBonusLoot: 1,
    upkeep: { materials: 1 },
    repairCost: { materials: 3 },
  },
  {
    id: 'scooter',
    rarity: 'common',
    name: 'Scooter usé',
    image: image('scooter'),
    desc: 'Pratique en ville, peu coûteux, mais dépend d’un peu de carburant et reste fragile.',
    searchText: 'Tu repères un scooter usé dans une cour. Avec quelques pièces, il pourrait repartir.',
    noise: 2,
    cargo: 3,
    fuelUse: 1,
    riskMod: -1,
    bonusLoot: 2,
    dangerousBonusLoot: 2,
    upkeep: { fuel: 1, materials: 1 },
    repairCost: { materials: 4, fuel: 1 },
  },
  {
    id: 'motorbike',
    rarity: 'rare',
    name: 'Moto nerveuse',
    image: image('motorbike'),
    desc: 'Rapide et capable d’éloigner le danger, mais bruyante et gourmande.',
    searchText: 'Une moto nerveuse repose contre un mur fissuré. Un vrai atout, si tu acceptes le bruit.',
    noise: 6,
    cargo: 4,
    fuelUse: 2,
    riskMod: -2,
    bonusLoot: 2,
    dangerousBonusLoot: 3,
    upkeep: { fuel: 1, materials: 1 },
    repairCost: { materials: 5, fuel: 2 },
  },
  {
    id: 'compact',
    rarity: 'rare',
    name: 'Voiture compacte',
    image: image('compact'),
    desc: 'Bonne option polyvalente. Transporte correctement sans attirer autant l’attention qu’un gros moteur.',
    searchText:
      'Une petite voiture encore entière est bloquée entre deux carcasses. Elle semble récupérable.',
    noise: 5,
    cargo: 6,
    fuelUse: 2,
    riskMod: -2,
    bonusLoot: 3,
    dangerousBonusLoot: 4,
    upkeep: { fuel: 1, materials: 1 },
    repairCost: { materials: 7, fuel: 3 },
  },
  {
    id: 'pickup',
    rarity: 'elite',
    name: 'Pick-up fatigué',
    image: image('pickup'),
    desc: 'Idéal pour charger du lourd, mais son moteur usé consomme et attire l’attention.',
    searchText: 'Tu tombes sur un pick-up fatigué. Gros potentiel, gros entretien.',
    noise: 8,
    cargo: 9,
    fuelUse: 3,
    riskMod: 1,
    bonusLoot: 4,
    dangerousBonusLoot: 6,
    upkeep: { fuel: 2, materials: 2 },
    repairCost: { materials: 10, fuel: 4 },
  },
  {
    id: 'van',
    rarity: 'legendary',
    name: 'Fourgon de ravitaillement',
    image: image('van'),
    desc: 'Le rêve logistique du groupe : grosse charge utile, mais cher à remettre en route et bruyant.',
    searchText:
      'Un ancien fourgon de ravitaillement est encore là. C’est une trouvaille rare, mais coûteuse.',
    noise: 10,
    cargo: 12,
    fuelUse: 4,
    riskMod: 2,
    bonusLoot: 5,
    dangerousBonusLoot: 8,
    upkeep: { fuel: 2, materials: 2 },
    repairCost: { materials: 12, fuel: 5 },
  },
];

export const vehicleDefById = (id: unknown): VehicleDef | undefined =>
  vehicleDefs.find((row) => row.id === id);

/** Draw weight of a rarity; one not in the table counts once. */
export const rarityWeight = (rarity: unknown): number =>
  typeof rarity === 'string' && Object.prototype.hasOwnProperty.call(weights, rarity)
    ? weights[rarity as Rarity]
    : 1;

const rarityLabels: Readonly<Record<Rarity, string>> = {
  common: 'Commun',
  rare: 'Rare',
  elite: 'Élite',
  legendary: 'Légendaire',
};

export const getRarityLabel = (rarity: unknown): string =>
  typeof rarity === 'string' && Object.prototype.hasOwnProperty.call(rarityLabels, rarity)
    ? rarityLabels[rarity as Rarity]
    : 'Commun';

const scrapYields: Readonly<Record<string, Cost>> = {
  bike: { materials: 2 },
  scooter: { materials: 2, fuel: 1 },
  motorbike: { materials: 3, fuel: 1 },
  compact: { materials: 4, fuel: 1 },
  pickup: { materials: 5, fuel: 2 },
  van: { materials: 6, fuel: 2 },
};
const DEFAULT_SCRAP: Cost = { materials: 2 };

/** What taking a vehicle apart gives, by its id; a copy, so the caller may change it. */
export const scrapYieldOf = (id: unknown): Cost => ({
  ...(typeof id === 'string' && Object.prototype.hasOwnProperty.call(scrapYields, id)
    ? scrapYields[id]
    : DEFAULT_SCRAP),
});

export const SEARCH_SUCCESS_CHANCE = 0.65;
export const SEARCH_MIN_ENERGY = 14;
export const COOLDOWN_AFTER_FIND = 1; // days
export const COOLDOWN_AFTER_MISS = 2; // days
export const FOUND_CONDITION: readonly [number, number] = [28, 64]; // percent
export const REPAIR_CONDITION_GAIN: readonly [number, number] = [22, 35]; // percent
export const SEARCH_LOCATION = 'Périphérie';

// Names that are not masculine, so that the texts agree with them ("Moto nerveuse conservée").
const vehicleGenders: Readonly<Record<string, Gender>> = { motorbike: 'f', compact: 'f' };

/** The gender of a vehicle's name, by its table id (a stored name may be anything); else masculine. */
export const vehicleGender = (record: { id: unknown }): Gender =>
  typeof record.id === 'string' && Object.hasOwn(vehicleGenders, record.id) ? vehicleGenders[record.id] : 'm';
