import { expect, test, type Page } from './test';
import { createAdDouble, type AdDoubleScript } from '../src/features/rewardAds/adDouble';
import { AD_DOUBLE_HOOK } from '../src/features/rewardAds/adHook';
import { rewardWheelSegments } from '../src/features/rewardAds/wheelSegments';
import {
  continueRun,
  goToPage,
  notices,
  openToMenu,
  PROFILE_KEY,
  readSave,
  readStored,
  SAVE_KEY,
  savedRun,
  startNewRun,
  tapBackdrop,
  letWindowStand,
} from './helpers';

// Rewarded ads and the daily supply crate, in a plain browser and with a stand-in phone bridge and
// AdMob plugin written into the page before it loads.

const CRATE_SEED = 21; // this seed's first crate holds a lot that also pays the survivor profile

/** Puts the stand-in bridge and plugin on the page, as a phone's app would put its own. */
async function injectAdDouble(page: Page, script: Partial<AdDoubleScript> = {}) {
  await page.addInitScript({
    content: `window.${AD_DOUBLE_HOOK} = (${createAdDouble.toString()})(${JSON.stringify(script)});`,
  });
}

const adModal = (page: Page) => page.locator('#rewardAdModal');
const text = (page: Page, id: string) => page.locator(`#${id}`);

async function openCrateWindow(page: Page) {
  await goToPage(page, 'shelter');
  const toggle = page.locator('#rewardToggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.tap();
  await page.locator('#rewardAdPanel [data-open="reward-crate"]').tap();
  await expect(adModal(page)).toBeVisible();
  await letWindowStand(page); // its watch button may open under the tap that opened it
}

test('in a plain browser the crate says it needs the phone app, no banner invites to it, and no plugin code loads', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openToMenu(page);
  await startNewRun(page);
  await expect(page.locator('#rewardQuickAccess')).toBeHidden();
  await goToPage(page, 'shelter');
  const toggle = page.locator('#rewardToggle');
  if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.tap();
  await expect(page.locator('#rewardAdStatus')).toHaveText(
    'Caisse bonus réservée à l’application pour téléphone',
  );
  await expect(page.locator('#rewardAdPanel')).toContainText(
    'ces pubs ne passent que dans l’application pour téléphone',
  );
  const open = page.locator('#rewardAdPanel [data-open="reward-crate"]');
  await expect(open).toBeDisabled();
  await expect(open).toContainText('Application requise');
  await expect(page.locator('#rewardAdPanel')).not.toContainText('momentanément');
  await expect(page.locator('#rewardQuickAccess')).toBeHidden();
  // The page's own scripts: the entry, the game, the tutorial a new device is shown and the sound
  // fetched with the first tap; the plugin's code stays on the server.
  expect(scripts.map((p) => p.replace(/-[\w-]+\.js$/, '')).sort()).toEqual([
    '/_app/app',
    '/_app/index',
    '/_app/soundRuntime',
    '/_app/tutorial',
  ]);
});

