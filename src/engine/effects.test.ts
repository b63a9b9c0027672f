import { describe, expect, it } from 'vitest';
import type { RunState, SurvivorProfile } from '../core/types';
import { applyDelta, changeGauge, changeVital, effectOf, hasStock, loseStock } from './effects';

const makeState = (): RunState =>
  ({
    shelter: 50,
    noise: 10,
    danger: 20,
    stats: { health: 50, hunger: 50, thirst: 50, energy: 50, morale: 50, infection: 0, stress: 95 },
    inventory: { food: 2, water: 0, bandage: 1, medicine: 0, ammo: 1, materials: 3, fuel: 0 },
  }) as unknown as RunState;

describe('card effect helpers', () => {
  it('keeps vitals and gauges within 0..100 at both ends', () => {
    const s = makeState();
    expect(changeVital(s, 'stress', 20)).toBe(100);
    expect(changeVital(s, 'infection', -5)).toBe(0);
    expect(changeGauge(s, 'shelter', -80)).toBe(0);
    expect(changeGauge(s, 'danger', 200)).toBe(100);
    expect([s.stats.stress, s.stats.infection, s.shelter, s.danger]).toEqual([100, 0, 0, 100]);
  });

  it('empties a short stock and still gives the gains of the same change', () => {
    const s = makeState();
    applyDelta(s, { ammo: -2, materials: 4, stress: -2 });
    expect(s.inventory.ammo).toBe(0);
    expect(s.inventory.materials).toBe(7);
    expect(s.stats.stress).toBe(93);
  });

  it('reports what a loss really took', () => {
    const s = makeState();
    expect(loseStock(s, 'food', 5)).toBe(2);
    expect(loseStock(s, 'food', 1)).toBe(0);
    expect(s.inventory.food).toBe(0);
  });

  it('treats damaged values as 0 instead of spreading NaN or text', () => {
    const s = makeState();
    (s.stats as unknown as Record<string, unknown>).morale = 'haut';
    (s.inventory as Record<string, unknown>).water = '7';
    (s as Record<string, unknown>).noise = undefined;
    effectOf({ morale: 5, water: 2, noise: 3 })(s, {} as SurvivorProfile);
    expect(s.stats.morale).toBe(5);
    expect(s.inventory.water).toBe(2);
    expect(s.noise).toBe(3);
    expect(hasStock(s, 'water', 3)).toBe(false);
  });
});
