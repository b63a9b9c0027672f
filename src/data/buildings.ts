// The shelter buildings, in card order, and the figures of their production and of the power grid.
import type { BuildingKey, Cost, Gender, WeatherKey } from '../core/types';

export interface BuildingDef {
  key: BuildingKey;
  name: string;
  /** Agrees the texts that name it: "Radio installée". */
  gender: Gender;
  desc: string;
  /** Resource key to amount, materials first. */
  cost: Cost;
}

export const buildingDefs: readonly BuildingDef[] = [
  {
    key: 'rainCollector',
    name: 'Récupérateur d’eau',
    gender: 'm',
    desc: 'Produit de l’eau pendant la pluie.',
    cost: { materials: 4 },
  },
  {
    key: 'garden',
    name: 'Petit potager',
    gender: 'm',
    desc: 'Produit de la nourriture tous les quelques jours.',
    cost: { materials: 5, water: 1 },
  },
  {
    key: 'medicalCorner',
    name: 'Coin médical',
    gender: 'm',
    desc: 'Rend les soins plus efficaces.',
    cost: { materials: 4, medicine: 1 },
  },
  {
    key: 'bed',
    name: 'Lit amélioré',
    gender: 'm',
    desc: 'Dormir récupère davantage d’énergie.',
    cost: { materials: 3, food: 1 },
  },
  {
    key: 'generator',
    name: 'Générateur',
    gender: 'm',
    desc: 'Produit un courant stable quel que soit le temps, consomme du carburant et augmente fortement le bruit.',
    cost: { materials: 12, fuel: 6 },
  },
  {
    key: 'batteryBank',
    name: 'Batteries',
    gender: 'fp',
    desc: 'Stockent l’électricité pour la nuit et les périodes sans production.',
    cost: { materials: 10, fuel: 2 },
  },
  {
    key: 'solarPanels',
    name: 'Panneaux solaires tardifs',
    gender: 'mp',
    desc: 'Rechargent les batteries en journée. Production meilleure par temps clair et plus faible sous la pluie.',
    cost: { materials: 16, fuel: 2 },
  },
  {
    key: 'lighting',
    name: 'Éclairage',
    gender: 'm',
    desc: 'Consomme de l’électricité mais améliore le moral et réduit les risques nocturnes dans l’abri.',
    cost: { materials: 6 },
  },
  {
    key: 'radio',
    name: 'Radio',
    gender: 'f',
    desc: 'Consomme de l’électricité. Sera encore plus utile plus tard, mais aide déjà à capter des signaux utiles.',
    cost: { materials: 5 },
  },
];

export const SOLAR_UNLOCK_DAY = 12; // first day the panels can be built

/** Buildings that are refused until the shelter produces electricity. */
export const needsPowerSource = (key: BuildingKey): boolean =>
  key === 'lighting' || key === 'radio' || key === 'batteryBank';

/** A generator or solar panels: what makes the shelter produce electricity. */
export const hasPowerSource = (buildings: Readonly<Record<BuildingKey, { built: boolean }>>): boolean =>
  buildings.generator.built || buildings.solarPanels.built;

// Daily production of the direct buildings.
export const RAIN_WATER_MIN = 1; // bottles per rainy day
export const RAIN_WATER_MAX = 3;
export const GARDEN_FOOD_MIN = 2; // rations per harvest
export const GARDEN_FOOD_MAX = 4;
export const GARDEN_HARVEST_DAYS = 3; // days between two harvests

// The power grid, settled once a day.
export const BATTERY_CAPACITY = 12; // charge units held by the batteries
export const GENERATOR_OUTPUT = 4; // charge units per day
export const GENERATOR_FUEL_USE = 1; // fuel per day
export const GENERATOR_NOISE = 8; // noise added per day of running
export const LIGHTING_DEMAND = 1; // charge units per day
export const RADIO_DEMAND = 1;

/** Charge units the panels give in a day, by weather. */
export const solarYield: Readonly<Record<WeatherKey, number>> = { clear: 4, rain: 1, fog: 2, cold: 3 };

// Texts of the active power source.
export const SOURCE_NONE = 'Aucun';
export const SOURCE_GENERATOR = 'Générateur';
export const SOURCE_SOLAR = 'Panneaux solaires';
export const SOURCE_SOLAR_SUFFIX = ' + solaire';
export const SOURCE_OUTAGE = 'Panne';
export const SOURCE_SHORT_SUFFIX = ' insuffisant';
