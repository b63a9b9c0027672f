// The tracker's French reward texts. Stored keys (crate types, unlock names) never reach the player:
// each is shown by its French name, and a key outside the tables falls back to the key itself.
import { badgesText, fragmentsText, isPlural, resourceAmount } from '../../core/french';
import type { ObjectiveRewards } from './objectivesList';

export { badgesText, fragmentsText };

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** "{n} {name}" with the singular or plural name; a key outside the table is shown as the key. */
export const resourceAmountText = resourceAmount;

const crateNames: Readonly<Record<string, readonly [string, string]>> = {
  provisions: ['Caisse provisions', 'Caisses provisions'],
  rare: ['Caisse rare', 'Caisses rares'],
  mechanic: ['Caisse mécanique', 'Caisses mécaniques'],
};

/** "Caisse rare" for one (or none), "Caisses rares" for more. */
export function crateLabel(type: string, count = 1): string {
  const names = own(crateNames, type) ? crateNames[type] : ([`Caisse ${type}`, `Caisses ${type}`] as const);
  return names[isPlural(count) ? 1 : 0];
}

// What an unlock opens: its name as the game shows it, and the same inside a sentence.
const unlockNames: Readonly<Record<string, readonly [string, string]>> = {
  colony: ['Colonie', 'la colonie'],
};

/** The unlock's name on a card ("Colonie"). */
export const unlockLabel = (name: string): string => (own(unlockNames, name) ? unlockNames[name][0] : name);

/** "Débloque la colonie". */
export const unlockText = (name: string): string =>
  `Débloque ${own(unlockNames, name) ? unlockNames[name][1] : name}`;

/** Resources in their order, badges, fragments, then the crate and the unlock, joined by " • ". */
export function formatRewardsText(rewards: ObjectiveRewards | null | undefined): string {
  if (!rewards) return '';
  const parts: string[] = [];
  for (const [key, n] of Object.entries(rewards.resources ?? {})) {
    if (typeof n === 'number') parts.push(resourceAmount(key, n));
  }
  if (rewards.badges) parts.push(badgesText(rewards.badges));
  if (rewards.fragments) parts.push(fragmentsText(rewards.fragments));
  if (rewards.crate) parts.push(crateLabel(rewards.crate));
  if (rewards.unlock) parts.push(unlockText(rewards.unlock));
  return parts.join(' • ');
}
