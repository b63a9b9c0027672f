import { expect, test, type Page } from './test';
import {
  continueRun,
  goToPage,
  openMoreActions,
  openToMenu,
  SAVE_KEY,
  savedRun,
  type OpenOptions,
} from './helpers';

// Every screen outside the windows fits the phone whatever the text size: nothing scrolls sideways,
// no text is cut, the vitals keep apart, the keyboard's focus stays clear of the bars, and the start
// screen's answers show where the player looks.

const SETTINGS_KEY = 'ashveil_settings';

interface Setting {
  name: string;
  viewport: { width: number; height: number };
  text?: 'larger' | 'double';
  /** The bar keeps its row of four buttons (else two rows, without the refused actions' reasons). */
  oneRow: boolean;
}

const SETTINGS: readonly Setting[] = [
  { name: '360 × 640', viewport: { width: 360, height: 640 }, oneRow: true },
  { name: '390 × 844', viewport: { width: 390, height: 844 }, oneRow: true },
  { name: '320 px wide', viewport: { width: 320, height: 640 }, oneRow: true },
  { name: 'larger text at 390', viewport: { width: 390, height: 844 }, text: 'larger', oneRow: true },
  { name: 'larger text at 360', viewport: { width: 360, height: 640 }, text: 'larger', oneRow: true },
  { name: 'larger text at 320', viewport: { width: 320, height: 640 }, text: 'larger', oneRow: false },
  { name: 'text at 200 %', viewport: { width: 360, height: 640 }, text: 'double', oneRow: false },
  { name: 'text at 200 % on 320 px', viewport: { width: 320, height: 640 }, text: 'double', oneRow: false },
];

const PAGES = ['home', 'shelter', 'map', 'journal', 'challenges'] as const;

const MERCHANT = {
  active: true,
  nextVisitDay: 6,
  leaveDay: 6,
  lastVisitDay: 6,
  profile: 'honest',
  market: { food: 1, water: 1, bandage: 1, medicine: 1, ammo: 1, materials: 1, fuel: 1 },
};

// Every self-care action refused with its reason: full vitals and nothing to eat, drink or dress with.
const FULL_VITALS = {
  stats: { health: 100, hunger: 100, thirst: 100, energy: 100, morale: 60, stress: 20, infection: 0 },
  inventory: { food: 0, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
};

async function openWith(page: Page, setting: Setting, options: OpenOptions) {
  if (setting.text === 'double') {
    await page.addInitScript(() => {
      document.addEventListener('DOMContentLoaded', () => {
        document.documentElement.style.fontSize = '200%';
      });
    });
  }
  const storage = { ...options.storage };
  if (setting.text === 'larger') storage[SETTINGS_KEY] = { largeText: true };
  await openToMenu(page, { ...options, storage });
}

/** What does not fit: sideways scroll, text running out of a box that clips it, vitals that overlap. */
function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const doc = document.documentElement;
    if (doc.scrollWidth > innerWidth + 1)
      faults.push(`the page scrolls sideways by ${doc.scrollWidth - innerWidth} px`);
    const shown = (el: Element) => {
      const box = el.getBoundingClientRect();
      // names kept for assistive technologies only are one pixel wide on purpose
      return box.width > 1 && box.height > 1 && getComputedStyle(el).visibility !== 'hidden';
    };
    // An element holding text of its own (a line break aside).
    const leaf = (el: Element) =>
      shown(el) && !!el.textContent?.trim() && ![...el.children].some((c) => c.tagName !== 'BR');
    const name = (el: Element) => `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}.${el.className}`;
    for (const el of document.querySelectorAll('body *')) {
      // The stocks row scrolls sideways on purpose.
      if (!shown(el) || el.closest('#stickyResources')) continue;
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      // hidden, clipped or scrolled: text beyond the edge is out of sight
      const clips = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      // Text nodes of this element (not its children's) that run out of the screen or of a clipping box.
      for (const node of el.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const text = range.getBoundingClientRect();
        if (text.right > innerWidth + 1 || text.left < -1)
          faults.push(`"${node.textContent.trim()}" runs off the screen`);
        if (clips && (text.right > box.right + 1 || text.left < box.left - 1))
          faults.push(`"${node.textContent.trim()}" is cut by ${name(el)}`);
      }
      // A button's words stay on the button.
      if (el.tagName === 'BUTTON') {
        for (const inner of el.querySelectorAll('*')) {
          if (!leaf(inner)) continue;
          const r = inner.getBoundingClientRect();
          if (
            r.left < box.left - 1 ||
            r.right > box.right + 1 ||
            r.top < box.top - 1 ||
            r.bottom > box.bottom + 1
          )
            faults.push(`"${inner.textContent.trim()}" runs out of ${name(el)}`);
        }
      }
      // A clipping box whose descendants' text lies beyond its edge.
      if (clips && el.scrollWidth > el.clientWidth + 1) {
        for (const inner of el.querySelectorAll('*')) {
          if (!leaf(inner)) continue;
          const r = inner.getBoundingClientRect();
          if (r.right > box.right + 1) faults.push(`"${inner.textContent.trim()}" is cut by ${name(el)}`);
        }
      }
    }
    const vitals = [...document.querySelectorAll('#stickyVitals .pill')].map((p) =>
      p.getBoundingClientRect(),
    );
    vitals.forEach((a, i) =>
      vitals.slice(i + 1).forEach((b, j) => {
        const overlap =
          a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
        if (overlap) faults.push(`vitals ${i} and ${i + j + 1} overlap`);
      }),
    );
    return [...new Set(faults)];
  });
}

