// The fourteen survivors a colony can take in, in the order they are offered; the first three found it.
import type { ColonRole, Rarity } from '../../core/types';
import type { ColonistSkills } from './colonyShape';

/**
 * One entry of the pool as the rest of the colony reads it, with named fields in place of the
 * positions used by the rows below.
 */
export interface RecruitTemplate {
  name: string;
  age: number;
  rarity: Rarity;
  trait: string;
  /** The role the colonist starts in, even where another skill is higher. */
  role: ColonRole;
  /**
   * Full path of the picture, built from the short name that ends each row: `remi-castel` becomes
   * `/assets/characters/remi-castel.webp`.
   */
  avatar: string;
  /**
   * Read-only because the pool is a single table shared by the whole module; a colonist's own
   * skills belong in a separate record.
   */
  skills: Readonly<ColonistSkills>;
}

/**
 * Name and trait are both plain strings and the five skills are all numbers, so the compiler can't
 * notice two of them swapped; the order given above the rows has to be followed by hand.
 */
type Row = [string, number, Rarity, string, ColonRole, [number, number, number, number, number], string];

// name, age, rarity, trait, role, skills (exploration, defense, medicine, construction, production), picture
const rows: readonly Row[] = [
  ['Rémi Castel', 32, 'rare', 'Débrouillard', 'exploration', [8, 4, 1, 5, 6], 'remi-castel'],
  ['Salomé Vidal', 28, 'common', 'Courageuse', 'defense', [3, 9, 2, 4, 3], 'salome-vidal'],
  ['Jade Pelletier', 29, 'rare', 'Ingénieuse', 'construction', [4, 5, 4, 9, 7], 'jade-pelletier'],
  ['Gros Tonio', 34, 'elite', 'Débrouillard', 'production', [5, 4, 3, 5, 10], 'gros-tonio'],
  ['Dylan Roche', 27, 'elite', 'Serieux', 'exploration', [10, 6, 3, 5, 6], 'dylan-roche'],
  ['Gaston Rivière', 41, 'common', 'Bricoleur', 'construction', [4, 5, 2, 8, 6], 'gaston-riviere'],
  ['Yvan Marchal', 36, 'rare', 'Ancien infirmier', 'medicine', [3, 4, 8, 3, 4], 'yvan-marchal'],
  ['Léa Brunet', 27, 'elite', 'Éclaireuse', 'exploration', [9, 5, 2, 3, 5], 'lea-brunet'],
  ['Petit Loup', 31, 'elite', 'Ancien geek pro', 'defense', [10, 4, 3, 5, 5], 'petit-loup'],
  ['Mathis Girard', 39, 'common', 'Endurant', 'production', [5, 5, 2, 5, 8], 'mathis-girard'],
  ['Karim Fontaine', 34, 'rare', 'Ancien militaire', 'defense', [5, 9, 1, 4, 3], 'karim-fontaine'],
  ['Zoé Lambert', 30, 'common', 'Calme', 'rest', [4, 4, 5, 5, 5], 'zoe-lambert'],
  ['Victor Delorme', 34, 'legendary', 'Chef de guerre', 'production', [10, 10, 7, 7, 10], 'victor-delorme'],
  ['Agathe Renaud', 31, 'legendary', 'Râleuse', 'exploration', [10, 5, 10, 10, 6], 'agathe-renaud'],
];

/**
 * Unpacks each row by position and keeps the row order. For the first row, `[8, 4, 1, 5, 6]`
 * becomes exploration 8, defense 4, medicine 1, construction 5 and production 6.
 */
export const colonyRecruitPool: readonly RecruitTemplate[] = rows.map(
  ([
    name,
    age,
    rarity,
    trait,
    role,
    [exploration, defense, medicine, construction, production],
    picture,
  ]) => ({
    name,
    age,
    rarity,
    trait,
    role,
    avatar: `/assets/characters/${picture}.webp`,
    skills: { exploration, defense, medicine, construction, production },
  }),
);

/**
 * Counts from the top of the pool, so moving a row into or out of the first three places changes
 * who the founders are.
 */
export const FOUNDER_COUNT = 3;
