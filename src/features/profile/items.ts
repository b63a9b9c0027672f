// The survivor shop's catalogue, the two starter characters and the labels of the profile bonuses.
// A bought item is copied whole into the profile, so these rows are also the shape of owned items.
import type { Gender } from '../../core/french';
import type { CharacterLook, ProfileBonuses } from '../../core/types';

/**
 * Passes the core type on, so that code reading a preset can take its look's type from the same
 * module.
 */
export type { CharacterLook };

/**
 * `hubBonusDefs` is a plain list, so the compiler does not notice when a key of this union has no
 * row there. A new bonus needs its hub row added by hand.
 */
export type BonusKey = keyof ProfileBonuses;
/**
 * Adding a slot here also means adding its label to `slotLabels` and its row to `hubSlotDefs`.
 * Neither is keyed by this union, so a gap in them still compiles.
 */
export type EquipmentSlot = 'head' | 'body' | 'bag' | 'weapon' | 'accessory' | 'pet';

/** Bonus field to amount; insertion order matters: the first entry is the item's primary bonus. */
export type BonusMap = Partial<Record<BonusKey, number>> & Record<string, number>;

/**
 * The optional fields come in two sets: badge items carry slot, slotLabel and priceBadges, cards
 * carry priceFragments alone. The type does not enforce the split; the catalogue test does.
 */
export interface CatalogueItem {
  /**
   * Ownership is recognised by this id, across stored profiles as well. Renaming one would make a
   * player's stored copy stop matching its row, and the shop would offer the item again.
   */
  id: string;
  name: string;
  /**
   * Wider than `EquipmentSlot` because stored items have the same shape. The profile refuses to
   * equip an item whose slot is absent or is not one of its own.
   */
  slot?: string;
  slotLabel?: string;
  priceBadges?: number;
  priceFragments?: number;
  image: string;
  desc: string;
  /**
   * The profile adds up the numbers stored with the owned copy, not those of this table. Changing
   * an amount here therefore reaches new purchases and leaves copies already bought as they were.
   */
  bonuses: BonusMap;
}

/**
 * The path is relative to the page, and the catalogue test accepts only lower-case letters and
 * hyphens before `.webp`. For instance `spear.webp` becomes `./assets/profile/spear.webp`, while a
 * digit or an underscore in the name would fail.
 */
const picture = (file: string) => `./assets/profile/${file}`;

/**
 * Read by position, so swapping two neighbouring texts such as id and name still compiles. The
 * price names no currency: `badgeItem` takes it as badges, and the mapping of the cards takes it
 * as fragments.
 */
type Row = [id: string, name: string, price: number, file: string, desc: string, bonuses: BonusMap];

/**
 * These words also stand in `hubSlotDefs`, so a label changed here must be changed there too, or
 * shop and hub will differ. The catalogue test pins the companion's label as well.
 */
const slotLabels: Readonly<Record<string, string>> = {
  weapon: 'Arme',
  bag: 'Sac',
  body: 'Corps',
  head: 'Tête',
  accessory: 'Accessoire',
  pet: 'Animal / compagnon',
};

/**
 * With the slot `weapon`, the `knife-rusty` row becomes an item labelled `Arme`, priced at 8
 * badges. No fragment price is set at all, which is how the catalogue test tells badge items from
 * cards. The bonuses object is passed on as it is, not copied, so the item and its row share it.
 */
const badgeItem = (slot: EquipmentSlot, [id, name, price, file, desc, bonuses]: Row): CatalogueItem => ({
  id,
  name,
  slot,
  slotLabel: slotLabels[slot],
  priceBadges: price,
  image: picture(file),
  desc,
  bonuses,
});

/**
 * Each entry pairs a slot with its row, and `satisfies` makes the compiler read both as tuples;
 * plain arrays of mixed values could not be passed to `badgeItem`. A misspelt bonus name still
 * compiles, since `BonusMap` takes any text key, and is left for the catalogue test to catch. The
 * shop's offer keeps the order of this table. Within a slot the rows run from cheapest to dearest.
 */
