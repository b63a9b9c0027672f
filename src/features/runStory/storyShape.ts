// The run's story: one small row of figures per day and the turning points, kept in the run. A stored
// run is outside input: rows are whole numbers within their bounds, one per day, never past the run's
// own day, and only known turning points are kept. Only the story's own code reads it, and it repairs
// what it reads first (see the attach), so the repair comes with that code, not with the first load.
import { count, MAX_COUNT, MAX_DAY } from '../../core/repairValues';
import { isFiniteNumber, isRecord } from '../../core/values';

/** [day, health, hunger, thirst, morale, stress, shelter, food, water, noise]: a tenth of a save line. */
export type DayRow = [number, number, number, number, number, number, number, number, number, number];
export const ROW_FIELDS = [
  'health',
  'hunger',
  'thirst',
  'morale',
  'stress',
  'shelter',
  'food',
  'water',
  'noise',
] as const;
export type RowField = (typeof ROW_FIELDS)[number];

export const TURNING_KINDS = ['attack', 'building', 'vehicle', 'colony', 'merchant'] as const;
export type TurningKind = (typeof TURNING_KINDS)[number];
export interface TurningPoint {
  kind: TurningKind;
  day: number;
}

/** A daily challenge's run: its date (the device's local day), its seed, and which try of the day. */
export interface DailyMark {
  date: string;
  seed: number;
  attempt: number;
}

export interface RunStoryState {
  rows: DayRow[];
  turns: TurningPoint[];
  /** Rôdeurs turned back at night (one per point of protection an attack tore off). */
  zombies: number;
  /** Night attacks already counted, and the shelter as the last night fell. */
  attacksSeen: number;
  shelterAtDusk: number;
  daily: DailyMark | null;
}

declare module '../../core/types' {
  interface RunSlices {
    runStory: RunStoryState;
  }
}

/** More days than a run is offered (the year's end) and than a chart needs. */
export const MAX_ROWS = 2000;
export const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

// Gauges are 0..100; food and water are stocks.
const limits = (i: number) => (i === 7 || i === 8 ? MAX_COUNT : 100);

function repairRow(v: unknown): DayRow | null {
  if (!Array.isArray(v) || v.length !== 10 || !v.every(isFiniteNumber)) return null;
  const day = Math.floor(v[0]);
  if (day < 1 || day > MAX_DAY) return null;
  return v.map((n, i) => (i === 0 ? day : Math.min(limits(i), Math.max(0, Math.round(n))))) as DayRow;
}

function repairRows(v: unknown): DayRow[] {
  if (!Array.isArray(v)) return [];
  const out: DayRow[] = [];
  for (const raw of v.slice(-MAX_ROWS)) {
    const row = repairRow(raw);
    // ascending, one per day: a later duplicate or a step back is dropped
    if (row && (out.length === 0 || row[0] > out[out.length - 1][0])) out.push(row);
  }
  return out;
}

function repairTurns(v: unknown): TurningPoint[] {
  if (!Array.isArray(v)) return [];
  const out: TurningPoint[] = [];
  for (const t of v) {
    if (!isRecord(t) || !(TURNING_KINDS as readonly unknown[]).includes(t.kind) || !isFiniteNumber(t.day))
      continue;
    const kind = t.kind as TurningKind;
    if (out.some((o) => o.kind === kind)) continue;
    out.push({ kind, day: Math.min(MAX_DAY, Math.max(1, Math.floor(t.day))) });
  }
  return out;
}

function repairDaily(v: unknown): DailyMark | null {
  if (!isRecord(v) || typeof v.date !== 'string' || !DATE_KEY.test(v.date) || !isFiniteNumber(v.seed))
    return null;
  return {
    date: v.date,
    seed: Math.floor(Math.abs(v.seed)) >>> 0,
    attempt: Math.max(1, count(v.attempt, 1)),
  };
}

/** The whole repair, never past the run's own day: a story is at most the run's length. */
export function repairStory(stored: unknown, runDay = MAX_DAY): RunStoryState {
  const s = isRecord(stored) ? stored : {};
  return {
    rows: repairRows(s.rows).filter((row) => row[0] <= runDay),
    turns: repairTurns(s.turns).filter((t) => t.day <= runDay),
    zombies: count(s.zombies, 0),
    attacksSeen: count(s.attacksSeen, 0),
    shelterAtDusk: isFiniteNumber(s.shelterAtDusk)
      ? Math.min(100, Math.max(0, Math.round(s.shelterAtDusk)))
      : 100,
    daily: repairDaily(s.daily),
  };
}
