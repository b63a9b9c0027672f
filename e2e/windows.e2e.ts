import { expect, test } from './test';
import { isPageLocked, openToMenu, startNewRun, tutorial } from './helpers';

// How the windows sit over the page on real screens: the page behind keeps its place, and the ways
// out of a tall window stay in reach.

test('a window holds the page still where the player left it, and gives it back on close', async ({
  page,
}) => {
  await openToMenu(page);
  await startNewRun(page);
  const y = await page.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    return window.scrollY;
  });
  expect(y).toBeGreaterThan(0);
  // A script click: a tap would first scroll the page back up to the button.
  await page.locator('#settingsBtn').evaluate((btn: HTMLElement) => btn.click());
  await expect(page.locator('#settingsModal')).toBeVisible();
  expect(await isPageLocked(page)).toBe(true);
  expect(await page.evaluate(() => window.scrollY)).toBe(y);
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
        await expect(page.locator(`#${id}`)).toBeInViewport({ ratio: 1 });
      }
      await page.locator('#tutorialNextBtn').tap();
      await expect(page.locator('#tutorialProgress')).toHaveText('Étape 2 / 4');
    });
  });
}