export const equipmentDefs: readonly CatalogueItem[] = (
  [
    [
      'weapon',
      [
        'knife-rusty',
        'Couteau usé',
        8,
        'knife-rusty.webp',
        'Une lame simple mais utile pour survivre dehors.',
        { expeditionSafety: 2, damageReduction: 1 },
      ],
    ],
    [
      'weapon',
      [
        'scrap-spear',
        'Lance artisanale',
        14,
        'spear.webp',
        'Permet de garder les ennemis à distance.',
        { expeditionSafety: 2, bonusLootChance: 1 },
      ],
    ],
    [
      'weapon',
      [
        'machete-salvaged',
        'Machette récupérée',
        16,
        'machete.webp',
        'Une lame lourde, efficace contre les menaces proches.',
        { expeditionSafety: 3, damageReduction: 2 },
      ],
    ],
    [
      'weapon',
      [
        'barbed-bat',
        'Batte barbelée',
        20,
        'barbed-bat.webp',
        'Brutale et dissuasive, parfaite pour les situations critiques.',
        { expeditionSafety: 4, damageReduction: 1, dangerStressReduction: 1 },
      ],
    ],
    [
      'weapon',
      [
        'crossbow-homemade',
        'Arbalète artisanale',
        30,
        'crossbow.webp',
        'Silencieuse et précise pour les explorations risquées.',
        { expeditionSafety: 4, damageReduction: 2, lootBonus: 3, bonusLootChance: 2 },
      ],
    ],
    [
      'bag',
      [
        'scout-bag',
        'Sac éclaireur',
        10,
        'scout-bag.webp',
        'Permet de mieux ramener du matériel.',
        { lootBonus: 3, bonusLootChance: 2 },
      ],
    ],
    [
      'bag',
      [
        'heavy-backpack',
        'Sac de récupération',
        18,
        'heavy-backpack.webp',
        'Permet de transporter plus de ressources.',
        { lootBonus: 5 },
      ],
    ],
    [
      'body',
      [
        'leather-jacket',
        'Veste renforcée',
        12,
        'leather-jacket.webp',
        'Offre une protection légère mais utile.',
        { damageReduction: 3 },
      ],
    ],
    [
      'body',
      [
        'tactical-vest',
        'Gilet tactique',
        24,
        'tactical-vest.webp',
        'Protection avancée pour les zones dangereuses.',
        { damageReduction: 5, expeditionSafety: 2 },
      ],
    ],
    [
      'head',
      [
        'night-goggles',
        'Lunettes de nuit',
        14,
        'night-goggles.webp',
        'Améliore les sorties nocturnes.',
        { nightExplorationBonus: 4, expeditionSafety: 1 },
      ],
    ],
    [
      'head',
      [
        'gas-mask',
        'Masque filtrant',
        17,
        'gas-mask.webp',
        'Protège contre les environnements toxiques.',
        { expeditionSafety: 2, dangerStressReduction: 2 },
      ],
    ],
    [
      'accessory',
      [
        'calm-charm',
        'Grigri apaisant',
        9,
        'calm-charm.webp',
        'Un objet fétiche qui aide à tenir mentalement.',
        { dangerStressReduction: 2, passiveStressReduction: 1 },
      ],
    ],
    [
      'accessory',
      [
        'flashlight-tactical',
        'Lampe tactique',
        11,
        'flashlight.webp',
        'Améliore la visibilité dans les zones sombres.',
        { nightExplorationBonus: 3, expeditionSafety: 1 },
      ],
    ],
    [
      'accessory',
      [
        'binoculars',
        'Jumelles',
        13,
        'binoculars.webp',
        'Permet de repérer les zones intéressantes à distance.',
        { bonusLootChance: 3 },
      ],
    ],
    [
      'accessory',
      [
        'old-radio',
        'Radio portable',
        17,
        'radio.webp',
        'Permet de capter des signaux utiles.',
        { bonusLootChance: 2, expeditionSafety: 1 },
      ],
    ],
  ] satisfies [EquipmentSlot, Row][]
).map(([slot, row]) => badgeItem(slot, row));

/**
 * Companions share one slot, so the rows leave it out and the mapping supplies `pet` for all of
 * them. They cost badges like equipment but stay in their own table, matching the separate list in
 * which the profile keeps them once bought.
 */
