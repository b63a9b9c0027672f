// The run's story as it is played: a row of figures once a day, the turning points as they come, the
// rôdeurs turned back at night; at the end, the records across runs and the daily challenge's best.
// Fetched once a run is begun; it repairs the stored story and records before anything reads them.
import { emptyRunRecords, RECENT_RUNS, repairRunRecords } from '../../core/runRecords';
import type { FinishedRun, RunRecords } from '../../core/types';
import type { GameHost } from '../../engine/host';
import { dailySeed, seedDate } from './daily';
import { MAX_ROWS, repairStory, type DayRow, type TurningKind } from './storyShape';

export type StoryHost = Pick<GameHost, 'state' | 'profile' | 'saveProfile' | 'clock' | 'joins' | 'provide'>;

export function createStoryRules(host: StoryHost) {
  const { state, profile } = host;
  const story = () => state.runStory;
  const records = (): RunRecords => (profile.records ??= emptyRunRecords());

  const rowNow = (): DayRow => {
    const s = state.stats;
    const figures = [s.health, s.hunger, s.thirst, s.morale, s.stress, state.shelter];
    return [state.day, ...figures, state.inventory.food, state.inventory.water, state.noise].map((n) =>
      Math.round(n),
    ) as DayRow;
  };

  function recordDay(): void {
    const rows = story().rows;
    const last = rows[rows.length - 1];
    if (last && last[0] >= state.day) return;
    rows.push(rowNow());
    if (rows.length > MAX_ROWS) rows.splice(0, rows.length - MAX_ROWS);
  }

  const reached: Record<TurningKind, () => boolean> = {
    attack: () => state.statsSummary.attacks > 0,
    building: () => Object.values(state.buildings).some((b) => b.built),
    vehicle: () => state.vehicle.garage.length > 0,
    colony: () => state.colony.founded,
    merchant: () => state.merchant.active || state.merchant.lastVisitDay !== null,
  };

  function noteTurns(): void {
    const turns = story().turns;
    for (const kind of Object.keys(reached) as TurningKind[])
      if (!turns.some((t) => t.kind === kind) && reached[kind]()) turns.push({ kind, day: state.day });
  }

  function countZombies(): void {
    const s = story();
    const attacks = state.statsSummary.attacks;
    if (attacks > s.attacksSeen) {
      s.zombies += Math.max(1, s.shelterAtDusk - state.shelter) * (attacks - s.attacksSeen);
      s.attacksSeen = attacks;
    }
  }

  /** After every operation: the night's rôdeurs, the day's row, the turning points. */
  function follow(): void {
    countZombies();
    recordDay();
    noteTurns();
  }

  /** The stored parts are outside input: repaired before anything here reads them. */
  function repair(): void {
    state.runStory = repairStory(state.runStory, state.day);
    if (profile.records !== undefined) profile.records = repairRunRecords(profile.records);
  }

  /** A run is installed; a daily challenge's counts as the day's next try. */
  function beginRun(seed: number | null): void {
    repair();
    if (seed !== null) {
      const date = seedDate(seed);
      const rec = records();
      if (rec.daily?.date !== date) rec.daily = { date, tries: 0, bestDays: 0, bestZombies: 0 };
      rec.daily.tries += 1;
      story().daily = { date, seed, attempt: rec.daily.tries };
      host.saveProfile();
    }
    follow();
  }

  /** The run ended: its last figures, then the records across runs. */
  function endRun(): void {
    countZombies();
    const rows = story().rows;
    if (rows.length && rows[rows.length - 1][0] === state.day) rows[rows.length - 1] = rowNow();
    else recordDay();
    noteTurns();
    const r = records();
    const { zombies, daily } = story();
    r.longestRun = Math.max(r.longestRun, state.day);
    r.mostNights = Math.max(r.mostNights, state.statsSummary.attacks);
    r.mostZombies = Math.max(r.mostZombies, zombies);
    r.largestColony = Math.max(r.largestColony, state.colony.colonists.length);
    r.totalDays += state.day;
    r.recent = [...r.recent, state.day].slice(-RECENT_RUNS);
    if (daily && r.daily?.date === daily.date) {
      const best = r.daily;
      if (state.day > best.bestDays || (state.day === best.bestDays && zombies > best.bestZombies))
        Object.assign(best, { bestDays: state.day, bestZombies: zombies });
    }
    host.saveProfile();
  }

  const markFinishedRun = (run: FinishedRun): FinishedRun => {
    const daily = story().daily;
    return daily ? { ...run, daily: daily.date, attempt: daily.attempt } : run;
  };

  repair();
  const duskFalls = () => void (story().shelterAtDusk = state.shelter);
  host.joins.dayBegins.push(duskFalls);
  host.joins.progress.push(follow);
  host.joins.runEnds.push(endRun);
  host.provide({ markFinishedRun });
  return {
    beginRun,
    follow,
    endRun,
    markFinishedRun,
    /** The records across runs, repaired (none before a first run). */
    records: () => {
      if (profile.records !== undefined) profile.records = repairRunRecords(profile.records);
      return profile.records;
    },
    /** Today's date, as the daily challenge names it. */
    today: () => seedDate(dailySeed(host.clock.now())),
  };
}

export type StoryRules = ReturnType<typeof createStoryRules>;