test('with a phone: an earned ad unlocks the crate, it opens after a second, and the claim pays', async ({
  page,
}) => {
  await page.clock.install();
  await injectAdDouble(page);
  await openToMenu(page, { seed: CRATE_SEED });
  await startNewRun(page);
  const profileBefore = (await readStored<{ badges: number; fragments: number }>(page, PROFILE_KEY)) ?? {
    badges: 0,
    fragments: 0,
  };
  const runBefore = await readSave(page);

  // The banner leads to the supply section on the shelter page.
  const banner = page.locator('#rewardQuickAccess [data-open="reward-section"]');
  await expect(banner).toContainText('Convoi radio disponible');
  await banner.tap();
  await expect(page.locator('[data-page="shelter"]')).toBeVisible();
  await expect(page.locator('#rewardToggle')).toHaveAttribute('aria-expanded', 'true');
  await expect(text(page, 'rewardAdStatus')).toHaveText('Une caisse bonus est disponible aujourd’hui');

  await page.locator('#rewardAdPanel [data-open="reward-crate"]').tap();
  await expect(adModal(page)).toBeVisible();
  await expect(text(page, 'rewardAdProviderBadge')).toHaveText('ADMOB');
  await expect(text(page, 'rewardAdProviderText')).toHaveText('Pub récompensée prête');
  await letWindowStand(page); // its watch button may open under the tap that opened it
  await page.locator('#rewardAdWatchBtn').tap();
  await expect(page.locator('#rewardWheelStage')).toBeVisible();
  await expect(page.locator('#rewardAdStage')).toBeHidden();
  await expect(page.locator('#rewardWheelLabels li')).toHaveCount(8);

  // The opening takes one second of the page's clock.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await page.locator('#rewardSpinBtn').tap();
  await expect(page.locator('#rewardWheel')).toHaveClass(/is-opening/);
  await page.clock.runFor(999);
  await expect(page.locator('#rewardSpinResult')).toBeHidden();
  await page.clock.runFor(1);
  await expect(page.locator('#rewardWheel')).toHaveClass(/is-opened/);
  const result = page.locator('#rewardSpinResult');
  await expect(result).toContainText('Lot obtenu :');
  // The open button is gone, and so is the line that named it.
  await expect(text(page, 'rewardWheelText')).toHaveText(
    'Caisse ouverte : récupère ton lot pour l’ajouter à ton inventaire.',
  );
  await page.clock.resume();

  const label = await result.locator('strong').textContent();
  const lot = rewardWheelSegments.find((s) => s.label === label);
  expect(lot, `lot "${label}"`).toBeDefined();
  expect(lot?.profileRewards, 'the seed draws a lot that pays the profile').toBeDefined();
  await page.locator('#rewardClaimBtn').tap();
  await expect(adModal(page)).toBeHidden();
  await expect(notices(page).filter({ hasText: 'Caisse récupérée' })).toBeVisible();

  const run = await readSave(page);
  for (const [key, amount] of Object.entries(lot!.rewards))
    expect(run?.inventory[key], key).toBe((runBefore?.inventory[key] ?? 0) + amount);
  expect(run?.stats.radioCrates).toBe(1);
  expect(run?.rewardAds).toEqual({ lastClaimDay: 1, totalClaims: 1 });
  const profile = await readStored<{ badges: number; fragments: number }>(page, PROFILE_KEY);
  expect(profile?.badges).toBe(profileBefore.badges + (lot!.profileRewards?.badges ?? 0));
  expect(profile?.fragments).toBe(profileBefore.fragments + (lot!.profileRewards?.fragments ?? 0));

  // The day's crate is spent: the banner goes, the panel says so, the window refuses.
  await expect(page.locator('#rewardQuickAccess')).toBeHidden();
  await expect(text(page, 'rewardAdStatus')).toHaveText('Convoi déjà récupéré au jour 1');
  const panelButton = page.locator('#rewardAdPanel [data-open="reward-crate"]');
  await expect(panelButton).toBeDisabled();
  await expect(panelButton).toContainText('Revenir demain');
  await goToPage(page, 'home');
  await page.locator('#inventoryToggle').tap();
  const firstKey = Object.keys(lot!.rewards)[0];
  await expect(page.locator('#inventoryList')).toContainText(String(run?.inventory[firstKey]));
});

