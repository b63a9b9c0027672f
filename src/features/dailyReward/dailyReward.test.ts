/*
 * Tests the claim rules through the module: which day a claim gives, what it adds, saves and logs,
 * and how a moved clock or a damaged record is handled. Each test starts from a stored record or
 * from none, sets the clock, claims, then checks the result against the status, the record, the
 * run and the profile. A claim depends on the record the previous one left, so within a test the
 * order of claims matters.
 */
import { describe, expect, it } from 'vitest';
import type { ResourceKey } from '../../core/types';
import { DAY_MS } from './days';
import { local, setupDaily } from './testSetup';

// Paris: the day arithmetic must hold across its 23- and 25-hour days.
process.env.TZ = 'Europe/Paris';

/**
 * Moves the clock to `at` and leaves it there, so status reads that follow in the same test are
 * made at that moment too.
 */
const claimOn = (d: ReturnType<typeof setupDaily>, at: number, doubled = false) => {
  d.clock.set(at);
  return d.daily.claimDailyReward(doubled);
};
/**
 * Folds both outcomes into one value, the day given or the reason for refusal, so one table column
 * can expect either 2 or 'already-claimed'.
 */
const claimedDay = (result: ReturnType<ReturnType<typeof setupDaily>['daily']['claimDailyReward']>) =>
  result.ok ? result.claimedDay : result.reason;

