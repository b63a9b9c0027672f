// The records across runs kept on the survivor profile. A stored profile is outside input: every figure
// is repaired to a count, the list of last runs is bounded, and a daily best needs a whole date.
import { count, MAX_DAY } from './repairValues';
import type { DailyBest, RunRecords } from './types';
import { isRecord } from './values';

/** How many of the last runs the records keep for their chart. */
export const RECENT_RUNS = 30;

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

export const emptyRunRecords = (): RunRecords => ({
  longestRun: 0,
  mostNights: 0,
  mostZombies: 0,
  largestColony: 0,
  totalDays: 0,
  recent: [],
  daily: null,
});

const dayCount = (v: unknown) => Math.min(MAX_DAY, count(v, 0));

function repairDaily(stored: unknown): DailyBest | null {
  if (!isRecord(stored) || typeof stored.date !== 'string' || !DATE_KEY.test(stored.date)) return null;
  return {
    date: stored.date,
    tries: count(stored.tries, 0),
    bestDays: dayCount(stored.bestDays),
    bestZombies: count(stored.bestZombies, 0),
  };
}

export function repairRunRecords(stored: unknown): RunRecords {
  const r = isRecord(stored) ? stored : {};
  const recent = Array.isArray(r.recent) ? r.recent.map(dayCount).slice(-RECENT_RUNS) : [];
  return {
    longestRun: dayCount(r.longestRun),
    mostNights: count(r.mostNights, 0),
    mostZombies: count(r.mostZombies, 0),
    largestColony: count(r.largestColony, 0),
    // at least the days of the runs it still lists
    totalDays: Math.max(
      count(r.totalDays, 0),
      recent.reduce((a, b) => a + b, 0),
    ),
    recent,
    daily: repairDaily(r.daily),
  };
}
