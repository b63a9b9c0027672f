/*
 * Checks the reward table as data, against a stored snapshot and rules on its days and amounts,
 * then in use, by claiming seven days in a row and comparing the change in inventory and profile
 * with each row. Those claims share one setup, so each depends on the record left by the claim
 * before it.
 */
import { describe, expect, it } from 'vitest';
import { amountFaults, tableText } from '../../core/tableSnapshot';
import type { ResourceKey } from '../../core/types';
import { resourceKeys } from '../../data/config';
import { WEEK_DAYS, dailyLoginRewards } from './calendar';
import { local, setupDaily } from './testSetup';

describe('the login calendar', () => {
  it('is the reviewed table: each day’s label, resources in display order and currencies', async () => {
    await expect(tableText(dailyLoginRewards)).toMatchFileSnapshot('./__snapshots__/calendar.snap.txt');
  });

  it('holds days 1 to 7 in order, each giving something', () => {
    expect(dailyLoginRewards.map((d) => d.day)).toEqual(Array.from({ length: WEEK_DAYS }, (_, i) => i + 1));
    for (const d of dailyLoginRewards) {
      expect(Object.keys(d.rewards).length).toBeGreaterThan(0);
      expect(amountFaults(d.rewards, resourceKeys)).toEqual([]);
      expect(amountFaults(d.profileRewards ?? {}, ['badges', 'fragments'])).toEqual([]);
    }
  });

  it('gives exactly each day’s row on seven claims in a row', () => {
    const d = setupDaily();
    for (const { day, rewards, profileRewards } of dailyLoginRewards) {
      // Copies, because the claim adds to these same objects; without them the differences below
      // would be 0.
      const stocks = { ...d.state.inventory };
      const currencies = { ...d.profile };
      // Row n is claimed on 6/n: consecutive dates carry the series on, so claim n must give day
      // n.
      d.clock.set(local(2026, 6, day, 9));
      expect(d.daily.claimDailyReward()).toMatchObject({ ok: true, claimedDay: day });
      const gained = Object.fromEntries(
        Object.entries(d.state.inventory)
          .map(([key, n]) => [key, n - stocks[key as ResourceKey]] as const)
          .filter(([, n]) => n !== 0),
      );
      // The day is compared along with the gains so that a failure names its row.
      expect([day, gained]).toEqual([day, rewards]);
      expect([day, d.profile.badges - currencies.badges, d.profile.fragments - currencies.fragments]).toEqual(
        [day, profileRewards?.badges ?? 0, profileRewards?.fragments ?? 0],
      );
    }
  });
});