const barHeight = (page: Page) =>
  page.locator('#stickyActions').evaluate((el) => el.getBoundingClientRect().height);

/** On arrival the page's first block shows its heading above the bar. */
async function expectHeadingOnArrival(page: Page, key: (typeof PAGES)[number]) {
  const heading = page.locator(`[data-page="${key}"]`).locator('.accordion-title, .map-tab').first();
  const [box, barTop] = await Promise.all([
    heading.boundingBox(),
    page.locator('#stickyActions').evaluate((el) => el.getBoundingClientRect().top),
  ]);
  expect(box!.y + box!.height, `${key}: first heading on arrival`).toBeLessThanOrEqual(barTop);
}

/** Opens every closed accordion of the page on screen (by their own taps, delegated like a player's). */
const openAccordions = (page: Page) =>
  page.evaluate(() =>
    document
      .querySelectorAll<HTMLElement>('.dashboard-page:not(.hidden) [data-accordion][aria-expanded="false"]')
      .forEach((trigger) => trigger.click()),
  );

for (const setting of SETTINGS) {
  test.describe(setting.name, () => {
    test.use({ viewport: setting.viewport });

    test('the start screen, every page with its blocks open and the day’s actions fit the screen', async ({
      page,
    }) => {
      await openWith(page, setting, { storage: { [SAVE_KEY]: savedRun({ day: 6, merchant: MERCHANT }) } });
      expect(await layoutFaults(page), 'start screen').toEqual([]);
      await continueRun(page);
      const height = await barHeight(page);
      for (const key of PAGES) {
        await goToPage(page, key);
        if (!setting.text) await expectHeadingOnArrival(page, key);
        await openAccordions(page);
        expect(await layoutFaults(page), key).toEqual([]);
      }
      // The top's small controls are whole touch targets (the stocks' chevron shows while the row runs on).
      if (setting.viewport.width === 360) await expect(page.locator('#stickyResourcesMore')).toBeVisible();
      for (const id of ['stickyResourcesMore', 'toggleStickyActionsBtn']) {
        const box = await page.locator(`#${id}`).boundingBox();
        if (!box) continue;
        expect(Math.round(box.width), id).toBeGreaterThanOrEqual(44);
        expect(Math.round(box.height), id).toBeGreaterThanOrEqual(44);
      }
      await openMoreActions(page);
      expect(await layoutFaults(page), 'more actions').toEqual([]);
      expect(await barHeight(page)).toBe(height);
    });

    test('a refused action says why', async ({ page }) => {
      await openWith(page, setting, {
        storage: { [SAVE_KEY]: savedRun({ day: 6, merchant: MERCHANT, ...FULL_VITALS }) },
      });
      await continueRun(page);
      const eat = page.locator('[data-action-key="eat"]');
      await expect(eat).toBeDisabled();
      await expect(eat).toHaveAttribute('title', /Aucune nourriture disponible/);
      // On the row of four the reason shows in the button; on two rows it would double the bar.
      await expect(eat.locator('small')).toBeVisible({ visible: setting.oneRow });
      if (setting.oneRow) await expect(eat.locator('small')).toHaveText('Aucune nourriture disponible');
      expect(await layoutFaults(page)).toEqual([]);
      // The reasons take no room from the pages.
      if (!setting.text)
        for (const key of PAGES) {
          await goToPage(page, key);
          await expectHeadingOnArrival(page, key);
        }
    });

    test('the bar keeps one height whether its buttons are refused or not', async ({ browser }) => {
      const heights: number[] = [];
      for (const fields of [{}, FULL_VITALS]) {
        const { baseURL, deviceScaleFactor, isMobile, hasTouch, locale } = test.info().project.use;
        const context = await browser.newContext({
          baseURL,
          viewport: setting.viewport,
          deviceScaleFactor,
          isMobile,
          hasTouch,
          locale,
        });
        const page = await context.newPage();
        await openWith(page, setting, { storage: { [SAVE_KEY]: savedRun({ day: 6, ...fields }) } });
        await continueRun(page);
        await expect(page.locator('[data-action-key]:disabled')).toHaveCount(fields === FULL_VITALS ? 4 : 0);
        heights.push(await barHeight(page));
        await context.close();
      }
      expect(heights[1]).toBe(heights[0]);
    });
  });
}