describe('the series of claims', () => {
  it('starts at day 1 with a first claim, and records it', () => {
    const d = setupDaily();
    const status = d.daily.getDailyRewardStatus();
    expect(status).toMatchObject({
      claimedToday: false,
      canClaim: true,
      missedDay: false,
      streak: 0,
      nextDay: 1,
    });
    const result = claimOn(d, local(2026, 6, 10, 9, 30));
    expect(result).toMatchObject({ ok: true, claimedDay: 1, doubled: false, weekCompleted: false });
    expect(d.stored()).toEqual({
      lastClaimDate: new Date(local(2026, 6, 10, 9, 30)).toISOString(),
      streak: 1,
      lastWeekCompletedAt: null,
    });
    // Once today is claimed, `nextDay` stays on the day just given, here 1. It becomes 2 only when
    // the date changes.
    expect(d.daily.getDailyRewardStatus()).toMatchObject({
      claimedToday: true,
      canClaim: false,
      streak: 1,
      nextDay: 1,
    });
  });

  it('gives days 1 to 7 on seven days in a row, then day 1 again on the eighth', () => {
    const d = setupDaily();
    const days = [];
    // The hour advances with the date, from 8:00 on the 1st to 15:00 on the 8th, so claims are 25
    // hours apart and only the date can explain the result. Day 7 falls at 14:00, the time of the
    // stamp expected below.
    for (let i = 0; i < 8; i++) days.push(claimedDay(claimOn(d, local(2026, 6, 1 + i, 8 + i))));
    expect(days).toEqual([1, 2, 3, 4, 5, 6, 7, 1]);
    // the week's completion is stamped on day 7 and kept afterwards
    expect(d.stored()).toMatchObject({
      streak: 1,
      lastWeekCompletedAt: new Date(local(2026, 6, 7, 14)).toISOString(),
    });
  });

  it('restarts at day 1 after a day without a claim, and says so', () => {
    const d = setupDaily();
    claimOn(d, local(2026, 6, 1));
    claimOn(d, local(2026, 6, 2));
    // The 3rd is skipped, a difference of 2 days. The status answers streak 0 although the stored
    // record still says 2; only the next claim rewrites it.
    d.clock.set(local(2026, 6, 4));
    expect(d.daily.getDailyRewardStatus()).toMatchObject({
      missedDay: true,
      streak: 0,
      nextDay: 1,
      canClaim: true,
    });
    expect(claimedDay(d.daily.claimDailyReward())).toBe(1);
  });

  // [label, previous claim, this claim, day given]
  const calendarDays: [string, number, number, number | string][] = [
    ['23:59 then 00:01', local(2026, 6, 10, 23, 59), local(2026, 6, 11, 0, 1), 2],
    [
      '00:01 then 23:59 the same day',
      local(2026, 6, 10, 0, 1),
      local(2026, 6, 10, 23, 59),
      'already-claimed',
    ],
    ['over the 23-hour day of spring', local(2026, 3, 28, 23, 30), local(2026, 3, 29, 23, 30), 2],
    [
      'from just before to just after the spring change',
      local(2026, 3, 29, 0, 30),
      local(2026, 3, 30, 0, 30),
      2,
    ],
    ['over the 25-hour day of autumn', local(2026, 10, 24, 0, 10), local(2026, 10, 25, 23, 50), 2],
    ['two days across the autumn change', local(2026, 10, 24, 23, 50), local(2026, 10, 26, 0, 10), 1],
  ];
  // Elapsed time would mislead in both directions. From 00:10 on 24 October to 23:50 on the 25th
  // is 48 h 40 min, yet one date apart, so day 2 follows. From 23:50 on the 24th to 00:10 on the
  // 26th is only 25 h 20 min, yet two dates apart, so the series restarts at 1.
  it.each(calendarDays)('counts calendar days, not hours: %s', (_label, first, second, expected) => {
    const d = setupDaily();
    claimOn(d, first);
    expect(claimedDay(claimOn(d, second))).toBe(expected);
  });

  it('runs in a zone that really changes its clocks', () => {
    // otherwise the daylight-saving cases above would prove nothing
    expect(local(2026, 3, 30, 0) - local(2026, 3, 29, 0)).toBe(DAY_MS - 3_600_000);
    // The day the clocks go back lasts 25 hours, the one they go forward 23.
    expect(local(2026, 10, 26, 0) - local(2026, 10, 25, 0)).toBe(DAY_MS + 3_600_000);
  });

  it('with the clock set back up to a week: counts as claimed, keeps the series, and goes on from it', () => {
    const d = setupDaily({
      stored: {
        lastClaimDate: new Date(local(2026, 6, 10)).toISOString(),
        streak: 3,
        lastWeekCompletedAt: null,
      },
      at: local(2026, 6, 3),
    });
    // Seen from the 3rd, a claim of the 10th gives a difference of -7. That is the last value
    // `settleClock` leaves alone; it acts from -8 on.
    expect(d.daily.settleClock()).toBe(false);
    expect(d.daily.getDailyRewardStatus()).toMatchObject({
      claimedToday: true,
      canClaim: false,
      missedDay: false,
      streak: 3,
      nextDay: 3,
    });
    expect(claimedDay(d.daily.claimDailyReward())).toBe('already-claimed');
    // A refusal returns before the save, so the series in the record survives it.
    expect(d.stored()).toMatchObject({ streak: 3 });
    // the day after the stored claim, the series carries on as if the clock had never moved
    expect(claimedDay(claimOn(d, local(2026, 6, 11)))).toBe(4);
  });

  it.each([
    ['eight days ahead', new Date(local(2026, 6, 18)).toISOString()],
    ['in the year 9999', '9999-06-01T00:00:00.000Z'],
  ])('a last claim dated %s: today counts as claimed once, a new week starts tomorrow', (_label, date) => {
    // With no `at`, the clock stands on 6/10. The 18th is then -8 days away, the nearest date that
    // gets settled.
    const d = setupDaily({ stored: { lastClaimDate: date, streak: 5, lastWeekCompletedAt: null } });
    // Refused before and after the record is settled: nothing is given twice today.
    expect(claimedDay(d.daily.claimDailyReward())).toBe('already-claimed');
    expect(d.daily.getDailyRewardStatus()).toMatchObject({ claimedToday: true, canClaim: false });
    // The first call rewrites the claim as made today with streak 0. The second finds a difference
    // of 0 and has nothing to do.
    expect(d.daily.settleClock()).toBe(true);
    expect(d.daily.settleClock()).toBe(false);
    expect(d.daily.getDailyRewardStatus()).toMatchObject({ claimedToday: true, streak: 0, nextDay: 1 });
    expect(claimedDay(d.daily.claimDailyReward())).toBe('already-claimed');
    expect(d.stored()).toEqual({
      lastClaimDate: new Date(local(2026, 6, 10)).toISOString(),
      streak: 0,
      lastWeekCompletedAt: null,
    });
    // The settled record now counts as yesterday's claim, and the day following streak 0 is 1.
    expect(claimedDay(claimOn(d, local(2026, 6, 11)))).toBe(1);
    expect(d.daily.getDailyRewardStatus()).toMatchObject({ streak: 1 });
    expect(claimedDay(claimOn(d, local(2026, 6, 12)))).toBe(2);
  });

  // [label, local day of each load in order] — a claim is tried at every load
  const clockGames: [string, number[], number][] = [
    ['forward a day at a time, then back to the start', [1, 2, 3, 4, 5, 1, 2, 3, 4, 5], 5],
    ['two dates alternating', [10, 11, 10, 11, 10, 11, 10, 11], 2],
    ['forward a week and back, twice', [1, 8, 1, 8], 2],
  ];
  // A claim pays only on a date later than the stored one. In the third game the 1st pays, the 8th
  // pays as a restarted series, and the return to the 1st is a difference of -7, which counts as
  // claimed; the second visit to the 8th is a difference of 0. That makes 2 claims out of 4 loads.
  it.each(clockGames)('a clock moved back pays nothing twice: %s', (_label, days, claims) => {
    const d = setupDaily();
    const given = days.map((day) => claimOn(d, local(2026, 6, day)).ok);
    expect(given.filter(Boolean)).toHaveLength(claims);
  });
});

