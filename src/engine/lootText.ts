// The texts that report what an outing brought back and what an expedition costs.
import type { Cost } from '../core/types';

// Loot words stay singular, except the materials (see lootWord).
const lootWords: Readonly<Record<string, string>> = {
  food: 'ration',
  water: 'eau',
  bandage: 'bandage',
  medicine: 'médicament',
  ammo: 'munition',
  materials: 'matériau',
  fuel: 'carburant',
};

const has = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

function lootWord(key: string, amount: number): string {
  if (key === 'materials') return amount > 1 ? 'matériaux' : 'matériau';
  return has(lootWords, key) ? lootWords[key] : key;
}

/** "2 ration, 3 matériaux", or "rien d’utile" when nothing above 0 was found. */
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
      if (key === 'ammo') return `${amount} ${amount > 1 ? 'munitions' : 'munition'}`;
      if (key === 'fuel') return `${amount} carburant`;
      return `${amount} ${key}`;
    })
    .join(' + ');
}
