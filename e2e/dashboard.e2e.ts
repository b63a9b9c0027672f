/*
 * Drives the game screen by taps and checks each control by its effect on the page and, in places,
 * on the saved run. Tests begin from a new run, or from a seeded save where a certain stock or
 * save time matters. The time label serves as proof that an action ran, and classes on the body
 * show whether the page is locked behind an open panel or window. How long a notice stays is
 * measured on a paused clock, to the millisecond.
 */
import { expect, test, type Page } from './test';
import {
  action,
  continueRun,
  notices,
  openMoreActions,
  openToMenu,
  readSave,
  SAVE_KEY,
  savedRun,
  startNewRun,
  tapBackdrop,
} from './helpers';

// The dashboard's own controls: the more-actions panel, the folding bar, notices and the settings.

const panel = (page: Page) => page.locator('#moreActionsPanel');
const slot = (page: Page) => page.locator('#timeLabel');

/** Scrolls the page by a wheel turn over the middle of the screen; returns how far it moved. */
async function wheelScroll(page: Page): Promise<number> {
  // The result is a difference, not a position, so a page that was already scrolled still gives 0
  // when locked: 300 before and 300 after is no movement.
  const before = await page.evaluate(() => window.scrollY);
  await page.mouse.move(195, 400);
  await page.mouse.wheel(0, 400);
  // Give a scroll that would happen the time to land.
  await page.waitForTimeout(250);
  return (await page.evaluate(() => window.scrollY)) - before;
}

test.describe('more actions', () => {
  test('the sheet fades in: its opacity runs a transition from the frame it shows', async ({ page }) => {
    await openToMenu(page);
    await startNewRun(page);
    // Read nothing of the page's style before then: a read would itself give the fade its start.
    await page.locator('#moreActionsBtn').tap();
    await page.waitForTimeout(60);
    // A finished transition is no longer listed here, so the 60 ms wait has to be shorter than the
    // fade. A sheet that appeared at full opacity with no transition would give an empty list.
    const fade = await panel(page).evaluate((el) =>
      el
        .getAnimations()
        .filter((a) => (a as CSSTransition).transitionProperty === 'opacity')
        .map((a) => Number(a.currentTime)),
    );
    expect(fade).toHaveLength(1);
    expect(fade[0]).toBeGreaterThan(0);
    await expect(panel(page)).toHaveCSS('opacity', '1');
  });

  test('opens, runs an action, closes by × and by its backdrop, and locks the page while open', async ({
    page,
  }) => {
    await openToMenu(page);
    await startNewRun(page);
    const toggle = page.locator('#moreActionsBtn');

    await openMoreActions(page);
    await expect(toggle).toHaveAttribute('aria-expanded', 'true');
    await expect(toggle).toContainText('Fermer');
    // A list of patterns fixes the number and order of the buttons as well as their names. Each
    // pattern is tied to the start only, so more text may follow the label.
    await expect(panel(page).locator('[data-action-key]')).toHaveText([
      /^Se détendre/,
      /^Renforcer/,
      /^Garde/,
      /^Patrouiller/,
      /^Sécuriser/,
      /^Éliminer/,
      /^Passer le temps/,
    ]);
    await expect(page.locator('body')).toHaveClass(/drawer-locked/);
    expect(await wheelScroll(page)).toBe(0);

    // × closes it; the page scrolls again.
    await page.locator('#closeMoreActionsBtn').tap();
    await expect(panel(page)).toBeHidden();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await expect(page.locator('body')).not.toHaveClass(/drawer-locked/);
    // The same wheel turn must move the page now, which shows that the 0 above came from the lock
    // and not from a page too short to scroll.
    expect(await wheelScroll(page)).toBeGreaterThan(0);

    // The backdrop closes it too.
    await openMoreActions(page);
    // The dimmed page above the sheet is the backdrop.
    await page.touchscreen.tap(195, 80);
    await expect(panel(page)).toBeHidden();

    // An action from the panel runs and folds the panel away.
    await openMoreActions(page);
    await action(page, 'night-watch').tap();
    await expect(panel(page)).toBeHidden();
    await expect(slot(page)).toHaveText('Après-midi');
    await expect(notices(page).first()).toContainText('Veille préparée');
    expect((await readSave(page))?.nightGuard).toBe(18);
    // The lock has to go on this path too, where the action closes the panel instead of ×.
    await expect(page.locator('body')).not.toHaveClass(/drawer-locked/);
  });

  test('the fold button hides the action row and brings it back', async ({ page }) => {
    await openToMenu(page);
    await startNewRun(page);
    const fold = page.locator('#toggleStickyActionsBtn');
    const row = page.locator('#stickyActions .sticky-main');
    await expect(fold).toHaveAttribute('aria-label', 'Masquer les actions');
    await fold.tap();
    await expect(page.locator('#stickyActions')).toHaveClass(/collapsed/);
    await expect(fold).toHaveAttribute('aria-expanded', 'false');
    await expect(fold).toHaveAttribute('aria-label', 'Afficher les actions');
    // Polled because the height may still be changing after the class is set. A missing box counts
    // as 0, so a row taken out of the layout also passes as folded.
    await expect.poll(async () => (await row.boundingBox())?.height ?? 0).toBeLessThan(1);
    await expect(page.locator('#stickyBottomNav')).toBeVisible();

    await fold.tap();
    await expect(page.locator('#stickyActions')).not.toHaveClass(/collapsed/);
    await expect(fold).toHaveAttribute('aria-label', 'Masquer les actions');
    await expect.poll(async () => (await row.boundingBox())?.height ?? 0).toBeGreaterThan(40);
    await action(page, 'sleep').tap();
    await expect(slot(page)).toHaveText('Après-midi');
  });
});

