// Small rules helpers every module uses. Bounds and whole-number stocks are kept here, in one place.
import type { Cost } from './types';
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

const stockOf = (stocks: Record<string, number>, key: string) => {
  const v = stocks[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
};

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
  const next = Math.max(0, Math.round(stockOf(stocks, key) + delta));
  stocks[key] = next;
  return next;
}
