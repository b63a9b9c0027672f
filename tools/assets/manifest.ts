// Every picture the game shows: its path under public/, its kind (which sets budget and quality)
// and the SVG it is drawn from. The key lists are the game's keyed picture families.
import {
  actionIcons,
  currencyIcons,
  resourceIcons,
  rewardIcons,
  roleIcons,
  statsBonusIcons,
  uiIcons,
  vitalIcons,
  weatherIcons,
} from './icons';
import { itemCard, itemKeys } from './items';
import { portraitSvg } from './portraits';
import { sceneSvg } from './scenes';
import { icon } from './svg';

/**
 * budgets here and the quality table in build.ts are both keyed by this type, so a new kind fails
 * the type check until it has a size limit and a WebP quality.
 */
export type AssetKind = 'icon' | 'card' | 'portrait' | 'background';

export interface AssetEntry {
  /**
   * The leading slash suits the site and is harmless on disk: join() treats the path as a segment
   * below public/, where resolve() would jump to the file system root.
   */
  path: string; // site path, e.g. /assets/stats/health.webp
  kind: AssetKind;
  /**
   * A function, so that reading the manifest draws nothing: a filtered build and the contact sheet
   * pay only for what they use, and a drawing error surfaces when its own picture is made.
   */
  svg: () => string;
}

/** Bytes allowed per kind. */
export const budgets: Record<AssetKind, number> = {
  icon: 8 * 1024,
  card: 40 * 1024,
  portrait: 40 * 1024,
  background: 150 * 1024,
};
/**
 * Compared with everything found in public/, not only the pictures listed here.
 */
export const PUBLIC_BUDGET = 4 * 1024 * 1024; // bytes for the whole public folder

