/*
 * Plays the page from a fresh load through the intro overlay, the start menu and the tutorial,
 * checking after each step what is on screen and what has been stored. The two intro tests load
 * with openGame, because they need the overlay still up; the others begin at openToMenu. Two
 * stored facts are followed side by side: the run, read with readSave, and the mark that the
 * tutorial was seen, read with tutorialMarked. Several tests check that one changes while the
 * other does not. Where a window opens under the finger, letWindowStand or reachMovedButton comes
 * before the next tap.
 */
import { expect, test } from './test';
import {
  reachMovedButton,
  dismissIntro,
  openGame,
  openToMenu,
  PROFILE_KEY,
  readSave,
  startNewRun,
  tapBackdrop,
  tutorial,
  tutorialMarked,
  letWindowStand,
} from './helpers';

// First launch, the intro overlay and the tutorial, as a player meets them on a phone.

const menu = [
  ['characterHubBtn', 'Mon personnage'],
  ['continueBtn', 'Continuer'],
  ['newGameBtn', 'Nouvelle partie'],
  ['dailyBtn', 'Défi du jour'],
  ['pastRunsBtn', 'Anciennes parties'],
  ['tutorialMenuBtn', 'Tutoriel rapide'],
] as const;

test.describe('first launch', () => {
  test('the start menu shows its six buttons, Continue disabled without a save', async ({ page }) => {
    await openToMenu(page);
    // Given an array, toHaveText checks the number and the order of the buttons as well as their
    // labels, so a seventh button or two swapped ones would fail here.
    await expect(page.locator('#startScreen .start__menu button')).toHaveText(menu.map(([, label]) => label));
    for (const [id] of menu) await expect(page.locator(`#${id}`)).toBeVisible();
    await expect(page.locator('#continueBtn')).toBeDisabled();
    for (const id of ['newGameBtn', 'dailyBtn', 'characterHubBtn', 'pastRunsBtn', 'tutorialMenuBtn']) {
      await expect(page.locator(`#${id}`)).toBeEnabled();
    }
    await expect(page.locator('#gameApp')).toBeHidden();
    await expect(page.locator('#stickyActions')).toBeHidden();
  });

  test('a tap on the menu while the intro covers it only ends the intro', async ({ page }) => {
    await openGame(page);
    const intro = page.locator('#videoIntro');
    await expect(intro).toBeVisible();
    // Tap where "Nouvelle partie" lies: the overlay takes the tap, the run does not start.
    const box = (await page.locator('#newGameBtn').boundingBox())!;
    // The tap goes to raw screen coordinates because a locator's tap() waits until the button
    // itself can receive it, which cannot happen while the intro lies on top. boundingBox gives
    // the top left corner, so half of each size is added to hit the centre: x 20 and width 200
    // give 120.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // Well before the video's own end (5 s): the tap is what ended it.
    await expect(intro).toHaveCount(0, { timeout: 2000 });
    await expect(page.locator('#startScreen')).toBeVisible();
    await expect(page.locator('#gameApp')).toBeHidden();
    await expect(tutorial(page)).toBeHidden();
    // A run started behind the overlay would have left a save even with the game still hidden, so
    // storage is checked as well as the screen.
    expect(await readSave(page)).toBeNull();
    // Now the menu answers.
    await page.locator('#newGameBtn').tap();
    await expect(page.locator('#gameApp')).toBeVisible();
  });

  test('the intro leaves by itself when its video ends', async ({ page }) => {
    // The page's clock stands still, so the safety timer can never fire: only the video's own end
    // (5 s of real playback) can close the overlay.
    const start = new Date('2026-12-24T10:00:00Z');
    // The clock goes in before the page loads, so that the timers the page sets while loading
    // already belong to it. An installed clock still runs on its own; pauseAt is what stops it.
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start);
    await openGame(page);
    const intro = page.locator('#videoIntro');
    await expect(intro).toBeVisible();
    // This timeout counts in the runner's real time, which the paused page clock does not touch.
    // It leaves room for loading on top of the five seconds of playback.
    await expect(intro).toHaveClass(/intro--leaving/, { timeout: 12_000 });
    expect(await page.locator('#introVideo').evaluate((v: HTMLVideoElement) => v.ended)).toBe(true);
    // Page time has not moved by a millisecond, which rules out a page timer as the cause of the
    // closing.
    expect(await page.evaluate(() => Date.now())).toBe(start.getTime());
    // The leaving overlay stays in the document until page time moves on, so the clock is pushed
    // by hand before its removal is expected.
    await page.clock.runFor(400); // the fade
    await expect(intro).toHaveCount(0);
    // From here the page needs running time again, for the menu and the tutorial window.
    await page.clock.resume();
    await page.locator('#tutorialMenuBtn').tap();
    await expect(tutorial(page)).toBeVisible();
  });

  test('Tab reaches the menu buttons with a visible focus ring', async ({ page }) => {
    await openToMenu(page);
    const seen: string[] = [];
    // Five stops are expected and nine presses allowed, which leaves four spare for presses that
    // land on no element or on one already seen. The loop ends as soon as five different ids are
    // collected.
    for (let i = 0; i < 9 && seen.length < 5; i++) {
      await page.keyboard.press('Tab');
      const focused = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        const style = getComputedStyle(el);
        // Either an outline or a box shadow counts as a visible ring. The computed width is a
        // string such as "2px", which parseFloat turns into 2.
        return {
          id: el.id,
          ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0,
          shadow: style.boxShadow !== 'none',
        };
      });
      if (!focused) continue;
      expect(focused.ring || focused.shadow, `focus on #${focused.id} must be visible`).toBe(true);
      // An id is kept only the first time, so focus coming round again does not upset the order
      // compared below.
      if (!seen.includes(focused.id)) seen.push(focused.id);
    }
    // Continue is disabled and skipped; the five others come in menu order.
    expect(seen).toEqual(['characterHubBtn', 'newGameBtn', 'dailyBtn', 'pastRunsBtn', 'tutorialMenuBtn']);
  });
});

