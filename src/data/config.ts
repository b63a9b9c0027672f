// Main configuration: storage keys and the shared vocabulary tables.
import type { ColonRole, Rarity, ResourceKey, WeatherKey } from '../core/types';

export const SAVE_KEY = 'ashveil_Save';
export const RUN_HISTORY_KEY = 'ashveil_history';
export const PROFILE_KEY = 'ashveil_profile';
export const DAILY_LOGIN_KEY = 'ashveil_daily_login_reward';
/** The player's options (sound, haptics, text size, motion): one record, read as outside input. */
export const SETTINGS_KEY = 'ashveil_settings';
/** Every record the game keeps on the device: what a save file carries. */
export const DEVICE_RECORD_KEYS = [
  SAVE_KEY,
  RUN_HISTORY_KEY,
  PROFILE_KEY,
  DAILY_LOGIN_KEY,
  SETTINGS_KEY,
] as const;
/** Where the records replaced by the last import wait to be restored once; not part of a save file. */
export const IMPORT_BACKUP_KEY = 'ashveil_import_backup';

export const JOURNAL_LIMIT = 24; // entries kept, newest first
export const HISTORY_LIMIT = 20; // finished runs kept, best first

export const timeSlots = ['Matin', 'Après-midi', 'Soir', 'Nuit'] as const;

export const weatherDefs: readonly { key: WeatherKey; label: string; icon: string }[] = [
  { key: 'clear', label: 'Temps clair', icon: '/assets/weather/clear.webp' },
  { key: 'rain', label: 'Pluie froide', icon: '/assets/weather/rain.webp' },
  { key: 'fog', label: 'Brouillard', icon: '/assets/weather/fog.webp' },
  { key: 'cold', label: 'Froid sec', icon: '/assets/weather/cold.webp' },
];

export const resourceKeys: readonly ResourceKey[] = [
  'food',
  'water',
  'bandage',
  'medicine',
  'ammo',
  'materials',
  'fuel',
];

export const vitalIcons: readonly { key: string; label: string }[] = [
  { key: 'health', label: 'Santé' },
  { key: 'shelter', label: 'Abri' },
  { key: 'hunger', label: 'Faim' },
  { key: 'thirst', label: 'Soif' },
  { key: 'energy', label: 'Énergie' },
  { key: 'morale', label: 'Moral' },
  { key: 'stress', label: 'Stress' },
];
export const vitalIconPath = (key: string) => `/assets/stats/${key}.webp`;

export const icons: Readonly<Record<string, string>> = {
  food: 'Nourriture',
  water: 'Eau',
  bandage: 'Bandage',
  medicine: 'Médicament',
  ammo: 'Munitions',
  materials: 'Matériaux',
  fuel: 'Carburant',
  power: 'Énergie',
};

export const resourceLabels: Readonly<Record<string, string>> = {
  food: 'nourriture',
  water: 'eau',
  bandage: 'bandage',
  medicine: 'médicament',
  ammo: 'munition',
  materials: 'matériaux',
  fuel: 'carburant',
};

/** Picture of a resource key; keys outside the table fall back to the default picture. */
export const resourceIconPath = (key: string) =>
  Object.prototype.hasOwnProperty.call(icons, key)
    ? `/assets/resources/${key}.webp`
    : '/assets/resources/default.webp';

/** Display label of a resource key: its label, else its sentence word, else the key itself. */
export const resourceDisplayLabel = (key: string) =>
  Object.prototype.hasOwnProperty.call(icons, key)
    ? icons[key]
    : Object.prototype.hasOwnProperty.call(resourceLabels, key)
      ? resourceLabels[key]
      : key;

/**
 * What outings and the merchant deal in: every resource, under the name those rules use.
 * @alias
 */
export const lootableResources: readonly ResourceKey[] = resourceKeys;

export const colonRoles: readonly ColonRole[] = [
  'exploration',
  'defense',
  'medicine',
  'construction',
  'production',
  'rest',
];

export const rarities: readonly Rarity[] = ['common', 'rare', 'elite', 'legendary'];

export const rarityWeights: Readonly<Record<Rarity, number>> = {
  common: 60,
  rare: 25,
  elite: 10,
  legendary: 5,
};