/** Keyed families: the keys the game's tables use inside picture paths. */
export const keyedFamilies = {
  '/assets/weather/': ['clear', 'rain', 'fog', 'cold'],
  '/assets/stats/': ['health', 'shelter', 'hunger', 'thirst', 'energy', 'morale', 'stress', 'default'],
  '/assets/stats/statsbonus/': Object.keys(statsBonusIcons),
  '/assets/resources/': [
    'food',
    'water',
    'bandage',
    'medicine',
    'ammo',
    'materials',
    'fuel',
    'power',
    'default',
  ],
  '/assets/actions/': [
    'sleep',
    'eat',
    'drink',
    'heal',
    'relax',
    'fortify',
    'night-watch',
    'patrol',
    'secure-zone',
    'clear-threat',
    'next',
  ],
  '/assets/locations/': [
    'house',
    'apartment',
    'garage',
    'shop',
    'station',
    'warehouse',
    'hospital',
    'police',
  ],
  '/assets/events/': [
    'forgotten-cupboard',
    'service-door',
    'dirty-cut',
    'dragging-noise',
    'shuffling-shadow',
    'stray-sounds',
    'contaminated-air',
    'infested-room',
    'crowd-behind-door',
    'sudden-grab',
    'desperate-survivor',
    'crawler-under-shelf',
    'shelter-leak',
    'cold-night',
    'spoiled-water',
    'radio-signal',
    'vehicle-rumor',
    'ammo-cache-loss',
    'sick-morning',
    'colony-whispers',
    'colony-begins',
    'hidden-supply-cache',
    'injured-survivor',
    'outer-wall-damage',
    'raider-signs',
    'unexpected-harvest',
    'heavy-silence',
    'half-year-mark',
    'equipment-worn',
    'final-stretch',
    'weight-of-time',
    'one-year-survival',
  ],
  '/assets/tutorial/': ['tuto-1', 'tuto-2', 'tuto-3', 'tuto-4'],
  '/assets/colony/': [
    'exploration',
    'defense',
    'medicine',
    'construction',
    'production',
    'rest',
    'default',
    'default-colonist',
  ],
  '/assets/characters/': [
    'remi-castel',
    'salome-vidal',
    'jade-pelletier',
    'gros-tonio',
    'dylan-roche',
    'gaston-riviere',
    'yvan-marchal',
    'lea-brunet',
    'petit-loup',
    'mathis-girard',
    'karim-fontaine',
    'zoe-lambert',
    'victor-delorme',
    'agathe-renaud',
    'male-survivor-01',
    'female-survivor-01',
  ],
  '/assets/vehicles/': ['bike', 'scooter', 'motorbike', 'compact', 'pickup', 'van'],
  '/assets/merchants/': ['honest', 'opportunist', 'arms', 'doctor'],
  '/assets/profile/': itemKeys,
  '/assets/currency/': ['badge', 'fragment'],
  '/assets/ui/': ['radio-quick', 'merchant-quick'],
  '/assets/rewards/': ['day-1', 'day-2', 'day-3', 'day-4', 'day-5', 'day-6', 'day-7', 'dropRadio'],
  '/assets/rewards/icons/': [
    'ration',
    'medical',
    'scrap',
    'ammo',
    'fuel',
    'field-kit',
    'convoy',
    'black-case',
    'default',
  ],
  '/assets/': ['abri', 'colony', 'game-over', 'shop-survivor', 'bgAshveilv2'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Keys come from the drawing table itself, so every drawing in it becomes a file: rain under
 * /assets/weather/ gives /assets/weather/rain.webp. The folder must end with a slash because the
 * key is appended as it is.
 */
const iconFamily = (dir: string, table: Record<string, string>): AssetEntry[] =>
  Object.entries(table).map(([key, inner]) => ({
    path: `${dir}${key}.webp`,
    kind: 'icon',
    svg: () => icon(inner),
  }));

const portrait = (dir: string, keys: readonly string[]): AssetEntry[] =>
  keys.map((key) => ({ path: `${dir}${key}.webp`, kind: 'portrait', svg: () => portraitSvg(key) }));

/**
 * One key is singled out: bgAshveilv2 becomes a background, with 150 KB allowed instead of a
 * card's 40 and the lower quality of 72, although it shares its folder with ordinary cards.
 */
const scenes = (dir: string, keys: readonly string[], kind: AssetKind = 'card'): AssetEntry[] =>
  keys.map((key) => ({
    path: `${dir}${key}.webp`,
    kind: key === 'bgAshveilv2' ? 'background' : kind,
    // Only the key is passed on, not the folder, so the same key in two scene families could not
    // stand for two different pictures.
    svg: () => sceneSvg(key),
  }));

/**
 * This folder mixes kinds: seven role icons and one portrait. The portrait's key is taken out here
 * and added back through portrait() below; left in, it would be looked up in roleIcons, which has
 * no such entry.
 */
const colonyIcons = keyedFamilies['/assets/colony/'].filter((k) => k !== 'default-colonist');

/**
 * The order here is the order of drawing and of the cells on the contact sheet. Paths have to be
 * unique, since a second entry with the same path would overwrite the first file. Icon families
 * are built from their drawing tables, the rest from key lists, so a new icon also needs its key
 * in keyedFamilies wherever that list is typed out by hand.
 */
export const manifest: AssetEntry[] = [
  ...iconFamily('/assets/weather/', weatherIcons),
  ...iconFamily('/assets/stats/', vitalIcons),
  ...iconFamily('/assets/stats/statsbonus/', statsBonusIcons),
  ...iconFamily('/assets/resources/', resourceIcons),
  ...iconFamily('/assets/actions/', actionIcons),
  ...iconFamily('/assets/colony/', Object.fromEntries(colonyIcons.map((k) => [k, roleIcons[k]]))),
  ...portrait('/assets/colony/', ['default-colonist']),
  ...iconFamily('/assets/currency/', currencyIcons),
  ...iconFamily('/assets/ui/', uiIcons),
  ...iconFamily('/assets/rewards/icons/', rewardIcons),
  ...itemKeys.map((key): AssetEntry => ({
    path: `/assets/profile/${key}.webp`,
    kind: 'card',
    // The closure keeps its own key, and itemCard runs only when the build reaches this entry.
    svg: () => itemCard(key),
  })),
  ...portrait('/assets/characters/', keyedFamilies['/assets/characters/']),
  ...portrait('/assets/merchants/', keyedFamilies['/assets/merchants/']),
  ...scenes('/assets/locations/', keyedFamilies['/assets/locations/']),
  ...scenes('/assets/events/', keyedFamilies['/assets/events/']),
  ...scenes('/assets/tutorial/', keyedFamilies['/assets/tutorial/']),
  ...scenes('/assets/vehicles/', keyedFamilies['/assets/vehicles/']),
  ...scenes('/assets/rewards/', keyedFamilies['/assets/rewards/']),
  ...scenes('/assets/', keyedFamilies['/assets/']),
];