for (const setting of SETTINGS.filter((s) =>
  ['360 × 640', 'larger text at 360', 'text at 200 %'].includes(s.name),
)) {
  test.describe(`${setting.name}: the keyboard’s focus`, () => {
    test.use({ viewport: setting.viewport });

    test('Tab through the home, shelter and map pages stops only on controls clear of the bars', async ({
      page,
    }) => {
      await openWith(page, setting, { storage: { [SAVE_KEY]: savedRun({ day: 6 }) } });
      await continueRun(page);
      for (const key of ['home', 'shelter', 'map'] as const) {
        await goToPage(page, key);
        await openAccordions(page);
        await page.evaluate(() => {
          window.scrollTo(0, 0);
          (document.activeElement as HTMLElement | null)?.blur();
        });
        let reached = 0;
        for (let i = 0; i < 60; i++) {
          await page.keyboard.press('Tab');
          const where = await page.evaluate(async () => {
            // Where it rests once the blocks scrolled into view have been laid out.
            for (let f = 0; f < 2; f++) await new Promise(requestAnimationFrame);
            const el = document.activeElement;
            if (!el?.closest('.dashboard-page')) return null;
            const box = el.getBoundingClientRect();
            const top = document.querySelector('.dashboard-top')!;
            const stuck = getComputedStyle(top).position === 'sticky';
            const topEdge = stuck ? Math.max(0, top.getBoundingClientRect().bottom) : 0;
            const barEdge = document.getElementById('stickyActions')!.getBoundingClientRect().top;
            return {
              what: el.id || el.className,
              box: [box.top, box.bottom],
              clear: box.top >= topEdge - 1 && box.bottom <= barEdge + 1,
            };
          });
          if (!where) continue;
          reached++;
          expect(where.clear, `${key}: ${where.what} at ${where.box.map(Math.round).join('–')}`).toBe(true);
        }
        expect(reached, key).toBeGreaterThan(2);
      }
    });
  });
}

test.describe('360 × 352: the keyboard takes the screen', () => {
  test('with the merchant’s quantity field focused, the bars step aside and a tap reaches the field', async ({
    page,
  }) => {
    await openToMenu(page, { storage: { [SAVE_KEY]: savedRun({ day: 6, merchant: MERCHANT }) } });
    await continueRun(page);
    await page.locator('#merchantToggle').tap();
    const field = page.locator('#merchantGiveQty');
    await field.tap();
    await expect(field).toBeFocused();
    // the keyboard comes up: what is left of the screen
    await page.setViewportSize({ width: 360, height: 352 });
    await field.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
    await expect(page.locator('#stickyActions')).toBeHidden();
    await expect(page.locator('.dashboard-top')).toBeHidden();
    await expect(field).toBeInViewport({ ratio: 1 });
    const hit = await field.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2) === el;
    });
    expect(hit).toBe(true);
    await field.tap();
    await expect(field).toBeFocused();
    // The keyboard put away, the bars come back.
    await field.blur();
    await page.setViewportSize({ width: 360, height: 640 });
    await expect(page.locator('#stickyActions')).toBeVisible();
  });
});

test.describe('the start screen’s answers show where the player looks', () => {
  for (const setting of SETTINGS.filter((s) => ['360 × 640', 'text at 200 %'].includes(s.name))) {
    test.describe(setting.name, () => {
      test.use({ viewport: setting.viewport });
      const status = (page: Page) => page.locator('#startScreen [data-save-file-status]');

      test('a refused import', async ({ page }) => {
        await openWith(page, setting, {});
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.locator('#startScreen [data-save-file="import"]').tap(),
        ]);
        await chooser.setFiles({
          name: 'sauvegarde.json',
          mimeType: 'application/json',
          buffer: Buffer.from(JSON.stringify({ name: 'autre jeu' })),
        });
        await expect(status(page)).toHaveText(
          'Ce fichier n’est pas une sauvegarde d’Ashveil. Rien n’a changé.',
        );
        await expect(status(page)).toBeInViewport({ ratio: 1 });
      });

      test('the export’s confirmation', async ({ page }) => {
        await openWith(page, setting, { storage: { [SAVE_KEY]: savedRun({ day: 6 }) } });
        await Promise.all([
          page.waitForEvent('download'),
          page.locator('#startScreen [data-save-file="export"]').tap(),
        ]);
        await expect(status(page)).toContainText('Sauvegarde exportée');
        await expect(status(page)).toBeInViewport({ ratio: 1 });
      });
    });
  }
});
