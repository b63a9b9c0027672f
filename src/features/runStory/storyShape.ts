// The run's story: one small row of figures per day, kept in the run. The row of the day in play keeps
// its counters up to date (night attacks, buildings, vehicles, colony, merchant met), so the turning
// points and the rôdeurs are read from the rows. A stored run is outside input: the page's code only
// appends to a list (see the attach); the full repair below comes with the code that draws the rows.
import { MAX_COUNT, MAX_DAY } from '../../core/repairValues';
import { COL, MAX_ROWS, ROW_LENGTH } from './rows';
import { isFiniteNumber, isRecord } from '../../core/values';

/**
 * [day, health, hunger, thirst, morale, stress, shelter, food, water, noise, attacks, buildings,
 * vehicles, colony founded, merchant met]: the vitals as the day began, the counters as it went.
 */
export type DayRow = number[];

export const TURNING_KINDS = ['attack', 'building', 'vehicle', 'colony', 'merchant'] as const;
export type TurningKind = (typeof TURNING_KINDS)[number];

/** A daily challenge's run: its date (the device's local day), its seed, and which try of the day. */
export interface DailyMark {
  date: string;
  seed: number;
  attempt: number;
}

export interface RunStoryState {
  rows: DayRow[];
  daily: DailyMark | null;
}

declare module '../../core/types' {
  interface RunSlices {
    runStory: RunStoryState;
  }
  interface SurvivorProfile {
    /** The daily challenge's tries started on this device: [date, count]. */
    dailyTry?: unknown;
    /** Runs ended and not yet counted in the records. */
    storyEnded?: unknown;
  }
}

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

// Gauges are 0..100; stocks and counters are counts.
const limit = (i: number) => (i === COL.food || i === COL.water || i >= COL.attacks ? MAX_COUNT : 100);

function repairRow(v: unknown): DayRow | null {
  if (!Array.isArray(v) || v.length !== ROW_LENGTH || !v.every(isFiniteNumber)) return null;
  const day = Math.floor(v[0]);
  if (day < 1 || day > MAX_DAY) return null;
  return v.map((n, i) => (i === 0 ? day : Math.min(limit(i), Math.max(0, Math.round(n)))));
}

/** The rows made sound: whole numbers in their bounds, one per day, ascending, never past `runDay`. */
export function repairRows(v: unknown, runDay = MAX_DAY): DayRow[] {
  if (!Array.isArray(v)) return [];
  const out: DayRow[] = [];
  for (const raw of v.slice(-MAX_ROWS)) {
    const row = repairRow(raw);
    if (row && row[0] <= runDay && (out.length === 0 || row[0] > out[out.length - 1][0])) out.push(row);
  }
  return out;
}

export function repairDaily(v: unknown): DailyMark | null {
  if (!isRecord(v) || typeof v.date !== 'string' || !DATE_KEY.test(v.date) || !isFiniteNumber(v.seed))
    return null;
  const attempt = isFiniteNumber(v.attempt) ? Math.min(MAX_DAY, Math.max(1, Math.floor(v.attempt))) : 1;
  return { date: v.date, seed: Math.floor(Math.abs(v.seed)) >>> 0, attempt };
}

/** The whole repair of a stored story, for the code that reads it. */
export const repairStory = (stored: unknown, runDay = MAX_DAY): RunStoryState => {
  const s = isRecord(stored) ? stored : {};
  return { rows: repairRows(s.rows, runDay), daily: repairDaily(s.daily) };
};
