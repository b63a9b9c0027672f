// Small rules helpers every module uses. Bounds and whole-number stocks are kept here, in one place.
import type { Cost, GaugeKey, CoreRunState, Vitals } from './types';
import { finiteOrZero } from './values';
import type { RandomSource } from '../platform/random';

/** Limits a value to [low, high]; a value that is not a number falls to the low bound. */
export function clamp(value: number, low = 0, high = 100): number {
  if (!(value === value)) return low; // NaN
  return value < low ? low : value > high ? high : value;
}

export type RandomInt = (low: number, high: number) => number;
export type Pick = <T>(list: readonly T[]) => T | undefined;

/** Whole number drawn uniformly from low to high, both included. */
export function makeRandomInt(random: RandomSource): RandomInt {
  return (low, high) => Math.floor(random() * (high - low + 1)) + low;
}

export function makePick(random: RandomSource): Pick {
  return <T>(list: readonly T[]) => (list.length ? list[Math.floor(random() * list.length)] : undefined);
}

/** A stock as held; a missing or damaged one counts as none. */
export const stockOf = (stocks: Record<string, number>, key: string): number => finiteOrZero(stocks[key]);

/** All or nothing: takes every amount only when every stock covers it. */
export function payCost(stocks: Record<string, number>, cost: Cost): boolean {
  const entries = Object.entries(cost);
  for (const [key, amount] of entries) {
    if (stockOf(stocks, key) < (amount ?? 0)) return false;
  }
  for (const [key, amount] of entries) stocks[key] = stockOf(stocks, key) - (amount ?? 0);
  return true;
}

/** Adds (or removes) units of a stock, keeping it whole and never below 0. */
export function addStock(stocks: Record<string, number>, key: string, delta: number): number {
  const next = Math.max(0, Math.round(stockOf(stocks, key) + delta)) + 0;
  stocks[key] = next;
  return next;
}

/** Whole value moved by delta and held within [low, high]; a damaged value counts as 0. */
export function shiftBounded(current: unknown, delta: number, low = 0, high = 100): number {
  return Math.round(clamp(finiteOrZero(current) + delta, low, high)) + 0;
}

export type VitalKey = keyof Vitals;
export type { GaugeKey };

export function changeVital(state: CoreRunState, key: VitalKey, delta: number): number {
  return (state.stats[key] = shiftBounded(state.stats[key], delta));
}

export function changeGauge(state: CoreRunState, key: GaugeKey, delta: number): number {
  return (state[key] = shiftBounded(state[key], delta));
}
