/*
 * Measures the rendered dashboard on phone-sized screens through element boxes and scroll
 * positions. The main loop crosses the screen sizes with the banner mixes, loads a save made to
 * produce each mix, then visits the pages and asks room() for figures at the top and at the bottom
 * of each. The other tests check that the vitals stay in view, that tight labels keep to one line
 * and that the intro gives way to a tap on its hint.
 */
import { expect, test, type Page } from './test';
import { createAdDouble } from '../src/features/rewardAds/adDouble';
import { AD_DOUBLE_HOOK } from '../src/features/rewardAds/adHook';
import { continueRun, goToPage, openAccordion, openGame, openToMenu, SAVE_KEY, savedRun } from './helpers';

// Room for the game on a phone held in one hand: the sticky top and the action bar leave most of
// the screen to the page, whatever banners are up, and the page's own content shows from its top.

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];

/**
 * Kept as literal types, so LONG_BLOCK fails to compile if a page is added here without an entry
 * there.
 */
const PAGES = ['home', 'shelter', 'map', 'journal', 'challenges'] as const;

// One open block per page, so that every page is long enough to scroll.
const LONG_BLOCK: Record<(typeof PAGES)[number], string | null> = {
  home: 'inventory',
  shelter: 'buildings',
  map: null,
  journal: 'journal',
  challenges: 'objectives',
};

/**
 * Its days are all 6, matching the day of the run it is placed in, so the visit is under way when
 * that run opens.
 */
const MERCHANT = {
  active: true,
  nextVisitDay: 6,
  leaveDay: 6,
  lastVisitDay: 6,
  profile: 'honest',
  market: { food: 1, water: 1, bandage: 1, medicine: 1, ammo: 1, materials: 1, fuel: 1 },
};

// A week of entries, so that the journal page scrolls too.
const LOG = Array.from({ length: 24 }, (_, i) => ({
  title: `Entrée ${i + 1}`,
  text: 'Une nuit de plus à l’abri.',
  tag: 'Abri',
  time: `Jour ${1 + Math.floor(i / 4)} • Matin`,
}));

const BANNERS = [
  { name: 'no banner', crate: false, merchant: false },
  { name: 'the crate banner', crate: true, merchant: false },
  { name: 'the merchant banner', crate: false, merchant: true },
  { name: 'both banners', crate: true, merchant: true },
];

/** What the page keeps on screen between the sticky top and the action bar (every part of it). */
function room(page: Page) {
  // The callback runs inside the page: it can't see variables of this module and must return plain
  // data.
  return page.evaluate(() => {
    const top = document.querySelector('.dashboard-top')!.getBoundingClientRect();
    const bar = document.getElementById('stickyActions')!;
    // The bar's own box may not cover parts that stick out above it, so the limit is raised to the
    // highest visible part.
    let barTop = bar.getBoundingClientRect().top;
    for (const part of bar.querySelectorAll<HTMLElement>('*')) {
      // The panel of further actions and its backdrop are left out, as they would count as
      // covering the page.
      if (part.closest('#moreActionsPanel, #stickyActionsBackdrop')) continue;
      const box = part.getBoundingClientRect();
      // An element that is not displayed reports a box of zeros; without the height test its top
      // of 0 would wipe out the whole measured area.
      if (box.height > 0) barTop = Math.min(barTop, box.top);
    }
    const from = Math.max(0, top.bottom);
    const shown = document.querySelector('.dashboard-page:not(.hidden)')!.getBoundingClientRect();
    // For example, with a top block ending at 150 and a bar starting at 560 on a 640 px screen,
    // share is 410 / 640, about 0.64. ownContent turns negative when the page's block lies outside
    // that band.
    return {
      share: (barTop - from) / innerHeight,
      // The page's own blocks in sight below the banners.
      ownContent: Math.min(barTop, shown.bottom) - Math.max(from, shown.top),
      stuck: top.top < 0,
    };
  });
}

