// French wording: singular and plural by count, agreement by gender and number.
// Every text that shows a count or names a thing whose gender is known goes through here,
// so no screen writes "(s)", "(e)" or a wrong number again.

import type { Gender } from './types';

export type { Gender };

/** French puts 0 and 1 (and anything below 2) in the singular. */
export const isPlural = (n: number): boolean => Math.abs(n) >= 2;

/** The form of a word for a count: the plural is the singular plus "s" unless given. */
export function plural(n: number, singular: string, pluralForm = `${singular}s`): string {
  return isPlural(n) ? pluralForm : singular;
}

/** "{n} {word}" with the word in the form the count asks for: "1 jour", "3 jours". */
export function countOf(n: number, singular: string, pluralForm?: string): string {
  return `${n} ${plural(n, singular, pluralForm)}`;
}

/** A participle or adjective agreed with a gender: "installé", "installée", "installés", "installées". */
export function agree(
  gender: Gender | null | undefined,
  masculine: string,
  feminine = `${masculine}e`,
): string {
  switch (gender) {
    case 'f':
      return feminine;
    case 'mp':
      return masculine.endsWith('s') || masculine.endsWith('x') ? masculine : `${masculine}s`;
    case 'fp':
      return `${feminine}s`;
    default:
      return masculine;
  }
}

/** A gender read from outside input (a stored record, a table row): anything else is masculine. */
export function genderOf(value: unknown): Gender {
  return value === 'f' || value === 'mp' || value === 'fp' ? value : 'm';
}

// Resource words inside sentences, singular and plural. Food, water and fuel are read as measures
// ("3 eau" like "3 doses d’eau") and stay as they are; the things one counts take the plural.
const resourceWords: Readonly<Record<string, readonly [string, string]>> = {
  food: ['nourriture', 'nourriture'],
  water: ['eau', 'eau'],
  bandage: ['bandage', 'bandages'],
  medicine: ['médicament', 'médicaments'],
  ammo: ['munition', 'munitions'],
  materials: ['matériau', 'matériaux'],
  fuel: ['carburant', 'carburant'],
};

/** The word of a resource for a count; a key outside the table is shown as the key. */
export function resourceWord(key: string, n: number): string {
  const words = Object.prototype.hasOwnProperty.call(resourceWords, key) ? resourceWords[key] : null;
  return words ? words[isPlural(n) ? 1 : 0] : key;
}

/** "{n} {resource}": "1 matériau", "2 munitions". */
export const resourceAmount = (key: string, n: number): string => `${n} ${resourceWord(key, n)}`;

/** "2 badges", "1 fragment". */
export const badgesText = (n: number) => countOf(n, 'badge');
export const fragmentsText = (n: number) => countOf(n, 'fragment');
export const daysText = (n: number) => countOf(n, 'jour');
