// The seven-day login calendar: which day the window offers, which day a claim gives, and the claim.
// The daily-login record belongs to the device, not to the run; it is read afresh at every question.
import { badgesText, fragmentsText, resourceAmount } from '../../core/french';
import { addStock } from '../../core/rules';
import type { DailyLoginRecord } from '../../core/storage';
import type { AddLog, RunState, SurvivorProfile } from '../../core/types';
import { isFiniteNumber } from '../../core/values';
import type { Clock } from '../../platform/clock';
import { dailyLoginRewards, WEEK_DAYS, type DailyRewardDef } from './calendar';
import { dayDifference } from './days';

export interface DailyRewardDeps {
  state: RunState;
  /** The survivor profile shared with every module. */
  profile: SurvivorProfile;
  addLog: AddLog;
  /** Writes the run, the profile and the claim's record as one: a reload finds all three or none. */
  save: (record: DailyLoginRecord) => void;
  clock: Clock;
  readRecord: () => DailyLoginRecord;
}

export type ClaimResult =
  | { ok: false; reason: 'already-claimed' }
  | {
      ok: true;
      doubled: boolean;
      claimedDay: number;
      rewardDef: DailyRewardDef;
      rewardText: string;
      weekCompleted: boolean;
    };

export interface DailyRewardStatus {
  claimedToday: boolean;
  canClaim: boolean;
  missedDay: boolean;
  streak: number;
  nextDay: number;
  pendingReward: DailyRewardDef;
  rewardState: DailyLoginRecord;
}

const CURRENCIES = ['badges', 'fragments'] as const;

/** The row of a day; a day without a row takes the first. */
export function getRewardForDay(day: number): DailyRewardDef {
  return dailyLoginRewards.find((row) => row.day === day) ?? dailyLoginRewards[0];
}

/** The day after the stored one, back to 1 once a week is complete. */
const followingDay = (streak: number) => (streak >= WEEK_DAYS ? 1 : streak + 1);

/**
 * Everything the window and the claim need, from one reading of the record. A last claim dated after
 * today means the clock went back: it counts as today's claim, and the series it carries is kept
 * (until `settleClock` finds it a week ahead or more).
 */
export function readStatus(record: DailyLoginRecord, nowMs: number) {
  const hasClaim = record.lastClaimDate !== null;
  const diff = dayDifference(record.lastClaimDate, nowMs);
  const claimedToday = hasClaim && diff !== null && diff <= 0;
  const missedDay = hasClaim && diff !== null && diff > 1;
  const streak = !hasClaim || missedDay ? 0 : record.streak;
  let nextDay: number;
  if (!hasClaim || diff === null || missedDay) nextDay = 1;
  else if (claimedToday) nextDay = Math.min(WEEK_DAYS, Math.max(1, record.streak));
  else nextDay = followingDay(record.streak);
  // Only a claim made exactly yesterday carries the series on.
  const claimDay = hasClaim && diff === 1 ? followingDay(record.streak) : 1;
  return { claimedToday, missedDay, streak, nextDay, claimDay };
}

export function createDailyRewardModule(deps: DailyRewardDeps) {
  const { state, profile, clock } = deps;
  const getRewardState = (): DailyLoginRecord => deps.readRecord();
  const status = () => readStatus(getRewardState(), clock.now());

  function getDailyRewardStatus(): DailyRewardStatus {
    const rewardState = getRewardState();
    const s = readStatus(rewardState, clock.now());
    return {
      claimedToday: s.claimedToday,
      canClaim: !s.claimedToday,
      missedDay: s.missedDay,
      streak: s.streak,
      nextDay: s.nextDay,
      pendingReward: getRewardForDay(s.nextDay),
      rewardState,
    };
  }

  function claimDailyReward(doubled = false): ClaimResult {
    const record = getRewardState();
    const now = clock.now();
    const s = readStatus(record, now);
    if (s.claimedToday) return { ok: false, reason: 'already-claimed' };

    const day = s.claimDay;
    const row = getRewardForDay(day);
    const times = doubled ? 2 : 1;
    const parts: string[] = [];
    for (const [key, amount] of Object.entries(row.rewards)) {
      if (!isFiniteNumber(amount)) continue;
      if (Object.hasOwn(state.inventory, key)) addStock(state.inventory, key, amount * times);
      parts.push(resourceAmount(key, amount * times));
    }
    if (row.profileRewards) {
      const wallet = profile as unknown as Record<string, number>;
      for (const key of CURRENCIES) {
        const amount = row.profileRewards[key];
        if (!isFiniteNumber(amount)) continue;
        addStock(wallet, key, amount * times);
        parts.push(key === 'badges' ? badgesText(amount * times) : fragmentsText(amount * times));
      }
    }

    const nowIso = new Date(now).toISOString();
    const weekCompleted = day === WEEK_DAYS;
    deps.save({
      lastClaimDate: nowIso,
      streak: day,
      lastWeekCompletedAt: weekCompleted ? nowIso : record.lastWeekCompletedAt,
    });

    const rewardText = parts.join(', ');
    deps.addLog(
      'Récompense quotidienne',
      weekCompleted
        ? `Cadeau hebdomadaire récupéré : ${rewardText}.`
        : `Récompense journalière jour ${day} récupérée : ${rewardText}.`,
      'Bonus',
    );
    return { ok: true, doubled, claimedDay: day, rewardDef: row, rewardText, weekCompleted };
  }

  /**
   * A last claim dated more than a week ahead is a clock that went wrong, not one set back to claim
   * twice: it becomes a claim of today at series 0, so that today stays claimed and tomorrow starts a
   * new week. Answers whether it did.
   */
  function settleClock(): boolean {
    const record = getRewardState();
    const now = clock.now();
    const diff = dayDifference(record.lastClaimDate, now);
    if (diff === null || diff >= -WEEK_DAYS) return false;
    deps.save({ ...record, lastClaimDate: new Date(now).toISOString(), streak: 0 });
    return true;
  }

  return {
    getRewardState,
    settleClock,
    hasClaimedToday: () => status().claimedToday,
    hasMissedDay: () => status().missedDay,
    canClaimToday: () => !status().claimedToday,
    getCurrentStreak: () => status().streak,
    getNextRewardDay: () => status().nextDay,
    getRewardForDay,
    getPendingReward: () => getRewardForDay(status().nextDay),
    getDailyRewardStatus,
    claimDailyReward,
  };
}

export type DailyRewardModule = ReturnType<typeof createDailyRewardModule>;
