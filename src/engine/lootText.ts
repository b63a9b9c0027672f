// The texts that report what an outing brought back and what an expedition costs.
import { plural, resourceAmount, resourceWord } from '../core/french';
import type { Cost } from '../core/types';

// Food found outside comes as rations; every other resource keeps its usual word.
function lootWord(key: string, amount: number): string {
  return key === 'food' ? plural(amount, 'ration') : resourceWord(key, amount);
}

/** "2 rations, 1 matériau", or "rien d’utile" when nothing above 0 was found. */
export function formatRewardText(rewards: Cost): string {
  const parts: string[] = [];
  for (const [key, amount] of Object.entries(rewards)) {
    if (typeof amount === 'number' && amount > 0) parts.push(`${amount} ${lootWord(key, amount)}`);
  }
  return parts.length ? parts.join(', ') : 'rien d’utile';
}

/** "3 munitions + 3 carburant": every entry in order. */
export function costText(cost: Cost): string {
  return Object.entries(cost)
    .map(([key, raw]) => {
      const amount = raw ?? 0;
      return resourceAmount(key, amount);
    })
    .join(' + ');
}
