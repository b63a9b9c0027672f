/*
 * Checks the wording of rewards and costs, amount by amount. Both texts follow the entry order of
 * the record they are given; rewards drop zero amounts and fall back to a fixed phrase when
 * nothing is left, while an empty cost gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import type { Cost } from '../core/types';
import { costText, formatRewardText } from './lootText';
import { dangerousLocations } from '../data/locations';

describe('formatRewardText', () => {
  it.each([
    [{ food: 2, materials: 3 }, '2 rations, 3 matériaux'],
    [{ materials: 1 }, '1 matériau'],
    [{ food: 1, water: 1, bandage: 0 }, '1 ration, 1 eau'],
    [{ water: 2, food: 5, fuel: 1 }, '2 eau, 5 rations, 1 carburant'], // record order, not inventory order
    [{ bandage: 2, medicine: 3, ammo: 4 }, '2 bandages, 3 médicaments, 4 munitions'],
    [{ food: 0, water: 0 }, 'rien d’utile'],
    [{}, 'rien d’utile'],
    // a key that names no stock, as a hand-edited record may hold
    [{ scrap: 2 } as Cost, '2 scrap'],
  ])('%j → %s', (rewards, text) => expect(formatRewardText(rewards)).toBe(text));
});

describe('costText', () => {
  // Runs on the real location data, so reordering the locations, or the keys inside one cost,
  // changes the expected list.
  it('writes the dangerous locations’ costs', () => {
    expect(dangerousLocations.map((l) => costText(l.cost ?? {}))).toEqual([
      '2 munitions + 2 carburant',
      '3 munitions',
      '3 munitions + 3 carburant',
      '3 munitions + 3 carburant',
    ]);
  });
  // Fuel reads the same at 1 and at 4, while materials and ammo change form with the amount.
  it.each([
    [{ ammo: 1 }, '1 munition'],
    [{ materials: 1, fuel: 1 }, '1 matériau + 1 carburant'],
    [{ fuel: 4, ammo: 2 }, '4 carburant + 2 munitions'],
    [{ materials: 4 }, '4 matériaux'],
    [{}, ''],
  ])('%j → %s', (cost, text) => expect(costText(cost)).toBe(text));
});