test.describe('notices', () => {
  test('a notice stays 2.6 s, then fades and leaves 240 ms later', async ({ page }) => {
    await page.clock.install();
    await openToMenu(page);
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The run starts after the clock is paused, so the notice's timers begin from a still moment.
    // The extra second in the pause time keeps it ahead of a clock that ran on between the reading
    // and the pause.
    await page.locator('#newGameBtn').tap();
    await page.locator('#tutorialSkipBtn').tap();
    const first = notices(page).filter({ hasText: 'Nouvelle partie' });
    await expect(first).toBeVisible();

    // Each limit is tried from both sides: still whole at 2599 ms, leaving at 2600, still present
    // at 2839, gone at 2840.
    await page.clock.runFor(2599);
    await expect(first).not.toHaveClass(/leaving/);
    await page.clock.runFor(1);
    await expect(first).toHaveClass(/leaving/);
    await page.clock.runFor(239);
    await expect(first).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(first).toHaveCount(0);
  });

  test('its × removes it at once, and a warning notice carries its tone', async ({ page }) => {
    await openToMenu(page, {
      storage: { [SAVE_KEY]: savedRun({ inventory: { materials: 0, ammo: 0 } }) },
    });
    await continueRun(page);
    const loaded = notices(page).filter({ hasText: 'Sauvegarde chargée.' });
    await expect(loaded).toHaveClass(/toast-info/);
    await loaded.locator('.toast-close').tap();
    // The wait is kept under the 2.6 s stay, as a longer one would pass even with a × that did
    // nothing.
    await expect(loaded).toHaveCount(0, { timeout: 1000 });
    await openMoreActions(page);
    await action(page, 'fortify').tap();
    const refused = notices(page).filter({ hasText: 'Pas assez de matériaux.' });
    await expect(refused).toHaveClass(/toast-warning/);
    await expect(refused).toHaveAttribute('role', 'alert');
  });
});

test.describe('settings window', () => {
  const settings = (page: Page) => page.getByRole('dialog', { name: 'Options de partie' });

  test('opening it saves; Fermer and the backdrop close it', async ({ page }) => {
    // A null save time makes the first write visible: it becomes a string only once something
    // saves.
    await openToMenu(page, {
      storage: { [SAVE_KEY]: savedRun({ day: 6, timeIndex: 2, lastSavedAt: null }) },
    });
    await continueRun(page);
    expect((await readSave(page))?.lastSavedAt).toBeNull(); // continuing writes nothing
    await page.locator('#settingsBtn').tap();
    await expect(settings(page)).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/is-locked/);
    expect((await readSave(page))?.lastSavedAt).toEqual(expect.any(String));

    await page.locator('#closeSettingsBtn').tap();
    await expect(settings(page)).toBeHidden();
    await expect(page.locator('body')).not.toHaveClass(/is-locked/);

    await page.locator('#settingsBtn').tap();
    await expect(settings(page)).toBeVisible();
    await tapBackdrop(page, 'settingsModal');
    await expect(settings(page)).toBeHidden();
    await expect(page.locator('#gameApp')).toBeVisible();
  });

  test('"Retour à l’accueil" goes back to the start screen with the run ready to continue', async ({
    page,
  }) => {
    await openToMenu(page);
    await startNewRun(page);
    // Moves the run off its first slot, so that continuing it can be told apart from starting
    // afresh.
    await action(page, 'sleep').tap();
    await expect(slot(page)).toHaveText('Après-midi');
    await page.locator('#settingsBtn').tap();
    await page.getByRole('button', { name: /Retour à l’accueil/ }).tap();
    await expect(page.locator('#startScreen')).toBeVisible();
    await expect(page.locator('#gameApp')).toBeHidden();
    await expect(page.locator('#stickyActions')).toBeHidden();
    await expect(settings(page)).toBeHidden();
    await expect(page.locator('#continueBtn')).toBeEnabled();

    await continueRun(page);
    await expect(slot(page)).toHaveText('Après-midi');
    // A new run brings up the tutorial; a continued one must not.
    await expect(page.locator('#tutorialModal')).toBeHidden();
  });
});