describe('what a claim gives', () => {
  it('adds the row to the run and the profile, saves them in one write, and writes the journal', () => {
    const d = setupDaily();
    // Brings the series to streak 1, so that the claim measured below gives row 2, which holds
    // both a resource and a currency.
    claimOn(d, local(2026, 6, 1));
    const before = { ...d.state.inventory };
    // Forgets the first claim's write; the single 'save' expected below then belongs to the second
    // claim alone.
    d.calls.length = 0;
    const result = claimOn(d, local(2026, 6, 2));
    expect(result).toMatchObject({ ok: true, claimedDay: 2, rewardText: '3 matériaux, 1 badge' });
    expect(d.state.inventory).toEqual({ ...before, materials: before.materials + 3 });
    expect(d.profile).toEqual({ badges: 1, fragments: 0 });
    expect(d.calls).toEqual(['save']);
    expect(d.state.log[0]).toMatchObject({
      title: 'Récompense quotidienne',
      text: 'Récompense journalière jour 2 récupérée : 3 matériaux, 1 badge.',
      tag: 'Bonus',
    });
  });

  it('doubles a day-7 claim, currencies included, and names it the weekly gift', () => {
    const d = setupDaily({
      stored: {
        lastClaimDate: new Date(local(2026, 6, 9)).toISOString(),
        streak: 6,
        lastWeekCompletedAt: null,
      },
    });
    const before = { ...d.state.inventory };
    // The stored claim is of the 9th at streak 6 and the clock is on the 10th, so this is day 7.
    const result = d.daily.claimDailyReward(true);
    expect(result).toMatchObject({ ok: true, doubled: true, claimedDay: 7, weekCompleted: true });
    const gained = Object.fromEntries(
      Object.entries(d.state.inventory).map(([k, v]) => [k, v - before[k as ResourceKey]]),
    );
    // Twice row 7, for example 6 food giving 12. Bandages and fuel are not in that row and must
    // stay unchanged.
    expect(gained).toEqual({ food: 12, water: 12, bandage: 0, medicine: 4, ammo: 8, materials: 10, fuel: 0 });
    expect(d.profile).toEqual({ badges: 6, fragments: 2 });
    // The text follows the order of the row's keys, then badges and fragments, with the doubled
    // amounts.
    expect(d.state.log[0].text).toBe(
      'Cadeau hebdomadaire récupéré : 12 nourriture, 12 eau, 8 munitions, 4 médicaments, 10 matériaux, 6 badges, 2 fragments.',
    );
    expect(d.stored()).toMatchObject({
      streak: 7,
      lastWeekCompletedAt: new Date(local(2026, 6, 10)).toISOString(),
    });
  });

  it('refuses a second claim the same day and changes nothing', () => {
    const d = setupDaily();
    claimOn(d, local(2026, 6, 10, 8));
    // Serialised rather than referenced: the claim changes these objects in place, so a kept
    // reference would equal itself whatever happened.
    const snapshot = JSON.stringify([d.state, d.profile, d.stored()]);
    d.calls.length = 0;
    expect(claimOn(d, local(2026, 6, 10, 22), true)).toEqual({ ok: false, reason: 'already-claimed' });
    expect(JSON.stringify([d.state, d.profile, d.stored()])).toBe(snapshot);
    expect(d.calls).toEqual([]);
  });
});

describe('a damaged daily-login record', () => {
  // The last column says whether reading the record must log a line: yes when the whole text is
  // unusable, no when only some fields are.
  const damaged: [string, unknown, boolean][] = [
    ['text that is not JSON', '{"streak": 3', true],
    ['a list', '[1, 2]', true],
    ['fields of the wrong types', { lastClaimDate: 42, streak: '5', lastWeekCompletedAt: {} }, false],
    ['a date that is not a date', { lastClaimDate: 'hier soir', streak: 4 }, false],
    ['a fractional streak', { lastClaimDate: null, streak: 2.5 }, false],
  ];
  it.each(damaged)('%s: a claim is possible and the next record is sound', (_label, stored, logged) => {
    const d = setupDaily({ stored });
    expect(d.daily.canClaimToday()).toBe(true);
    expect(d.log.lines.map((l) => l.message)).toEqual(
      logged ? ['Impossible de lire les récompenses journalières :'] : [],
    );
    // The damaged series is not resumed: a stored streak of 4 beside an unreadable date still
    // gives day 1, not day 5.
    expect(d.daily.claimDailyReward()).toMatchObject({ ok: true, claimedDay: 1 });
    expect(d.stored()).toEqual({
      lastClaimDate: new Date(local(2026, 6, 10)).toISOString(),
      streak: 1,
      lastWeekCompletedAt: null,
    });
    // and tomorrow the series goes on from there
    expect(claimedDay(claimOn(d, local(2026, 6, 11)))).toBe(2);
  });
});
