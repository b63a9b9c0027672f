// Readers that repair stored values of unknown shape: each gives a value of the expected type, or a
// fallback. Shared by the repair of a loaded run and of its feature records.
import { clamp } from './rules';
import { isFiniteNumber, isRecord } from './values';

export { isFiniteNumber };

export type Rec = Record<string, unknown>;

export const MAX_DEPTH = 40; // far beyond any real run state (about 5 levels)
/** Stocks, counters and currencies: far beyond what any run gathers, short enough to show. */
export const MAX_COUNT = 1_000_000;
/** Days of a run: a year is 365; no player reaches this. */
export const MAX_DAY = 100_000;

/** A plain-JSON copy: what a JSON round-trip would keep, minus anything that could break the next save. */
export function toPlain(value: unknown, depth = 0): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? value + 0 : null; // + 0 turns -0 into 0
  if (typeof value !== 'object' || depth >= MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    return value.map((item) => {
      const copy = toPlain(item, depth + 1);
      return copy === undefined ? null : copy;
    });
  }
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return undefined;
  const out: Rec = {};
  for (const [key, item] of Object.entries(value)) {
    if (key === '__proto__') continue;
    const copy = toPlain(item, depth + 1);
    if (copy !== undefined) out[key] = copy;
  }
  return out;
}

/** A count of currency: text such as "12" becomes 12; anything unreadable or below 0 becomes 0. */
export function toCurrency(v: unknown): number {
  const n = typeof v === 'string' && v.trim() === '' ? 0 : Number(v);
  return Number.isFinite(n) && n > 0 ? Math.min(MAX_COUNT, Math.floor(n)) : 0;
}

export const isText = (v: unknown): v is string => typeof v === 'string';
export const isFilledText = (v: unknown): v is string => typeof v === 'string' && v !== '';
export const whole = (v: number) => Math.round(v) + 0;

/** Whole number limited to [lo, hi], else the fallback. */
export const gauge = (v: unknown, fallback: number, lo = 0, hi = 100) =>
  isFiniteNumber(v) ? clamp(whole(v), lo, hi) : fallback;
/** Whole number in 0..MAX_COUNT, else the fallback. */
export const count = (v: unknown, fallback: number) =>
  isFiniteNumber(v) ? clamp(whole(v), 0, MAX_COUNT) : fallback;
/** A day of the run, whole in 1..MAX_DAY, else the fallback. */
export const dayNumber = (v: unknown, fallback: number) =>
  isFiniteNumber(v) ? clamp(Math.floor(v) + 0, 1, MAX_DAY) : fallback;
/** A number limited to ±limit, else the fallback: one absurd figure must not reach the screen. */
export const bounded = (v: unknown, fallback: number, limit: number) =>
  isFiniteNumber(v) ? clamp(v + 0, -limit, limit) : fallback;
/** A number limited to lo..hi (-0 read as 0), else the fallback: as far as play can take it. */
export const within = (v: unknown, fallback: number, lo: number, hi: number) =>
  isFiniteNumber(v) ? clamp(v, lo, hi) + 0 : fallback;
export const textOrNull = (v: unknown) => (isText(v) ? v : null);
export const bool = (v: unknown, fallback = false) => (typeof v === 'boolean' ? v : fallback);
export const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter(isText) : []);
/** Distinct texts, at most `limit` of them. */
export const distinctTexts = (v: unknown, limit: number): string[] => [...new Set(texts(v))].slice(0, limit);
/** One of the known keys, else the fallback: stored text becomes a key of the game here. */
export const oneOf = <K extends string>(v: unknown, keys: readonly K[], fallback: K): K =>
  (keys as readonly unknown[]).includes(v) ? (v as K) : fallback;

/** The base's fields, then the stored ones over them; a stored value that is not a record keeps the base. */
export function mergeOver<T extends object>(base: T, stored: unknown): T & Rec {
  return (isRecord(stored) ? { ...base, ...stored } : { ...base }) as T & Rec;
}

/** A stored record of amounts (a cost, skills, a consumption): only finite amounts survive, under any key. */
export function amounts(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (isRecord(v)) for (const [key, n] of Object.entries(v)) if (isFiniteNumber(n)) out[key] = n;
  return out;
}

export function normalizeCounts<T extends object>(base: T, stored: unknown): T {
  const out: Rec = mergeOver(base, stored);
  for (const [key, fallback] of Object.entries(base)) out[key] = count(out[key], fallback as number);
  return out as T;
}