export const petDefs: readonly CatalogueItem[] = (
  [
    [
      'combat-cat',
      'Chat de combat',
      17,
      'combat-cat.webp',
      'Rapide, discret et étonnamment agressif face aux menaces proches.',
      { expeditionSafety: 2, dangerStressReduction: 2, passiveStressReduction: 1 },
    ],
    [
      'dog-scavenger',
      'Chien éclaireur',
      19,
      'dog-scavenger.webp',
      'Repère des zones utiles et rassure le survivant.',
      { lootBonus: 2, expeditionSafety: 2, passiveStressReduction: 1 },
    ],
    [
      'raven-scout',
      'Corbeau éclaireur',
      22,
      'raven.webp',
      'Observe et repère les zones intéressantes.',
      { bonusLootChance: 4 },
    ],
    [
      'wolf-hunter',
      'Loup traqueur',
      28,
      'wolf.webp',
      'Aide à repérer les opportunités et dangers.',
      { lootBonus: 3, expeditionSafety: 3 },
    ],
    [
      'tiger-alpha',
      'Tigre survivant',
      40,
      'tiger.webp',
      'Un prédateur redoutable qui protège son maître.',
      { expeditionSafety: 6, lootBonus: 4, dangerStressReduction: 3 },
    ],
  ] satisfies Row[]
).map((row) => badgeItem('pet', row));

/**
 * Cards skip `badgeItem` because they have no slot and are paid for in fragments. They count as
 * soon as they are owned, so their bonuses add up without limit of slots: all five cost 73
 * fragments and give, among others, 7 `expeditionSafety` (3 + 4) and 7 `bonusLootChance` (2 + 5).
 */
export const specialCardDefs: readonly CatalogueItem[] = (
  [
    [
      'card-cold-blood',
      'Sang-froid',
      10,
      'card-cold-blood.webp',
      'Réduit l’impact mental du danger.',
      { dangerStressReduction: 3, passiveStressReduction: 2 },
    ],
    [
      'card-instinct',
      'Instinct de survie',
      12,
      'card-instinct.webp',
      'Augmente les chances de mieux gérer les expéditions.',
      { expeditionSafety: 3, bonusLootChance: 2 },
    ],
    [
      'card-scavenger',
      'Récupérateur né',
      14,
      'card-scavenger.webp',
      'Optimise la récupération de ressources.',
      { lootBonus: 4 },
    ],
    [
      'card-lucky-day',
      'Jour de chance',
      16,
      'card-lucky.webp',
      'Augmente les trouvailles rares.',
      { bonusLootChance: 5 },
    ],
    [
      'card-predator',
      'Prédateur',
      21,
      'card-predator.webp',
      'Améliore fortement les capacités offensives.',
      { expeditionSafety: 4, dangerStressReduction: 3 },
    ],
  ] satisfies Row[]
).map(([id, name, price, file, desc, bonuses]) => ({
  id,
  name,
  priceFragments: price,
  image: picture(file),
  desc,
  bonuses,
}));

/**
 * A template for character creation: gender, avatar and look go into the stored character, but the
 * preset's id does not. A profile therefore cannot tell later which preset it came from.
 */
export interface CharacterPreset {
  id: string;
  gender: 'male' | 'female';
  /**
   * Used when the player leaves the name blank or types only spaces. It is kept well under the 24
   * characters to which a typed name is cut.
   */
  name: string;
  avatar: string;
  look: CharacterLook;
}

/**
 * Creation finds a preset by this id and refuses an unknown one. The picture paths below repeat
 * the same text but are written separately, so changing an id does not rename its file.
 */
export const MALE_PRESET_ID = 'male-survivor-01';
export const FEMALE_PRESET_ID = 'female-survivor-01';
/**
 * The path itself is stored with the character. Moving the picture would leave characters already
 * created pointing at the old place.
 */
export const MALE_AVATAR = './assets/characters/male-survivor-01.webp';
export const FEMALE_AVATAR = './assets/characters/female-survivor-01.webp';

/**
 * Each name agrees with its preset's gender, and each look uses its own numbers for face, hair and
 * outfit. Ids must stay distinct, since creation picks a preset by id.
 */
