// What the rows tell once read: the turning points, the rôdeurs turned back, and the records across
// runs that each ended run adds to. Comes with the end screen and the past runs window.
import { emptyRunRecords, RECENT_RUNS, repairRunRecords } from '../../core/runRecords';
import type { RunRecords, SurvivorProfile } from '../../core/types';
import { isFiniteNumber, isRecord } from '../../core/values';
import { count, MAX_DAY } from '../../core/repairValues';
import { COL } from './rows';
import { repairDaily, TURNING_KINDS, type DayRow, type TurningKind } from './storyShape';

export interface TurningPoint {
  kind: TurningKind | 'worst';
  day: number;
  detail?: string;
}

const COUNTER: Record<TurningKind, number> = {
  attack: COL.attacks,
  building: COL.buildings,
  vehicle: COL.vehicles,
  colony: COL.colony,
  merchant: COL.merchant,
};

/** The first day each counter rose above nothing. */
export function turningPoints(rows: readonly DayRow[]): TurningPoint[] {
  const out: TurningPoint[] = [];
  for (const kind of TURNING_KINDS) {
    const row = rows.find((r) => r[COUNTER[kind]] > 0);
    if (row) out.push({ kind, day: row[COL.day] });
  }
  return out;
}

/**
 * The night that cost the most health and protection, from one morning's row to the next. The last row
 * is the run's end, not a morning: the fall to it is no night's.
 */
export function worstNight(rows: readonly DayRow[]): TurningPoint | null {
  let worst: TurningPoint | null = null;
  let most = 0;
  for (let i = 1; i < rows.length - 1; i++) {
    const health = rows[i - 1][COL.health] - rows[i][COL.health];
    const shelter = rows[i - 1][COL.shelter] - rows[i][COL.shelter];
    if (health + shelter > most) {
      most = health + shelter;
      worst = {
        kind: 'worst',
        day: rows[i][COL.day],
        detail: `santé −${Math.max(0, health)}, abri −${Math.max(0, shelter)}`,
      };
    }
  }
  return worst;
}

/** The turning points and the worst night, in the order of the days. */
export const storyMarks = (rows: readonly DayRow[]): TurningPoint[] => {
  const worst = worstNight(rows);
  return [...turningPoints(rows), ...(worst ? [worst] : [])].sort((a, b) => a.day - b.day);
};

/** The stored records made sound (none before a first run). */
export function readRecords(profile: SurvivorProfile): RunRecords | undefined {
  if (profile.records !== undefined) profile.records = repairRunRecords(profile.records);
  return profile.records;
}

/** Counts the runs ended since in the records, once each (a stored list: read defensively). */
export function countEnded(profile: SurvivorProfile): boolean {
  const ended = profile.storyEnded;
  if (ended === undefined) return false;
  delete profile.storyEnded;
  const r = readRecords(profile) ?? (profile.records = emptyRunRecords());
  for (const raw of Array.isArray(ended) ? ended : []) {
    if (!isRecord(raw) || !isFiniteNumber(raw.day)) continue;
    const day = Math.min(MAX_DAY, count(raw.day, 1));
    const zombies = count(raw.zombies, 0);
    r.longestRun = Math.max(r.longestRun, day);
    r.mostNights = Math.max(r.mostNights, count(raw.attacks, 0));
    r.mostZombies = Math.max(r.mostZombies, zombies);
    r.largestColony = Math.max(r.largestColony, count(raw.colony, 0));
    r.totalDays += day;
    r.recent = [...r.recent, day].slice(-RECENT_RUNS);
    const daily = repairDaily(raw.daily);
    if (!daily) continue;
    if (r.daily?.date !== daily.date) r.daily = { date: daily.date, tries: 0, bestDays: 0, bestZombies: 0 };
    const best = r.daily;
    best.tries = Math.max(best.tries, daily.attempt);
    if (day > best.bestDays || (day === best.bestDays && zombies > best.bestZombies))
      Object.assign(best, { bestDays: day, bestZombies: zombies });
  }
  return true;
}
