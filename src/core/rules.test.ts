/*
 * Pins the arithmetic behind stocks and gauges with small tables of inputs and results, using
 * scripted or seeded draws so that each run gives the same numbers.
 */
import { describe, expect, it } from 'vitest';
import { addStock, clamp, makePick, makeRandomInt, payCost, shiftBounded } from './rules';
import { createScriptedRandom, createSeededRandom } from '../platform/random';

describe('clamp', () => {
  it.each([
    [104, 0, 100, 100],
    [-3, 0, 100, 0],
    [54, 0, 40, 40],
    [NaN, 0, 100, 0],
  ])('clamp(%s, %s, %s) = %s', (v, lo, hi, out) => expect(clamp(v, lo, hi)).toBe(out));
});

describe('randomInt and pick', () => {
  it('reaches both bounds and nothing outside', () => {
    // The script feeds the lowest draw and one just under 1, so the two calls must land on 5 and
    // then 7.
    const randomInt = makeRandomInt(createScriptedRandom([0, 0.999999]));
    expect([randomInt(5, 7), randomInt(5, 7)]).toEqual([5, 7]);
  });
  it('pick of an empty list gives none', () => {
    expect(makePick(createSeededRandom(1))([])).toBeUndefined();
  });
});

describe('payCost', () => {
  // Payment is all or nothing: in the third row ammo would cover its 2, but fuel is short, so ammo
  // stays at 5.
  it.each([
    [{ materials: 2 }, { materials: 3 }, false, { materials: 2 }],
    [{ materials: 3 }, { materials: 3 }, true, { materials: 0 }],
    [{ ammo: 5, fuel: 1 }, { ammo: 2, fuel: 2 }, false, { ammo: 5, fuel: 1 }],
    [{ food: 1 }, {}, true, { food: 1 }],
  ])('stocks %j, cost %j', (stocks, cost, ok, after) => {
    // payCost changes the record it is given, so it works on a copy of the row.
    const s: Record<string, number> = { ...stocks };
    expect(payCost(s, cost)).toBe(ok);
    expect(s).toEqual(after);
  });
});

describe('addStock', () => {
  it('never goes below 0 and stays whole', () => {
    const s: Record<string, number> = { ammo: 1 };
    // 1 - 3 would be -2, held at 0; the absent fuel below starts from 0.
    expect(addStock(s, 'ammo', -3)).toBe(0);
    expect(addStock(s, 'fuel', 2)).toBe(2);
  });
});

describe('shiftBounded (every vital and gauge change)', () => {
  // A current value that is not a number counts as 0, so '12' moved by 3 gives 3, not 15; 42.5
  // rounds to 43.
  it.each([
    [50, 60, 100],
    [10, -25, 0],
    [40, 2.5, 43],
    [Number.NaN, 5, 5],
    ['12', 3, 3],
    [undefined, -4, 0],
  ])('%s moved by %s gives %s', (current, delta, out) => expect(shiftBounded(current, delta)).toBe(out));
  it('honours other bounds and never gives -0', () => {
    expect(shiftBounded(30, 18, 0, 40)).toBe(40);
    // Object.is tells 0 from -0, which === would not.
    expect(Object.is(shiftBounded(-0, -0.2), 0)).toBe(true);
  });
});