test('an ad closed early gives nothing; going offline and online updates the open window', async ({
  page,
  context,
}) => {
  await injectAdDouble(page, { show: 'dismiss' });
  await openToMenu(page);
  await startNewRun(page);
  await openCrateWindow(page);
  await page.locator('#rewardAdWatchBtn').tap();
  await expect(text(page, 'rewardAdText')).toHaveText(
    'La pub n’a pas été validée. Aucune récompense n’a été donnée.',
  );
  await expect(text(page, 'rewardAdCountdown')).toHaveText('Non validée');
  await expect(page.locator('#rewardWheelStage')).toBeHidden();

  await context.setOffline(true);
  await expect(text(page, 'rewardAdText')).toHaveText(
    'Connexion perdue. Les pubs récompensées sont indisponibles.',
  );
  await expect(text(page, 'rewardAdCountdown')).toHaveText('Hors ligne');
  await expect(text(page, 'rewardAdProviderBadge')).toHaveText('OFFLINE');
  await expect(text(page, 'rewardAdProviderText')).toHaveText(
    'Aucune pub ne peut être chargée sans connexion internet.',
  );
  await expect(page.locator('#rewardAdWatchBtn')).toBeDisabled();
  await expect(notices(page).filter({ hasText: 'Mode hors ligne' })).toBeVisible();

  await context.setOffline(false);
  await expect(text(page, 'rewardAdText')).toHaveText(
    'Connexion rétablie. Tu peux relancer une pub récompensée.',
  );
  await expect(text(page, 'rewardAdCountdown')).toHaveText('Prêt');
  await expect(text(page, 'rewardAdProviderBadge')).toHaveText('ADMOB');
  await expect(page.locator('#rewardAdWatchBtn')).toBeEnabled();
  await expect(notices(page).filter({ hasText: 'Connexion rétablie' })).toBeVisible();

  // Watched to the end this time; closing before the claim keeps the lot for later, and the day's crate.
  await page.evaluate((hook) => {
    (window as unknown as Record<string, { script: AdDoubleScript }>)[hook].script.show = 'reward';
  }, AD_DOUBLE_HOOK);
  await page.locator('#rewardAdWatchBtn').tap();
  await page.locator('#rewardSpinBtn').tap();
  await expect(page.locator('#rewardClaimBtn')).toBeVisible();
  // At the crate stage the window closes by its backdrop (its close button is in the ad stage).
  await tapBackdrop(page, 'rewardAdModal');
  await expect(adModal(page)).toBeHidden();
  expect((await readSave(page))?.rewardAds).toMatchObject({
    lastClaimDay: 0,
    totalClaims: 0,
    pendingLotDay: 1,
  });
  await expect(page.locator('#rewardQuickAccess')).toBeVisible();
});

test('the reward banner comes first, beside the merchant banner, and the merchant banner takes the row once the crate is claimed', async ({
  page,
}) => {
  await injectAdDouble(page);
  const merchant = { active: true, nextVisitDay: 6, leaveDay: 6, lastVisitDay: 6, profile: 'honest' };
  await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 6, merchant }) } });
  await continueRun(page);
  const reward = page.locator('#rewardQuickAccess');
  const merchantBanner = page.locator('#merchantQuickAccess');
  await expect(reward).toBeVisible();
  await expect(merchantBanner).toBeVisible();
  await expect(merchantBanner).toHaveClass(/behind-reward/);
  // One slim row: the reward's on the left, the merchant's on its right, on the same line.
  const [first, next] = [(await reward.boundingBox())!, (await merchantBanner.boundingBox())!];
  expect(first.x + first.width, 'reward banner first, merchant beside it').toBeLessThanOrEqual(next.x + 1);
  expect(Math.abs(first.y - next.y)).toBeLessThan(1);

  await reward.locator('[data-open="reward-section"]').tap();
  await page.locator('#rewardAdPanel [data-open="reward-crate"]').tap();
  await expect(adModal(page)).toBeVisible();
  await letWindowStand(page); // its watch button may open under the tap that opened it
  await page.locator('#rewardAdWatchBtn').tap();
  await page.locator('#rewardSpinBtn').tap();
  await page.locator('#rewardClaimBtn').tap();
  await expect(reward).toBeHidden();
  await expect(merchantBanner).toBeVisible();
  await expect(merchantBanner).not.toHaveClass(/behind-reward/);
  await expect
    .poll(async () => (await merchantBanner.boundingBox())!.width)
    .toBeGreaterThan(first.width * 1.5);
  expect((await readSave(page))?.rewardAds).toEqual({ lastClaimDay: 6, totalClaims: 1 });
});

test('the doubled daily claim with an earned ad gives twice the resources', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-06-10T09:00:00') });
  await injectAdDouble(page);
  await openToMenu(page, { dailyClaimed: false });
  await startNewRun(page);
  await page.clock.runFor(1000); // past the window's own delay
  await expect(page.locator('#dailyRewardModal')).toBeVisible();
  const before = (await readSave(page))!.inventory;

  await page.locator('#claimDailyRewardAdBtn').tap();
  await expect(notices(page).filter({ hasText: 'Récompense x2' })).toContainText(
    'Les ressources ont été doublées et ajoutées à l’inventaire.',
  );
  const after = (await readSave(page))!;
  // Day 1 of the calendar: 2 food and 2 water, doubled.
  expect([after.inventory.food, after.inventory.water]).toEqual([before.food + 4, before.water + 4]);
  expect(after.stats.dailyRewardsClaimed).toBe(1);
});
