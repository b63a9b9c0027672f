/*
 * Plays the built page through taps, script clicks and a mouse wheel, then measures what is really
 * on screen instead of trusting styles. The first test compares scroll positions around one
 * window's life; the others open windows at several screen sizes and ask whether their buttons can
 * be seen and hit. Most of those checks go through expectActionsInView, called again whenever a
 * step changes which buttons show. Each test loads its own page, seeds it through openToMenu, and
 * closes one window before opening the next, since an open one would cover the next opener.
 */
import { expect, test, type Page } from './test';
import { createAdDouble } from '../src/features/rewardAds/adDouble';
import { AD_DOUBLE_HOOK } from '../src/features/rewardAds/adHook';
import {
  action,
  continueRun,
  goToPage,
  HISTORY_KEY,
  isPageLocked,
  openAccordion,
  openMoreActions,
  openToMenu,
  SAVE_KEY,
  savedRun,
  startNewRun,
  tutorial,
  finishedRun,
  START_MENU_WINDOWS,
  letWindowStand,
} from './helpers';

// How the windows sit over the page on real screens: the page behind keeps its place, and the ways
// out of a tall window stay in reach.

test('a window holds the page still where the player left it, and gives it back on close', async ({
  page,
}) => {
  await openToMenu(page);
  await startNewRun(page);
  const y = await page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    // Read back after scrolling: the browser clamps the asked height to the furthest scroll
    // position, so y is the real bottom.
    return window.scrollY;
  });
  // On a page too short to scroll, y would be 0 and the equalities below would hold without
  // proving anything.
  expect(y).toBeGreaterThan(0);
  // A script click: a tap would first scroll the page back up to the button.
  await page.locator('#settingsBtn').evaluate((btn: HTMLElement) => btn.click());
  await expect(page.locator('#settingsModal')).toBeVisible();
  expect(await isPageLocked(page)).toBe(true);
  expect(await page.evaluate(() => window.scrollY)).toBe(y);
  // A wheel turn over the backdrop does not scroll the page behind.
  await page.mouse.move(5, 5);
  // The turn goes upwards because the page is already at its bottom, where a downward one could
  // not move it even if the lock failed.
  await page.mouse.wheel(0, -400);
  // Wheel scrolling is applied after the call returns; reading scrollY at once could miss a
  // movement still to come.
  await page.waitForTimeout(250);
  expect(await page.evaluate(() => window.scrollY)).toBe(y);
  await letWindowStand(page); // the run's last tap landed where its close button stands
  await page.locator('#closeSettingsBtn').tap();
  await expect(page.locator('#settingsModal')).toBeHidden();
  expect(await page.evaluate(() => window.scrollY)).toBe(y);
});

for (const viewport of [
  { width: 360, height: 640 },
  { width: 1280, height: 720 },
]) {
  test.describe(`${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the tutorial buttons stay on screen while its slide scrolls', async ({ page }) => {
      await openToMenu(page);
      await page.locator('#tutorialMenuBtn').tap();
      await expect(tutorial(page)).toBeVisible();
      for (const id of ['tutorialPrevBtn', 'tutorialNextBtn', 'tutorialSkipBtn']) {
        // A ratio of 1 asks for the whole button; the default accepts a single visible pixel.
        await expect(page.locator(`#${id}`)).toBeInViewport({ ratio: 1 });
      }
      await letWindowStand(page);
      await page.locator('#tutorialNextBtn').tap();
      // The new step number shows that the tap reached the button and not something lying over it.
      await expect(page.locator('#tutorialProgress')).toHaveText('Étape 2 / 4');
    });
  });
}

/**
 * Every shown button of a window's footer (or an event card's choices) lies whole on screen, inside
 * its card, with nothing drawn over its middle.
 */
async function expectActionsInView(page: Page, modalId: string) {
  const buttons = page
    .locator(`#${modalId} .modal__actions button, #${modalId} #eventChoices button`)
    .filter({ visible: true });
  // evaluateAll does not wait for elements, and els[0] below needs at least one, so this wait has
  // to come first.
  await expect(buttons.first()).toBeVisible();
  const report = await buttons.evaluateAll((els) => {
    const card = els[0].closest('.modal__card')!.getBoundingClientRect();
    return els.map((el) => {
      const box = el.getBoundingClientRect();
      const onTop = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // Top and bottom are held to the tighter of card and screen, with 1 px of slack for
      // fractional layout. With a card ending at 340 on a 352 px screen, a button ending at 341
      // passes, while one ending at 345 fails although it is on screen. The sides are held to the
      // screen alone, without slack.
      const whole =
        box.top >= Math.max(0, card.top) - 1 &&
        box.bottom <= Math.min(innerHeight, card.bottom) + 1 &&
        box.left >= 0 &&
        box.right <= innerWidth;
      // The topmost element may be an icon or label inside the button, hence contains. Nothing is
      // found at a point off screen, which counts as unreachable.
      return { id: el.id || el.textContent?.trim(), whole, reachable: !!onTop && el.contains(onTop) };
    });
  });
  // With an empty report the loop below would pass without checking a button.
  expect(report.length).toBeGreaterThan(0);
  for (const r of report) expect(r, `${modalId}: ${r.id}`).toMatchObject({ whole: true, reachable: true });
}

