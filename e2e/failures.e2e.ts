import { expect, test, type Page } from './test';
import {
  continueRun,
  DAILY_LOGIN_KEY,
  openToMenu,
  readStored,
  SAVE_KEY,
  savedRun,
  watchErrors,
} from './helpers';

// The device failing half-way or holding what it should not: a clock gone wrong, a new version
// deployed mid-visit, absurd figures, a finished run in a file. Nothing is lost, nothing happens twice.

test.use({ timezoneId: 'Europe/Paris' });

const dailyWindow = (page: Page) => page.locator('#dailyRewardModal');

test.describe('the daily calendar after a clock gone wrong', () => {
  test('a claim dated in 9999 counts today as claimed, says why, and a new week starts tomorrow', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await page.clock.install({ time: new Date('2027-03-10T09:00:00+01:00') });
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({ day: 4 }),
        [DAILY_LOGIN_KEY]: {
          lastClaimDate: '9999-06-01T08:00:00.000Z',
          streak: 5,
          lastWeekCompletedAt: null,
        },
      },
    });
    await continueRun(page);
    await page.clock.runFor(1000);
    await expect(dailyWindow(page)).toBeVisible();
    await expect(page.locator('#dailyRewardIntro')).toContainText(
      'L’horloge de ton appareil a changé de date',
    );
    await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();
    await page.locator('#closeDailyRewardBtn').tap();
    await expect(dailyWindow(page)).toBeHidden();

    // The next day offers day 1 of a new week.
    await page.clock.setFixedTime(new Date('2027-03-11T09:00:00+01:00'));
    await page.reload();
    await page
      .locator('#videoIntro')
      .click({ force: true })
      .catch(() => {});
    await continueRun(page);
    await page.clock.runFor(1000);
    await expect(dailyWindow(page)).toBeVisible();
    await expect(page.locator('#dailyRewardCurrentLabel')).toHaveText('Jour 1 • Ravitaillement léger');
    await page.locator('#claimDailyRewardBtn').tap();
    await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();
    const after = (await readStored<{ stats: { dailyRewardsClaimed: number } }>(page, SAVE_KEY))!.stats;
    expect(after.dailyRewardsClaimed).toBe(1);
    expect(await readStored(page, DAILY_LOGIN_KEY)).toMatchObject({ streak: 1 });
    expect(errors).toEqual([]);
  });
});