for (const phone of PHONES) {
  test.describe(`${phone.width} × ${phone.height}`, () => {
    test.use({ viewport: phone });

    for (const banners of BANNERS) {
      test(`with ${banners.name}, every page leaves the screen to its content`, async ({ page }) => {
        // The ad double has to be in place before the game loads, so this comes ahead of
        // openToMenu.
        if (banners.crate) {
          await page.addInitScript({
            content: `window.${AD_DOUBLE_HOOK} = (${createAdDouble.toString()})({});`,
          });
        }
        await openToMenu(page, {
          storage: {
            [SAVE_KEY]: savedRun({
              day: 6,
              timeIndex: 0,
              log: LOG,
              // The day's crate already taken: no crate banner.
              ...(banners.crate ? {} : { rewardAds: { lastClaimDay: 6, totalClaims: 1 } }),
              ...(banners.merchant ? { merchant: MERCHANT } : {}),
            }),
          },
        });
        await continueRun(page);
        // Confirms that the save produced the intended mix; a missing banner would make the
        // measurements below pass too easily.
        await expect(page.locator('#rewardQuickAccess button')).toHaveCount(banners.crate ? 1 : 0);
        await expect(page.locator('#merchantQuickAccess button')).toHaveCount(banners.merchant ? 1 : 0);
        const bannerBoxes = await page
          .locator('.quick-access button')
          .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
        // One slim row: side by side, never taller than a touch target and a half.
        for (const height of bannerBoxes) expect(height).toBeLessThanOrEqual(66);
        if (bannerBoxes.length === 2) {
          const [a, b] = await page
            .locator('.quick-access button')
            .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
          // Equal tops, within a pixel, mean the two banners share a row; stacked ones would
          // differ by a banner's height.
          expect(Math.abs(a - b)).toBeLessThan(1);
        }

        for (const key of PAGES) {
          await goToPage(page, key);
          const block = LONG_BLOCK[key];
          if (block) await openAccordion(page, block);
          // Opening a block may have scrolled the page, so the position is reset before the first
          // measurement.
          await page.evaluate(() => window.scrollTo(0, 0));
          const atTop = await room(page);
          expect(atTop.ownContent, `${key}: its content shows at the top`).toBeGreaterThanOrEqual(44);

          await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
          // Polls until the upper edge of the top block has left the screen, then measures afresh,
          // so the share is not taken halfway through the scroll.
          await expect.poll(async () => (await room(page)).stuck, { message: key }).toBe(true);
          const scrolled = await room(page);
          // On the 640 px screen 0.55 means at least 352 px, and on the 844 px one about 464 px.
          expect(scrolled.share, `${key}: share of the screen once scrolled`).toBeGreaterThanOrEqual(0.55);
        }
      });
    }

    test('scrolled, the vitals stay whole on screen and the stocks row slides out', async ({ page }) => {
      await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 6 }) } });
      await continueRun(page);
      await openAccordion(page, 'inventory');
      await page.evaluate(() => window.scrollTo(0, 0));
      await expect(page.locator('#stickyResources')).toBeInViewport();
      await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
      // Without a ratio any visible sliver counts as in view, so this requires the row to be
      // entirely gone. The pills below use a ratio of 1 and must be entirely visible.
      await expect(page.locator('#stickyResources')).not.toBeInViewport();
      const vitals = page.locator('#stickyVitals .pill');
      await expect(vitals).toHaveCount(7);
      for (const pill of await vitals.all()) await expect(pill).toBeInViewport({ ratio: 1 });
      // Still readable: the vitals keep their size and labels.
      const font = await vitals
        .first()
        .locator('strong')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(font).toBeGreaterThanOrEqual(12);
      await expect(vitals.first().locator('small')).toHaveText('Santé');
    });
  });
}

test.describe('360 × 640: labels that hold on one line', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  /** How many lines a text takes in its box. */
  const lines = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // Each line of text yields boxes with their own top, so distinct tops count the lines.
      // Rounding merges fragments of one line: 100.2 and 100.3 both become 100. A positive cut
      // means the text is wider than its box.
      const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
      return { lines: tops.size, cut: el.scrollWidth - el.clientWidth };
    });

  test('the stock tag of Soigner with ten bandages, and the three colony tabs', async ({ page }) => {
    await openToMenu(page, {
      storage: {
        [SAVE_KEY]: savedRun({
          day: 40,
          inventory: { food: 10, water: 10, bandage: 10, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
          colony: { founded: true, colonists: [{ id: 'nina', name: 'Nina' }] },
        }),
      },
    });
    await continueRun(page);
    const stock = '[data-action-key="heal"] .action-tags .tag:nth-child(3)';
    await expect(page.locator(stock)).toHaveText('Bandages : 10');
    expect(await lines(page, stock)).toEqual({ lines: 1, cut: 0 });

    await goToPage(page, 'shelter');
    await openAccordion(page, 'colony');
    await expect(page.locator('#colonyNav')).toBeVisible();
    for (const [key, label] of [
      ['overview', 'Vue d’ensemble'],
      ['colonists', 'Colons'],
      ['upgrades', 'Améliorations'],
    ]) {
      const tab = `#colonyNav [data-colony-tab="${key}"]`;
      await expect(page.locator(tab)).toHaveText(label);
      expect(await lines(page, tab), label).toEqual({ lines: 1, cut: 0 });
    }
  });
});

test('the intro says that a tap skips it, and a tap on its hint does', async ({ page }) => {
  await openGame(page);
  const hint = page.locator('#videoIntro').getByText('Touche pour passer');
  await expect(hint).toBeInViewport({ ratio: 1 });
  // force skips the wait for the hint to be steady and uncovered. The count of 0 below then
  // requires the intro to be removed from the page, not merely hidden.
  await hint.tap({ force: true });
  await expect(page.locator('#videoIntro')).toHaveCount(0);
  await expect(page.locator('#newGameBtn')).toBeVisible();
});