export const starterCharacterPresets: readonly CharacterPreset[] = [
  {
    id: MALE_PRESET_ID,
    gender: 'male',
    name: 'Survivant',
    avatar: MALE_AVATAR,
    look: { face: 'face-01', hair: 'hair-01', outfit: 'outfit-01' },
  },
  {
    id: FEMALE_PRESET_ID,
    gender: 'female',
    name: 'Survivante',
    avatar: FEMALE_AVATAR,
    look: { face: 'face-02', hair: 'hair-02', outfit: 'outfit-02' },
  },
];

export { profileBonusKeys } from './bonusKeys';

/** Worn-equipment slots in the hub's order of display, with the picture shown while a slot is empty. */
export const hubSlotDefs: readonly { slot: EquipmentSlot; label: string; emptyImage: string }[] = [
  { slot: 'head', label: 'Tête', emptyImage: picture('gas-mask.webp') },
  { slot: 'body', label: 'Corps', emptyImage: picture('tactical-vest.webp') },
  { slot: 'bag', label: 'Sac', emptyImage: picture('heavy-backpack.webp') },
  { slot: 'weapon', label: 'Arme', emptyImage: picture('crossbow.webp') },
  { slot: 'accessory', label: 'Accessoire', emptyImage: picture('binoculars.webp') },
  { slot: 'pet', label: 'Animal / compagnon', emptyImage: picture('wolf.webp') },
];

/**
 * The hub's bonus icons have their own folder, so `picture` cannot build their paths.
 */
const statBonusIcon = (file: string) => `./assets/stats/statsbonus/${file}`;
/**
 * Written out in full because it lies one folder above the icons that `statBonusIcon` points to.
 */
export const FALLBACK_BONUS_ICON = './assets/stats/energy.webp';

/** Bonus rows of the hub, in its order of display. */
export const hubBonusDefs: readonly { key: BonusKey; label: string; icon: string }[] = [
  { key: 'lootBonus', label: 'Bonus de loot', icon: statBonusIcon('bonusloot.webp') },
  { key: 'damageReduction', label: 'Réduction dégâts', icon: statBonusIcon('reducdeg.webp') },
  { key: 'nightExplorationBonus', label: 'Bonus nuit', icon: statBonusIcon('bonusnuit.webp') },
  { key: 'dangerStressReduction', label: 'Réduction stress', icon: statBonusIcon('reducstress.webp') },
  {
    key: 'passiveStressReduction',
    label: 'Réduction stress passive',
    icon: statBonusIcon('reducstresspassive.webp'),
  },
  { key: 'bonusLootChance', label: 'Chance loot bonus', icon: statBonusIcon('chancelootbonus.webp') },
  { key: 'expeditionSafety', label: 'Sécurité expédition', icon: statBonusIcon('secuexpedition.webp') },
];

/** Bonus labels of the shop cards (worded differently from the hub's). */
export const shopBonusLabels: Readonly<Record<BonusKey, string>> = {
  expeditionSafety: 'Sécurité expédition',
  damageReduction: 'Réduction dégâts',
  lootBonus: 'Bonus loot',
  bonusLootChance: 'Chance de loot bonus',
  nightExplorationBonus: 'Bonus nuit',
  dangerStressReduction: 'Réduction stress danger',
  passiveStressReduction: 'Réduction stress passive',
};

export const BADGE_ICON = './assets/currency/badge.webp';
export const FRAGMENT_ICON = './assets/currency/fragment.webp';

// Names that are not masculine singular, so that notices agree with them ("Lampe tactique équipée").
const itemGenders: Readonly<Record<string, Gender>> = {
  'scrap-spear': 'f',
  'machete-salvaged': 'f',
  'barbed-bat': 'f',
  'crossbow-homemade': 'f',
  'leather-jacket': 'f',
  'night-goggles': 'fp',
  'flashlight-tactical': 'f',
  binoculars: 'fp',
  'old-radio': 'f',
};

/** The gender of an item's name, by its id (a stored item is outside input); unknown ids are masculine. */
export const itemGender = (id: unknown): Gender =>
  typeof id === 'string' && Object.prototype.hasOwnProperty.call(itemGenders, id) ? itemGenders[id] : 'm';