test('the windows of the start menu are modal dialogs named by their titles', async ({ page }) => {
  await openToMenu(page);
  const windows = [
    ['pastRunsBtn', 'Anciennes parties', '#closePastRunsBtn'],
    ['characterHubBtn', 'Mon personnage', '#closeCharacterHubBtn'],
    ['tutorialMenuBtn', 'SURVIVRE', '#tutorialSkipBtn'],
  ] as const;
  for (const [opener, name, closer] of windows) {
    await page.locator(`#${opener}`).tap();
    // The dialog is looked up by role and accessible name, so a window whose title does not serve
    // as its label is not found, even if it is on screen.
    const dialog = page.getByRole('dialog', { name });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Focus moves into the window (with its first frame), so the keyboard does not stay on the menu.
    await expect.poll(() => dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await letWindowStand(page);
    await page.locator(closer).tap();
    // The window has to be gone before the next round, since the next opener lies on the menu
    // beneath it.
    await expect(dialog).toBeHidden();
  }
});

test.describe('tutorial', () => {
  const progress = (page: import('@playwright/test').Page) => page.locator('#tutorialProgress');
  // The button holds a longer description besides its short label. toHaveText compares the whole
  // text, so it needs the label element alone; the description is checked on the button with
  // toContainText.
  const nextLabel = (page: import('@playwright/test').Page) =>
    page.locator('#tutorialNextBtn .modal-btn__label');

  test('a new run opens it: four slides, Précédent, Suivant, then Commencer marks it seen', async ({
    page,
  }) => {
    await openToMenu(page);
    await page.locator('#newGameBtn').tap();
    await expect(tutorial(page)).toBeVisible();
    await expect(tutorial(page)).toHaveAttribute('role', 'dialog');
    await expect(progress(page)).toHaveText('Étape 1 / 4');
    await expect(page.locator('#tutorialTitle')).toHaveText('SURVIVRE');
    await expect(page.locator('#tutorialPrevBtn')).toBeDisabled();
    await expect(page.locator('#tutorialPoints li')).toHaveCount(3);
    await expect(page.locator('#tutorialPrevBtn')).toContainText('Revenir à l’étape précédente');

    const slides = ['SURVIVRE', 'GÉRER LE TEMPS', 'EXPLORER', 'PROGRESSER'];
    // Slide 1 is checked above, so the loop starts at 1: the first tap must show "Étape 2 / 4" and
    // slides[1], "GÉRER LE TEMPS". Three taps end on slide 4.
    for (let i = 1; i < slides.length; i++) {
      await page.locator('#tutorialNextBtn').tap();
      await expect(progress(page)).toHaveText(`Étape ${i + 1} / 4`);
      await expect(page.locator('#tutorialTitle')).toHaveText(slides[i]);
      await expect(page.locator('#tutorialPrevBtn')).toBeEnabled();
    }
    await expect(nextLabel(page)).toHaveText('Commencer');
    await expect(page.locator('#tutorialNextBtn')).toContainText('Fermer le tutoriel et jouer');

    // One step back from the last slide must also turn the button's label and description back,
    // not just the counter.
    await page.locator('#tutorialPrevBtn').tap();
    await expect(progress(page)).toHaveText('Étape 3 / 4');
    await expect(nextLabel(page)).toHaveText('Suivant');
    await expect(page.locator('#tutorialNextBtn')).toContainText('Voir l’étape suivante');
    await page.locator('#tutorialNextBtn').tap();
    // The tap before this one goes from slide 3 to 4; this one lands on "Commencer" and closes the
    // tutorial.
    await page.locator('#tutorialNextBtn').tap();
    await expect(tutorial(page)).toBeHidden();
    expect(await tutorialMarked(page)).toBe(true);

    // Storage outlives the reload, so both the run and the mark must be found again. The intro
    // plays again too and has to be dismissed before the menu can be tapped.
    await page.reload();
    await dismissIntro(page);
    await page.locator('#continueBtn').tap();
    await expect(page.locator('#gameApp')).toBeVisible();
    await expect(page.locator('#toastContainer')).toContainText('Sauvegarde chargée.');
    await expect(tutorial(page)).toBeHidden();
  });

  // The three ways out of the tutorial of a new run all count as seen.
  for (const way of ['Passer', 'backdrop'] as const) {
    test(`closing the tutorial of a new run by ${way} marks it seen across a reload`, async ({ page }) => {
      await openToMenu(page);
      await page.locator('#newGameBtn').tap();
      await expect(tutorial(page)).toBeVisible();
      await expect(page.locator('body')).toHaveClass(/is-locked/);
      if (way === 'Passer') await page.locator('#tutorialSkipBtn').tap();
      else await tapBackdrop(page, 'tutorialModal');
      await expect(tutorial(page)).toBeHidden();
      // The body carries this class while the window is open; if it stayed behind, the game would
      // remain locked after the tutorial is gone.
      await expect(page.locator('body')).not.toHaveClass(/is-locked/);
      expect(await tutorialMarked(page)).toBe(true);

      await page.reload();
      await dismissIntro(page);
      await page.locator('#continueBtn').tap();
      await expect(page.locator('#gameApp')).toBeVisible();
      await expect(tutorial(page)).toBeHidden();
    });
  }

  test('from the start menu: it starts at slide 1 again, writes no run, and only finishing or skipping marks it', async ({
    page,
  }) => {
    await openToMenu(page);
    // Used for both openings in this test, so the check for slide 1 also proves that the second
    // opening forgets the slide reached in the first.
    const open = async () => {
      await page.locator('#tutorialMenuBtn').tap();
      await expect(tutorial(page)).toBeVisible();
      await expect(progress(page)).toHaveText('Étape 1 / 4');
      await letWindowStand(page); // its buttons open under the menu's
    };
    await open();
    await page.locator('#tutorialNextBtn').tap();
    await page.locator('#tutorialNextBtn').tap();
    await expect(progress(page)).toHaveText('Étape 3 / 4');

    // Backdrop: closed, nothing saved, Continue still disabled.
    await tapBackdrop(page, 'tutorialModal');
    await expect(tutorial(page)).toBeHidden();
    expect(await readSave(page)).toBeNull();
    // Here the backdrop leaves no mark, unlike in the tutorial of a new run, where the same
    // gesture counts as seen.
    expect(await tutorialMarked(page)).toBe(false);
    await expect(page.locator('#continueBtn')).toBeDisabled();

    // Reopened at slide 1; skipping marks the device, and still writes no run.
    await open();
    await page.locator('#tutorialSkipBtn').tap();
    await expect(tutorial(page)).toBeHidden();
    expect(await tutorialMarked(page)).toBe(true);
    expect(await readSave(page)).toBeNull();
    // The mark alone must not enable Continue, which depends on a stored run.
    await expect(page.locator('#continueBtn')).toBeDisabled();
    await expect(page.locator('#startScreen')).toBeVisible();

    // "Nouvelle partie" then starts at once (there is no run to give up) and imposes no tutorial.
    await page.locator('#newGameBtn').tap();
    await expect(page.locator('#newRunConfirmModal')).toBeHidden();
    await expect(page.locator('#gameApp')).toBeVisible();
    await expect(tutorial(page)).toBeHidden();
    // Without a save the optional chaining gives undefined, so the test fails on the comparison
    // with 1 instead of throwing.
    expect((await readSave(page))?.day).toBe(1);
  });

  test('"Commencer" at the end of the start-menu tutorial starts a run', async ({ page }) => {
    await openToMenu(page);
    await page.locator('#tutorialMenuBtn').tap();
    await expect(tutorial(page)).toBeVisible();
    await letWindowStand(page);
    for (let i = 0; i < 3; i++) await page.locator('#tutorialNextBtn').tap();
    await expect(nextLabel(page)).toHaveText('Commencer');
    // Reading up to the last slide stores no run; only the tap on "Commencer" does.
    expect(await readSave(page)).toBeNull();
    await page.locator('#tutorialNextBtn').tap();
    await expect(page.locator('#gameApp')).toBeVisible();
    await expect(tutorial(page)).toBeHidden();
    expect(await tutorialMarked(page)).toBe(true);
    expect((await readSave(page))?.day).toBe(1);
  });

  test('once seen, a new run does not impose it again; the start menu still offers it', async ({ page }) => {
    await openToMenu(page);
    await startNewRun(page); // the first run shows it; skipped
    await page.locator('#settingsBtn').tap();
    // Going home keeps the run, so "Nouvelle partie" now asks for confirmation before replacing
    // it.
    await page.locator('#backToHomeBtn').tap();
    await page.locator('#newGameBtn').tap();
    await reachMovedButton(page); // the window's danger button opened under that tap
    await page.locator('#confirmNewRunBtn').tap();
    await expect(page.locator('#gameApp')).toBeVisible();
    await expect(tutorial(page)).toBeHidden();
    await page.locator('#settingsBtn').tap();
    await page.locator('#backToHomeBtn').tap();
    await page.locator('#tutorialMenuBtn').tap();
    await expect(tutorial(page)).toBeVisible();
  });

  test('a device that has seen it fetches its slides only when the start menu opens it', async ({ page }) => {
    const fetched: string[] = [];
    // Listening starts before the page opens, so a fetch during the first load would be counted
    // too.
    page.on('request', (r) => {
      // Matches a file name that starts with "tutorial-" and ends the address with ".js":
      // "/assets/tutorial-ab12.js" counts, "/tutorial-ab12/main.js" does not.
      if (/\/tutorial-[^/]*\.js$/.test(r.url())) fetched.push(r.url());
    });
    await openToMenu(page, { storage: { [PROFILE_KEY]: { tutorialSeen: true } } });
    await startNewRun(page);
    await expect(tutorial(page)).toBeHidden();
    expect(fetched).toEqual([]);
    await page.locator('#settingsBtn').tap();
    await page.locator('#backToHomeBtn').tap();
    await page.locator('#tutorialMenuBtn').tap();
    await expect(tutorial(page)).toBeVisible();
    await expect(page.locator('#tutorialProgress')).toHaveText('Étape 1 / 4');
    await expect(page.locator('#tutorialText')).not.toBeEmpty();
    // Exactly one matching request: the slides arrive on demand, and in a single file.
    expect(fetched).toHaveLength(1);
  });
});