// 352 px: a 360 × 640 phone with its keyboard open.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 360, height: 352 },
]) {
  test.describe(`buttons in view at ${viewport.width} x ${viewport.height}`, () => {
    test.use({ viewport });

    test('the daily calendar, the supply crate at each step, the settings and the code window', async ({
      page,
    }) => {
      // Init scripts apply to later page loads only, so this precedes openToMenu. The double
      // travels as source text and is rebuilt in the page, so createAdDouble cannot use anything
      // from its module's scope.
      await page.addInitScript({ content: `window.${AD_DOUBLE_HOOK} = (${createAdDouble.toString()})({});` });
      await openToMenu(page, { dailyClaimed: false });
      await startNewRun(page);
      await expect(page.locator('#dailyRewardModal')).toBeVisible();
      await expectActionsInView(page, 'dailyRewardModal');
      await letWindowStand(page);
      await page.locator('#closeDailyRewardBtn').tap();
      await expect(page.locator('#dailyRewardModal')).toBeHidden();

      await goToPage(page, 'shelter');
      await openAccordion(page, 'reward');
      await page.locator('#rewardAdPanel [data-open="reward-crate"]').tap();
      await expectActionsInView(page, 'rewardAdModal');
      await letWindowStand(page);
      await page.locator('#rewardAdWatchBtn').tap();
      // Waits for the next stage, or the check could measure the previous step's buttons.
      await expect(page.locator('#rewardWheelStage')).toBeVisible();
      await expectActionsInView(page, 'rewardAdModal');
      await page.locator('#rewardSpinBtn').tap();
      // Opened: the claim, the only way to keep the lot, is in view.
      await expect(page.locator('#rewardClaimBtn')).toHaveClass(/is-visible/);
      await expectActionsInView(page, 'rewardAdModal');
      await page.locator('#rewardClaimBtn').tap();
      await expect(page.locator('#rewardAdModal')).toBeHidden();

      await page.locator('#settingsBtn').tap();
      await expectActionsInView(page, 'settingsModal');
      await page.locator('#openRewardCodeModalBtn').tap();
      const input = page.locator('#rewardCodeInput');
      await input.tap();
      await expect(input).toBeFocused();
      await expectActionsInView(page, 'rewardCodeModal');
      // The field being typed in is not under the footer either.
      expect(
        await input.evaluate((el) => {
          // Strict equality is enough here: an input has no child elements that could be hit in
          // its place.
          const box = el.getBoundingClientRect();
          return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === el;
        }),
      ).toBe(true);
      // A refused code brings up the error line, which takes room of its own, so the footer is
      // measured again with it showing.
      await input.fill('FAUX-CODE');
      await page.locator('#claimRewardCodeBtn').tap();
      await expect(page.locator('#rewardCodeError')).toBeVisible();
      await expectActionsInView(page, 'rewardCodeModal');
      await page.locator('#closeRewardCodeBtn').tap();
      await expect(page.locator('#rewardCodeModal')).toBeHidden();
    });

    test('the start menu windows and the game over', async ({ page }) => {
      // One save serves the whole test: the menu windows leave it in place, then continueRun
      // resumes it. With health at 1, thirst at 0 and no water, a single relax action is expected
      // to end the run.
      await openToMenu(page, {
        storage: {
          [HISTORY_KEY]: [8, 10, 12].map(finishedRun),
          [SAVE_KEY]: savedRun({
            day: 7,
            timeIndex: 0,
            stats: { health: 1, hunger: 50, thirst: 0, energy: 60, morale: 50, infection: 8, stress: 30 },
            inventory: { food: 2, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
          }),
        },
      });
      for (const [opener, id, close] of START_MENU_WINDOWS) {
        await page.locator(opener).tap();
        await expect(page.locator(`#${id}`)).toBeVisible();
        await expectActionsInView(page, id);
        await letWindowStand(page);
        await page.locator(close).tap();
        await expect(page.locator(`#${id}`)).toBeHidden();
      }

      await continueRun(page);
      await openMoreActions(page);
      await action(page, 'relax').tap();
      await expect(page.locator('#gameOverScreen')).toBeVisible();
      await expectActionsInView(page, 'gameOverScreen');
    });

    test('an event card', async ({ page }) => {
      await openToMenu(page);
      await startNewRun(page);
      await goToPage(page, 'map');
      // A script click: the card is what is measured, not the way to the map's button.
      await page
        .locator('#simpleLocationsGrid [data-explore]')
        .first()
        .evaluate((el: HTMLElement) => el.click());
      await expect(page.locator('#eventModal')).toBeVisible();
      await expectActionsInView(page, 'eventModal');
    });
  });
}
