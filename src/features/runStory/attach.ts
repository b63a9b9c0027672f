// Plugs the run's story into a game: one row of figures a day, the daily challenge's seed set before a
// new run draws, and its mark on the history entry. Only this much comes with the page; what reads
// the rows (the turning points, the rôdeurs, the records, the chart) comes with the end screen.
import type { FinishedRun } from '../../core/types';
import { isRecord } from '../../core/values';
import type { GameHost } from '../../engine/host';
import type { SwitchableRandom } from '../../platform/random';
import { dailySeed, seedDate } from './daily';
import { MAX_ROWS, zombiesOf } from './rows';
import type { DailyMark, DayRow, RunStoryState } from './storyShape';

/** Ended runs waiting for the records: more than any session leaves. */
const MAX_ENDED = 30;

/** A run as it ended, kept on the profile until the records' code counts it. */
export interface EndedRun {
  day: number;
  attacks: number;
  colony: number;
  zombies: number;
  daily: DailyMark | null;
}

export function attachRunStory(host: GameHost) {
  const { state, profile } = host;
  host.slice({
    key: 'runStory',
    initial: (): RunStoryState => ({ rows: [], daily: null }),
    // What this code reads is kept sound (a list, a mark); the rows themselves are repaired where drawn.
    repair: (base, stored) => {
      const s = isRecord(stored) ? stored : {};
      const rows = Array.isArray(s.rows) ? (s.rows as DayRow[]).slice(-MAX_ROWS) : base.rows;
      return { rows, daily: isRecord(s.daily) ? (s.daily as unknown as DailyMark) : null };
    },
  });
  // "Défi du jour" was asked: the next new run is today's challenge (and only that one).
  let asked = false;
  let seed: number | null = null;

  const rowNow = (): DayRow => {
    const { stats: s, inventory: inv } = state;
    const built = Object.values(state.buildings).filter((b) => b.built).length;
    const met = state.merchant.active || state.merchant.lastVisitDay !== null;
    return [
      state.day,
      s.health,
      s.hunger,
      s.thirst,
      s.morale,
      s.stress,
      state.shelter,
      inv.food,
      inv.water,
      state.noise,
      state.statsSummary.attacks,
      built,
      state.vehicle.garage.length,
      +state.colony.founded,
      +met,
    ].map(Math.round);
  };
  /** A new day gets its row; the day's own keeps its counters as they go. */
  function follow(): void {
    const rows = state.runStory.rows;
    const last = rows[rows.length - 1];
    const now = rowNow();
    if (Array.isArray(last) && last[0] >= state.day) last.splice(10, 5, ...now.slice(10));
    else if (rows.push(now) > MAX_ROWS) rows.shift();
  }

  // The page's stream can switch to a seed (the headless games' cannot: their runs are never daily).
  host.joins.newRun.push(() => {
    const random = host.random as Partial<SwitchableRandom>;
    seed = asked && random.useSeed ? dailySeed(host.clock.now()) : null;
    asked = false;
    random.useSeed?.(seed);
  });
  host.joins.runBegins.push(() => {
    if (seed !== null) {
      const date = seedDate(seed);
      const tried = profile.dailyTry;
      const before = Array.isArray(tried) && tried[0] === date ? Number(tried[1]) || 0 : 0;
      const attempt = Math.min(before, 998) + 1;
      profile.dailyTry = [date, attempt];
      state.runStory.daily = { date, seed, attempt };
      host.saveProfile();
    }
    seed = null;
    follow();
  });
  host.joins.progress.push(follow);
  host.joins.runEnds.push(() => {
    const rows = state.runStory.rows;
    const last = rows[rows.length - 1];
    // the last day as it ended
    if (Array.isArray(last) && last[0] >= state.day) rows[rows.length - 1] = rowNow();
    else rows.push(rowNow());
    const { day, statsSummary, colony, runStory } = state;
    const run: EndedRun = {
      day,
      attacks: statsSummary.attacks,
      colony: colony.colonists.length,
      zombies: zombiesOf(rows),
      daily: runStory.daily,
    };
    const kept: unknown[] = Array.isArray(profile.storyEnded) ? profile.storyEnded : [];
    profile.storyEnded = [...kept, run].slice(-MAX_ENDED);
    host.saveProfile();
  });
  host.provide({
    markFinishedRun: (run: FinishedRun) => {
      const daily = state.runStory.daily;
      return daily ? { ...run, daily: daily.date, attempt: daily.attempt } : run;
    },
  });
  return {
    /** The start menu's "Défi du jour" (false: any other way to a new run). */
    askDaily: (ask = true) => void (asked = ask),
    profile,
    saveProfile: host.saveProfile,
    /** Today's date as the daily challenge names it. */
    today: () => seedDate(dailySeed(host.clock.now())),
  };
}

export type RunStoryHandle = ReturnType<typeof attachRunStory>;
