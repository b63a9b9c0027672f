/*
 * Checks how card effects change a run, first through the small helpers and then through effects
 * written as data, as a function or as a named rule. The helpers change the state they are given
 * in place, so each case builds its own and reads the results from it. The starting numbers sit
 * close to the bounds, which lets small changes reach a limit or just miss a condition.
 */
import { describe, expect, it } from 'vitest';
import type { CardEffect, RunState } from '../core/types';
import { createDefaultProfile } from '../features/profile/profileShape';
import { applyDelta, applyEffect, changeGauge, changeVital, hasStock, loseStock } from './effects';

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
    // Stress starts at 95, so 95 + 20 = 115 is cut to 100. The helper returns the bounded value
    // and also stores it, which the last line of this test confirms.
    expect(changeVital(s, 'stress', 20)).toBe(100);
    expect(changeVital(s, 'infection', -5)).toBe(0);
    expect(changeGauge(s, 'shelter', -80)).toBe(0);
    expect(changeGauge(s, 'danger', 200)).toBe(100);
    expect([s.stats.stress, s.stats.infection, s.shelter, s.danger]).toEqual([100, 0, 0, 100]);
  });

  it('empties a short stock and still gives the gains of the same change', () => {
    const s = makeState();
    // One round is held and two are asked for, so ammo stops at 0. The shortfall does not cancel
    // the other keys: materials go 3 + 4 = 7 and stress 95 - 2 = 93.
    applyDelta(s, { ammo: -2, materials: 4, stress: -2 });
    expect(s.inventory.ammo).toBe(0);
    expect(s.inventory.materials).toBe(7);
    expect(s.stats.stress).toBe(93);
  });

  it('reports what a loss really took', () => {
    const s = makeState();
    // The result is the stock before minus the stock after: 2 - 0 = 2, although 5 were asked for.
    // On the empty stock it is 0.
    expect(loseStock(s, 'food', 5)).toBe(2);
    expect(loseStock(s, 'food', 1)).toBe(0);
    expect(s.inventory.food).toBe(0);
  });

  it('treats damaged values as 0 instead of spreading NaN or text', () => {
    const s = makeState();
    (s.stats as unknown as Record<string, unknown>).morale = 'haut';
    // Adding 2 to the text '7' would join them into '72'; read as 0, the stock ends at 2.
    (s.inventory as Record<string, unknown>).water = '7';
    (s as unknown as Record<string, unknown>).noise = undefined;
    applyEffect({ morale: 5, water: 2, noise: 3 }, s, createDefaultProfile());
    expect(s.stats.morale).toBe(5);
    expect(s.inventory.water).toBe(2);
    expect(s.noise).toBe(3);
    expect(hasStock(s, 'water', 3)).toBe(false);
  });
});

describe('card effects written as data', () => {
  const short: CardEffect = {
    ifStock: 'materials',
    atLeast: 3,
    then: { materials: -3, shelter: 5 },
    otherwise: { stress: 4 },
  };

  it.each([
    ['holds the stock', 3, { materials: 0, shelter: 55, stress: 95 }],
    ['is one short', 2, { materials: 2, shelter: 50, stress: 99 }],
  ])('takes the stocked branch only when the survivor %s', (_label, materials, expected) => {
    // The threshold is inclusive: 3 materials meet `atLeast: 3` and are all spent, while 2 leave
    // the stock untouched and add 4 stress instead.
    const s = makeState();
    s.inventory.materials = materials;
    applyEffect(short, s, createDefaultProfile());
    expect({ materials: s.inventory.materials, shelter: s.shelter, stress: s.stats.stress }).toEqual(
      expected,
    );
  });

  it('hands a function effect the helpers it needs, bound to this run', () => {
    const s = makeState();
    const profile = { ...createDefaultProfile(), badges: 1 };
    applyEffect(
      (state, p, { apply, hasStock: has }) => {
        p.badges += has('bandage') ? 2 : 0;
        // No medicine is held, so the conditional effect is passed on. `apply` goes back through
        // the full effect runner, so nested conditions work: 2 food meets the threshold, food
        // drops to 0 and hunger rises to 55, while health stays at 50.
        apply(
          has('medicine')
            ? { health: 10 }
            : { ifStock: 'food', atLeast: 2, then: { food: -2, hunger: 5 }, otherwise: {} },
        );
        expect(state).toBe(s);
      },
      s,
      profile,
    );
    expect(profile.badges).toBe(3);
    expect([s.stats.health, s.inventory.food, s.stats.hunger]).toEqual([50, 0, 55]);
  });

  it('runs the year-end retirement as the engine rule it names', () => {
    const s = makeState();
    s.day = 365;
    const profile = createDefaultProfile();
    applyEffect({ rule: 'retireAfterYear' }, s, profile);
    // Spreading the default profile makes this check that no field besides badges and fragments
    // has changed.
    expect(profile).toEqual({ ...createDefaultProfile(), badges: 42, fragments: 13 });
    expect(s.meta).toEqual({ yearCompleted: true, retireRun: true });
  });
});
