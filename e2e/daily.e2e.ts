/*
 * Plays through the daily reward window and checks both what the screen shows and what is stored.
 * Each test installs the page's clock before the page opens, starts a run and then lets the timers
 * fire, since the window waits on one before it appears. Claims are followed through the day
 * cards, the saved run and a separate login record. The first test carries one page through a
 * reload and into the next date, so its steps depend on their order.
 */
import { expect, test, type Page } from './test';
import {
  continueRun,
  DAILY_LOGIN_KEY,
  notices,
  openAccordion,
  openToMenu,
  PROFILE_KEY,
  readSave,
  readStored,
  startNewRun,
} from './helpers';

// The seven-day login calendar on a phone, with the page's clock held by the test.

test.use({ timezoneId: 'Europe/Paris' });

const dailyWindow = (page: Page) => page.locator('#dailyRewardModal');
const dayCard = (page: Page, d: number) => page.locator(`#dailyRewardDays [data-day="${d}"]`);

/** Past the window's 500 ms delay, on the page's own timers. */
const letTimersRun = (page: Page) => page.clock.runFor(1000);

/**
 * Goes out through the settings window and back in without a reload, so the page keeps running on
 * the same clock. Waiting for the start screen keeps the continue step from acting too early.
 */
async function leaveAndContinue(page: Page) {
  await page.locator('#settingsBtn').tap();
  await page.locator('#backToHomeBtn').tap();
  await expect(page.locator('#startScreen')).toBeVisible();
  await continueRun(page);
}

test('offered after a new run, claimed once a day, day 2 the next day', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-06-10T09:00:00+02:00') });
  await openToMenu(page, { dailyClaimed: false });
  await startNewRun(page);
  await letTimersRun(page);

  await expect(dailyWindow(page)).toBeVisible();
  await expect(page.locator('#dailyRewardIntro')).toHaveText(
    'Reviens chaque jour pour sécuriser un nouveau ravitaillement.',
  );
  await expect(page.locator('#dailyRewardCurrentLabel')).toHaveText('Jour 1 • Ravitaillement léger');
  await expect(dayCard(page, 1)).toContainText('Aujourd’hui');
  await expect(dayCard(page, 2)).toContainText('À venir');
  await expect(page.locator('#dailyRewardItems li')).toHaveText([/Nourriture\s*\+2/, /Eau\s*\+2/]);

  // Read before the claim, so the later sums hold whatever stock a new run starts with: 4 food,
  // for example, would have to become 6.
  const before = (await readSave(page))!.inventory;
  await page.locator('#claimDailyRewardBtn').tap();
  await expect(
    notices(page).filter({ hasText: 'Les ressources ont été ajoutées à l’inventaire.' }),
  ).toBeVisible();
  await expect(dayCard(page, 1)).toContainText('Récupéré');
  await expect(page.locator('#dailyRewardNotice')).toHaveText('Récompense déjà récupérée aujourd’hui.');
  await expect(page.locator('#claimDailyRewardBtn')).toBeDisabled();
  // The claimed state is checked before this, because the window closes itself once the timers
  // have run.
  await letTimersRun(page);
  await expect(dailyWindow(page)).toBeHidden();

  const after = (await readSave(page))!;
  expect(after.inventory.food).toBe(before.food + 2);
  expect(after.inventory.water).toBe(before.water + 2);
  expect(after.stats.dailyRewardsClaimed).toBe(1);
  await openAccordion(page, 'inventory');
  await expect(page.locator('#inventoryList [data-key="food"] .inventory-amount')).toHaveText(
    `x${before.food + 2}`,
  );

  // The same day, even after a reload, nothing more is offered.
  await page.reload();
  await continueRun(page);
  await letTimersRun(page);
  await expect(dailyWindow(page)).toBeHidden();
  expect(await readStored(page, DAILY_LOGIN_KEY)).toMatchObject({ streak: 1 });

  // The next morning, continuing the run offers day 2.
  await page.clock.setSystemTime(new Date('2026-06-11T07:30:00+02:00'));
  // Setting the system time changes the date without firing timers, so the offer still needs the
  // continue and the timer run below. From 09:00 to 07:30 is only about 22 h 30 min: a new
  // calendar date is enough for day 2, not a full 24 hours.
  await leaveAndContinue(page);
  await letTimersRun(page);
  await expect(dailyWindow(page)).toBeVisible();
  await expect(dayCard(page, 1)).toContainText('Validé');
  await expect(dayCard(page, 2)).toContainText('Aujourd’hui');
  await expect(page.locator('#dailyRewardCurrentLabel')).toHaveText('Jour 2 • Matériel récupéré');
  await page.locator('#claimDailyRewardBtn').tap();
  await expect(dayCard(page, 2)).toContainText('Récupéré');
  expect(await readStored(page, PROFILE_KEY)).toMatchObject({ badges: 1 });
  expect((await readSave(page))!.stats.dailyRewardsClaimed).toBe(2);
});

test('without an ad service, "x2 avec pub" says so and the plain claim stays possible', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-06-10T20:00:00+02:00') });
  await openToMenu(page, { dailyClaimed: false });
  await startNewRun(page);
  await letTimersRun(page);
  await expect(dailyWindow(page)).toBeVisible();

  // A refused doubling must not use up the day's claim: the plain button stays enabled and the
  // saved counter stays at 0.
  await page.locator('#claimDailyRewardAdBtn').tap();
  await expect(
    notices(page).filter({ hasText: 'Le doublement par pub n’est pas disponible pour le moment.' }),
  ).toBeVisible();
  // the window covers the notice stack: its own line says it where the player looks
  await expect(page.locator('#dailyRewardNotice')).toHaveText(
    'Le doublement par pub n’est pas disponible pour le moment.',
  );
  await expect(page.locator('#claimDailyRewardBtn')).toBeEnabled();
  expect((await readSave(page))!.stats.dailyRewardsClaimed).toBe(0);

  await page.locator('#closeDailyRewardBtn').tap();
  await expect(dailyWindow(page)).toBeHidden();
  // Closing the window is not a claim, so it may leave no login record behind.
  expect(await readStored(page, DAILY_LOGIN_KEY)).toBeNull();
});

test('a damaged daily-login record is reported and reads as no claim yet', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the page opens, so an error logged while the record is first read is not
  // missed.
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Noon at +02:00 is 10:00 UTC, and the claim is stamped in UTC. The pattern at the end accepts
  // 10:00 to 10:09, which leaves room for the timer run and the time the taps take.
  await page.clock.install({ time: new Date('2026-06-10T12:00:00+02:00') });
  await openToMenu(page, { storage: { [DAILY_LOGIN_KEY]: '{"lastClaimDate": "2026-06-10T' } });
  await startNewRun(page);
  await letTimersRun(page);
  await expect(dailyWindow(page)).toBeVisible();
  await expect(dayCard(page, 1)).toContainText('Aujourd’hui');
  expect(errors.some((line) => line.startsWith('Impossible de lire les récompenses journalières :'))).toBe(
    true,
  );

  await page.locator('#claimDailyRewardBtn').tap();
  await expect(dayCard(page, 1)).toContainText('Récupéré');
  // the page's clock flows from noon in Paris
  expect(await readStored(page, DAILY_LOGIN_KEY)).toEqual({
    lastClaimDate: expect.stringMatching(/^2026-06-10T10:0\d:/),
    streak: 1,
    lastWeekCompletedAt: null,
  });
});
