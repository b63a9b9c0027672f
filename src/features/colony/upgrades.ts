// The seven colony upgrades, five levels each. Captions are screen texts only: the rules take each
// upgrade's effect from its level (see getColonyUpgradeBonus).
import type { Gender } from '../../core/french';
import type { Cost } from '../../core/types';
import type { ColonyUpgrades } from './colonyShape';

/**
 * Taken from the keys of the stored upgrades, so an id in the table always has a level to go with
 * it. A new upgrade must also be added to `UPGRADE_KEYS` in figures.ts, or its levels won't count
 * towards the colony's level.
 */
export type ColonyUpgradeId = keyof ColonyUpgrades;

export interface ColonyUpgradeLevel {
  /**
   * The price of this step alone, not a running total: walls at level 3 have cost 6 + 10 + 14 = 30
   * materials.
   */
  cost: Cost;
  /**
   * Caption for the screen; changing it leaves the effect as it was.
   */
  bonus: string;
}

/**
 * What the screen and the purchase need to know about one upgrade. The level reached so far isn't
 * here but in the colony's state, under the same id.
 */
export interface ColonyUpgradeDef {
  id: ColonyUpgradeId;
  name: string;
  desc: string;
  /** levels[i] is the step that reaches level i + 1. */
  levels: readonly ColonyUpgradeLevel[];
}

/**
 * Must equal the length of each `levels` list. The repair in normalizeColony.ts has its own
 * constant of the same value and cuts stored levels down to it, so raising only this one would
 * bring a level 6 back to 5 when a saved colony is repaired.
 */
export const MAX_UPGRADE_LEVEL = 5;

/**
 * Puts the caption first so that the rows below read as a table.
 */
const lv = (bonus: string, cost: Cost): ColonyUpgradeLevel => ({ cost, bonus });

/**
 * The captions don't all count the same way: the garden and water station give the daily total at
 * that level (`+4` at level 2 is 2 per level times 2), while the dormitory gives the gain of the
 * single step (`+2` each time, from 4 places up to 14). The order of the entries is checked by the
 * tests.
 */
export const colonyUpgradeDefs: readonly ColonyUpgradeDef[] = [
  {
    id: 'walls',
    name: 'Murs renforcés',
    desc: 'Palissades, tôles et renforts lourds pour encaisser les assauts.',
    levels: [
      lv('+8 défense', { materials: 6, ammo: 1 }),
      lv('+12 défense', { materials: 10, ammo: 2 }),
      lv('+16 défense', { materials: 14, ammo: 2, fuel: 1 }),
      lv('+20 défense', { materials: 18, ammo: 3, fuel: 1 }),
      lv('+24 défense', { materials: 24, ammo: 4, fuel: 2 }),
    ],
  },
  {
    id: 'dormitory',
    name: 'Dortoir étendu',
    desc: 'Plus de lits, plus de place et une meilleure récupération.',
    levels: [
      lv('+2 capacité', { materials: 5, water: 2 }),
      lv('+2 capacité', { materials: 8, food: 2, water: 2 }),
      lv('+2 capacité', { materials: 12, food: 3, water: 3 }),
      lv('+2 capacité', { materials: 16, food: 4, water: 4 }),
      lv('+2 capacité', { materials: 22, food: 5, water: 5 }),
    ],
  },
  {
    id: 'clinic',
    name: 'Infirmerie',
    desc: 'Soins plus efficaces, récupération plus rapide et moins de pertes.',
    levels: [
      lv('+4 soins', { materials: 5, bandage: 1, medicine: 1 }),
      lv('+6 soins', { materials: 8, bandage: 2, medicine: 1 }),
      lv('+8 soins', { materials: 12, bandage: 2, medicine: 2 }),
      lv('+10 soins', { materials: 16, bandage: 3, medicine: 2 }),
      lv('+12 soins', { materials: 22, bandage: 4, medicine: 3 }),
    ],
  },
  {
    id: 'workshop',
    name: 'Atelier',
    desc: 'Optimise les réparations et améliore le rendement des récupérations.',
    levels: [
      lv('+2 production', { materials: 6, fuel: 1 }),
      lv('+3 production', { materials: 10, fuel: 1, ammo: 1 }),
      lv('+4 production', { materials: 14, fuel: 2, ammo: 1 }),
      lv('+5 production', { materials: 18, fuel: 2, ammo: 2 }),
      lv('+6 production', { materials: 24, fuel: 3, ammo: 2 }),
    ],
  },
  {
    id: 'garden',
    name: 'Potager colonie',
    desc: 'Une vraie culture pour soulager la pression sur les rations.',
    levels: [
      lv('+2 nourriture/jour', { materials: 4, water: 2 }),
      lv('+4 nourriture/jour', { materials: 7, water: 3 }),
      lv('+6 nourriture/jour', { materials: 10, water: 4 }),
      lv('+8 nourriture/jour', { materials: 14, water: 5, food: 2 }),
      lv('+10 nourriture/jour', { materials: 18, water: 6, food: 3 }),
    ],
  },
  {
    id: 'waterStation',
    name: 'Station de récupération d’eau',
    desc: 'Filtres, bâches et stockage pour assurer une vraie réserve d’eau.',
    levels: [
      lv('+2 eau/jour', { materials: 5, bandage: 1 }),
      lv('+4 eau/jour', { materials: 8, fuel: 1 }),
      lv('+6 eau/jour', { materials: 12, fuel: 1, bandage: 1 }),
      lv('+8 eau/jour', { materials: 16, fuel: 2, bandage: 1 }),
      lv('+10 eau/jour', { materials: 20, fuel: 3, bandage: 2 }),
    ],
  },
  {
    id: 'tower',
    name: 'Tour de garde',
    desc: 'Observation et contrôle du périmètre sur une plus grande distance.',
    levels: [
      lv('+4 défense', { materials: 5, ammo: 1 }),
      lv('+6 défense', { materials: 8, ammo: 2 }),
      lv('+8 défense', { materials: 12, ammo: 2, fuel: 1 }),
      lv('+10 défense', { materials: 16, ammo: 3, fuel: 1 }),
      lv('+12 défense', { materials: 22, ammo: 4, fuel: 2 }),
    ],
  },
];

/** In the order the founding gate lists them. */
export const colonyFoundingCost: Readonly<Cost> = { materials: 12, food: 8, water: 8, ammo: 2, fuel: 5 };
/**
 * A flat price, with no part that grows with the size of the colony.
 */
export const recruitCost: Readonly<Cost> = { food: 2, water: 2 };

// Names that are not masculine singular, so that the notice agrees ("Infirmerie améliorée.").
const upgradeGenders: Readonly<Partial<Record<ColonyUpgradeId, Gender>>> = {
  walls: 'mp',
  clinic: 'f',
  waterStation: 'f',
  tower: 'f',
};

/**
 * Names missing from the table above count as masculine singular, which fits `Dortoir`, `Atelier`
 * and `Potager`. A new upgrade with a feminine or plural name needs its own entry, since the
 * fallback would give it the masculine form without any error.
 */
export const upgradeGender = (id: ColonyUpgradeId): Gender => upgradeGenders[id] ?? 'm';
