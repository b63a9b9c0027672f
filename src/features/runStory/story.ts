// The run's story as it is played: a row of figures once a day, the turning points as they come, the
// rôdeurs turned back at night; at the end, the records across runs and the daily challenge's best.
import type { FinishedRun, RunRecords, RunState, SurvivorProfile } from '../../core/types';
import { emptyRunRecords, RECENT_RUNS } from '../../core/runRecords';
import type { RandomSource, SwitchableRandom } from '../../platform/random';
import { generatorState, type SeededRandom } from '../../platform/random';
import { dailySeed, localDateKey } from './daily';
import { MAX_ROWS, type DailyMark, type DayRow, type TurningKind } from './storyShape';

export interface RunStoryDeps {
  state: RunState;
  profile: SurvivorProfile;
  saveProfile: () => void;
  random: RandomSource;
  now: () => number;
}

const hasSeedSwitch = (r: RandomSource): r is SwitchableRandom =>
  typeof (r as Partial<SwitchableRandom>).useSeed === 'function';

export function createRunStory(deps: RunStoryDeps) {
  const { state, profile } = deps;
  const story = () => state.runStory;
  // The start menu asked for today's challenge: the next new run is it (and only that one).
  let asked = false;
  let armed: DailyMark | null = null;

  const rowNow = (): DayRow => {
    const s = state.stats;
    return [
      state.day,
      s.health,
      s.hunger,
      s.thirst,
      s.morale,
      s.stress,
      state.shelter,
      state.inventory.food,
      state.inventory.water,
      state.noise,
    ].map((n) => Math.round(n)) as DayRow;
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
    building: () => Object.values(state.buildings).some((b) => b?.built),
    vehicle: () => (state.vehicle?.garage.length ?? 0) > 0,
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

  /** After every operation: the day's row, the turning points, the night's rôdeurs. */
  function follow(): void {
    countZombies();
    recordDay();
    noteTurns();
  }

  const records = (): RunRecords => (profile.records ??= emptyRunRecords());

  /** The start menu's "Défi du jour": the next new run starts from today's seed. */
  const askDaily = (ask = true) => void (asked = ask);

  /** Before a new run draws: today's seed for a daily challenge, else the page's own stream. */
  function armNewRun(): void {
    const { random } = deps;
    armed = null;
    if (!asked) {
      if (hasSeedSwitch(random)) random.useSeed(null);
      return;
    }
    asked = false;
    const date = localDateKey(new Date(deps.now()));
    const seed = dailySeed(date);
    if (hasSeedSwitch(random)) random.useSeed(seed);
    else if (generatorState(random) !== null) (random as SeededRandom).state = seed;
    const rec = records();
    if (rec.daily?.date !== date) rec.daily = { date, tries: 0, bestDays: 0, bestZombies: 0 };
    rec.daily.tries += 1;
    armed = { date, seed, attempt: rec.daily.tries };
    deps.saveProfile();
  }

  function beginRun(): void {
    if (armed) story().daily = armed;
    armed = null;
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
    r.largestColony = Math.max(r.largestColony, state.colony?.colonists.length ?? 0);
    r.totalDays += state.day;
    r.recent = [...r.recent, state.day].slice(-RECENT_RUNS);
    if (daily && r.daily?.date === daily.date) {
      const better =
        state.day > r.daily.bestDays || (state.day === r.daily.bestDays && zombies > r.daily.bestZombies);
      if (better) Object.assign(r.daily, { bestDays: state.day, bestZombies: zombies });
    }
    deps.saveProfile();
  }

  const markFinishedRun = (run: FinishedRun): FinishedRun => {
    const daily = story().daily;
    return daily ? { ...run, daily: daily.date, attempt: daily.attempt } : run;
  };

  return {
    askDaily,
    armNewRun,
    beginRun,
    duskFalls: () => void (story().shelterAtDusk = state.shelter),
    follow,
    endRun,
    markFinishedRun,
    /** Today's challenge as this device knows it: its seed, tries and best. */
    today: () => {
      const date = localDateKey(new Date(deps.now()));
      const best = records().daily;
      return { date, seed: dailySeed(date), best: best?.date === date ? best : null };
    },
  };
}

export type RunStory = ReturnType<typeof createRunStory>;
