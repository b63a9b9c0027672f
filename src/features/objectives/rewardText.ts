// The tracker's French reward texts: counts take the plural above 1, as French does (0 and 1 singular).
import { resourceNames, type ObjectiveRewards } from './objectivesList';

const plural = (n: number) => n > 1;

/** "{n} {name}" with the singular or plural name; a key outside the table is shown as the key. */
export function resourceAmountText(key: string, n: number): string {
  const names = Object.prototype.hasOwnProperty.call(resourceNames, key)
    ? resourceNames[key as keyof typeof resourceNames]
    : null;
  return `${n} ${names ? names[plural(n) ? 1 : 0] : key}`;
}

export const badgesText = (n: number) => `${n} badge${plural(n) ? 's' : ''}`;
export const fragmentsText = (n: number) => `${n} fragment${plural(n) ? 's' : ''}`;

/**
 * Resources in their order, badges, fragments, then the crate and the unlock, joined by " • ".
 * The crate and unlock parts each begin with a blank.
 */
export function formatRewardsText(rewards: ObjectiveRewards | null | undefined): string {
  if (!rewards) return '';
  const parts: string[] = [];
  for (const [key, n] of Object.entries(rewards.resources ?? {})) {
    if (typeof n === 'number') parts.push(resourceAmountText(key, n));
  }
  if (rewards.badges) parts.push(badgesText(rewards.badges));
  if (rewards.fragments) parts.push(fragmentsText(rewards.fragments));
  if (rewards.crate) parts.push(` Caisse ${rewards.crate}`);
  if (rewards.unlock) parts.push(` Débloque ${rewards.unlock}`);
  return parts.join(' • ');
}
