/*
 * Checks where the game's blocks land in a wide window and what its keys do there. The layout
 * tests take the boxes in one go through layout and compare their edges, measuring again after a
 * scroll because the numbers are relative to the viewport. The keyboard tests press keys, read the
 * effect off the DOM, and use the stored save to tell whether an outing or a time slot was spent.
 * Touch is off, so the steps here click: Playwright refuses tap without it, which is why startRun
 * stands in for the tapping startNewRun of the helpers.
 */
import { expect, test, type Page } from './test';
import { openGame, openToMenu, readSave } from './helpers';

// A desk: a wide window, a mouse and a keyboard. The status stands beside the page, the bar under the
// page's column, windows at a reading width, and the keyboard reaches the pages, the sheet and the outings.

test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

type Box = { left: number; right: number; top: number; bottom: number };

/** The boxes of the status block, the page in view and the bar, and whether the page scrolls sideways. */
function layout(page: Page) {
  // The callback runs inside the page and can reach nothing of this module, so box is defined
  // within it. One call reads every edge at the same scroll position.
  return page.evaluate(() => {
    const box = (el: Element | null): Box => {
      // A selector that finds nothing throws here, so a missing block fails the test instead of
      // passing as a box of zeros.
      const { left, right, top, bottom } = el!.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    const shown = document.querySelector('[data-page]:not(.hidden)');
    return {
      status: box(document.querySelector('.dashboard-top')),
      page: box(shown),
      last: box(shown!.lastElementChild),
      bar: box(document.getElementById('stickyActions')),
      sideways: document.documentElement.scrollWidth > window.innerWidth,
    };
  });
}

async function startRun(page: Page) {
  await openToMenu(page);
  await page.locator('#newGameBtn').click();
  await expect(page.locator('#gameApp')).toBeVisible();
  // isVisible answers at once without waiting; that is enough because the dashboard is already
  // shown and the tutorial opens in the same step.
  if (await page.locator('#tutorialModal').isVisible()) await page.locator('#tutorialSkipBtn').click();
  await expect(page.locator('#tutorialModal')).toBeHidden();
}

/** How many outings the saved run counts. */
const outings = async (page: Page) =>
  ((await readSave(page))?.statsSummary as { explorations?: number } | undefined)?.explorations;

/**
 * Assertions on this locator are strict: two pages shown at once fail them, where layout would
 * quietly take the first.
 */
const shownPage = (page: Page) => page.locator('[data-page]:not(.hidden)');

test.describe('a desk uses its width', () => {
  test('the status stands beside the page, the bar under the page alone and never over its end', async ({
    page,
  }) => {
    await startRun(page);
    // A click flips a section, so this counts on all three starting closed.
    for (const id of ['inventory', 'stats', 'overview']) await page.locator(`#${id}Toggle`).click();
    await expect(page.locator('#overviewContent')).toBeVisible(); // a page that scrolls
    const at = await layout(page);
    expect(at.sideways).toBe(false);
    expect(at.status.right).toBeLessThanOrEqual(at.page.left);
    expect(at.status.top).toBeLessThan(at.page.bottom); // side by side, not one over the other
    // One pixel of slack on either side absorbs edges that fall on a fraction of a pixel.
    expect(at.bar.left).toBeGreaterThanOrEqual(at.page.left - 1);
    expect(at.bar.right).toBeLessThanOrEqual(at.page.right + 1);
    expect(at.page.right - at.page.left).toBeGreaterThan(600);

    // The target lies past the furthest scroll position, and the browser stops at the end of the
    // page.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const end = await layout(page);
    expect(end.last.bottom).toBeLessThanOrEqual(end.bar.top); // the page's end shows above the bar
    expect(end.status.top).toBeGreaterThanOrEqual(0); // the status stays in view
    // 800 is the viewport height set at the top of the file; the two must change together.
    expect(end.status.bottom).toBeLessThanOrEqual(800);
  });

  test('a window opens at a reading width beside the notices, its buttons in view', async ({ page }) => {
    await startRun(page);
    await page.locator('#settingsBtn').click();
    const card = page.locator('#settingsModal .modal__card');
    await expect(card).toBeVisible();
    const box = (await card.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(560);
    expect(box.width).toBeLessThanOrEqual(720);
    // Over the page's column: the notices at the foot of the side column cover none of it.
    const notices = (await page.locator('#toastContainer').boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(notices.x + notices.width);
    // Ratio 1 asks for the whole button; one cut by the window's edge fails.
    await expect(page.locator('#closeSettingsBtn')).toBeInViewport({ ratio: 1 });
  });

  test('with text at twice its size the page keeps one column, with nothing wider than the window', async ({
    page,
  }) => {
    await openToMenu(page);
    // Set between the menu and the run, so the dashboard is laid out at this size from the start.
    // With the browser's default of 16px the root becomes 32px, and the 1280px window shrinks from
    // 80rem to 40rem.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await page.locator('#newGameBtn').click();
    if (await page.locator('#tutorialModal').isVisible()) await page.locator('#tutorialSkipBtn').click();
    const at = await layout(page);
    expect(at.sideways).toBe(false);
    expect(at.status.bottom).toBeLessThanOrEqual(at.page.top);
    expect(at.page.right - at.page.left).toBeGreaterThan(800); // not the phone's narrow column
  });
});

test.describe('the keyboard plays on a desk', () => {
  test('1 to 5 show the pages, "+" opens and closes the sheet, a letter launches an outing', async ({
    page,
  }) => {
    await startRun(page);
    const barHeight = () =>
      page.locator('#stickyActions').evaluate((el) => el.getBoundingClientRect().height);
    // Measured before the first key, because the key presses are what turn the hints on.
    const before = await barHeight();
    // Home is already in view, so starting with 1 would prove nothing. Ending with it brings the
    // run back to the page the outing below is launched from.
    for (const [key, name] of [
      ['2', 'shelter'],
      ['5', 'challenges'],
      ['4', 'journal'],
      ['3', 'map'],
      ['1', 'home'],
    ]) {
      await page.keyboard.press(key);
      await expect(shownPage(page)).toHaveAttribute('data-page', name);
    }
    // The keys now show on the buttons, and move none of them.
    await expect(page.locator('html')).toHaveClass(/keyboard-play/);
    expect(await barHeight()).toBe(before);
    const sheet = page.locator('#moreActionsPanel');
    await page.keyboard.press('+');
    await expect(sheet).toBeVisible();
    await page.keyboard.press('+');
    await expect(sheet).toBeHidden();

    // outings gives undefined when there is no save, so this also proves that the new run has been
    // stored.
    expect(await outings(page)).toBe(0);
    await page.keyboard.press('y'); // the first simple outing, from the home page
    // The save is written some time after the key press, hence the poll instead of a single read.
    await expect.poll(() => outings(page)).toBe(1);
    await expect(page.locator('[data-explore="house"]')).toHaveAttribute('aria-keyshortcuts', 'Y');
  });

  test('keys typed in a text field stay there, and move nothing behind the window', async ({ page }) => {
    await startRun(page);
    await page.locator('#settingsBtn').click();
    await page.locator('#openRewardCodeModalBtn').click();
    const field = page.locator('#rewardCodeInput');
    await expect(field).toBeFocused();
    // In the test above Y launches an outing, 3 shows the map and + opens the sheet, so a leaked
    // key would leave a trace.
    await page.keyboard.type('Y3+D');
    // The field may change the case of what is typed. Waiting for the full text also means the
    // four keys have been handled before the checks that nothing moved.
    await expect(field).toHaveValue(/^Y3\+D$/i);
    await expect(shownPage(page)).toHaveAttribute('data-page', 'home');
    expect(await outings(page)).toBe(0);
    expect((await readSave(page))!.timeIndex).toBe(0);
  });

  test('the keys list names the pages, the sheet, the outings and the intro', async ({ page }) => {
    await startRun(page);
    await page.locator('#settingsBtn').click();
    await page.getByText('Jouer au clavier').click();
    const list = page.locator('.settings-keys__list');
    await expect(list.getByText('Pages : Accueil, Abri, Carte, Journal, Défis')).toBeVisible();
    // The apostrophe is the typographic one, as on screen; a straight one would not match.
    await expect(list.getByText('Plus d’actions')).toBeVisible();
    await expect(list.getByText('Sorties simples, dans l’ordre de la carte')).toBeVisible();
    await expect(list.getByText('Passer la vidéo d’ouverture')).toBeVisible();
  });

  // One test per key; the second item is there for the title, where a bare space could not be
  // read.
  for (const [key, name] of [
    ['Enter', 'Enter'],
    [' ', 'Space'],
  ])
    test(`${name} skips the intro and presses nothing on the menu behind it`, async ({ page }) => {
      // openToMenu would dismiss the intro, which has to be still up when the key is pressed.
      await openGame(page);
      await expect(page.locator('#videoIntro')).toBeVisible();
      await page.keyboard.press(key);
      await expect(page.locator('#videoIntro')).toHaveCount(0);
      await expect(page.locator('#startScreen')).toBeVisible();
      // Enter and Space both press a focused button, so a key that got through could open a window
      // or start a run.
      expect(await page.locator('.modal:not(.hidden)').count()).toBe(0);
      await expect(page.locator('#gameApp')).toBeHidden();
    });
});
