import AxeBuilder from '@axe-core/playwright';
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from './test';
import { createAdDouble } from '../src/features/rewardAds/adDouble';
import { AD_DOUBLE_HOOK } from '../src/features/rewardAds/adHook';
import {
  action,
  continueRun,
  finishedRun,
  goToPage,
  HISTORY_KEY,
  openAccordion,
  openMoreActions,
  openToMenu,
  PROFILE_KEY,
  SAVE_KEY,
  savedRun,
  startNewRun,
  type OpenOptions,
} from './helpers';

// Every window fits the screen it opens on, whatever the text size: the card inside the viewport, its
// title and its footer's buttons in view, nothing wider than the card, no text cut, and a footer
// that leaves most of the card to the body.

interface Look {
  name: string;
  viewport: { width: number; height: number };
  largeText?: boolean;
  /** The root font size doubled, as a browser's text zoom does. */
  doubleText?: boolean;
  /** Whether the footer's share of the card is held to a quarter here. */
  footerShare?: boolean;
}

const LOOKS: readonly Look[] = [
  { name: '360 × 640', viewport: { width: 360, height: 640 }, footerShare: true },
  {
    name: '360 × 640, texte plus grand',
    viewport: { width: 360, height: 640 },
    largeText: true,
    footerShare: true,
  },
  { name: '360 × 640, texte à 200 %', viewport: { width: 360, height: 640 }, doubleText: true },
  { name: '390 × 844', viewport: { width: 390, height: 844 }, footerShare: true },
  // a 360 × 640 phone with its keyboard open
  { name: '360 × 352', viewport: { width: 360, height: 352 } },
  { name: '1280 × 800', viewport: { width: 1280, height: 800 }, footerShare: true },
  // a desk with its text at 200 %
  { name: '1280 × 800, texte à 200 %', viewport: { width: 1280, height: 800 }, doubleText: true },
];

const runAt = (fields: Record<string, unknown> = {}) => savedRun({ day: 7, timeIndex: 0, ...fields });
const dying = runAt({
  stats: { health: 1, hunger: 50, thirst: 0, energy: 60, morale: 50, infection: 8, stress: 30 },
  inventory: { food: 2, water: 0, bandage: 0, medicine: 0, ammo: 0, materials: 0, fuel: 0 },
});
const withHero = { badges: 13, fragments: 2, character: { created: true, gender: 'female', name: 'Mara' } };

interface WindowCase {
  name: string;
  id: string;
  storage?: OpenOptions['storage'];
  dailyClaimed?: boolean;
  /** From the start menu to the window open in the state measured. */
  open: (page: Page) => Promise<void>;
}

const tap = (page: Page, selector: string) => page.locator(selector).tap();

async function openSettings(page: Page) {
  await startNewRun(page);
  await tap(page, '#settingsBtn');
}

async function openCrate(page: Page) {
  await startNewRun(page);
  await goToPage(page, 'shelter');
  await openAccordion(page, 'reward');
  await tap(page, '#rewardAdPanel [data-open="reward-crate"]');
}

const WINDOWS: readonly WindowCase[] = [
  { name: 'the settings', id: 'settingsModal', open: openSettings },
  {
    name: 'the code window, its field focused',
    id: 'rewardCodeModal',
    open: async (page) => {
      await openSettings(page);
      await tap(page, '#openRewardCodeModalBtn');
      await page.locator('#rewardCodeInput').focus();
    },
  },
  { name: 'the daily calendar', id: 'dailyRewardModal', dailyClaimed: false, open: startNewRun },
  { name: 'the tutorial', id: 'tutorialModal', open: (page) => tap(page, '#tutorialMenuBtn') },
  {
    name: 'the hub, no survivor yet',
    id: 'characterHubModal',
    open: (page) => tap(page, '#characterHubBtn'),
  },
  {
    name: 'the shop',
    id: 'characterHubModal',
    storage: { [PROFILE_KEY]: withHero },
    open: async (page) => {
      await tap(page, '#characterHubBtn');
      await tap(page, '#openCharacterShopBtn');
      await expect(page.locator('#characterShopBadges')).toBeVisible();
    },
  },
  {
    name: 'the past runs',
    id: 'pastRunsModal',
    storage: { [HISTORY_KEY]: [12, 48, 150].map(finishedRun) },
    open: (page) => tap(page, '#pastRunsBtn'),
  },
  { name: 'the supply crate', id: 'rewardAdModal', open: openCrate },
  {
    name: 'the supply crate, opened',
    id: 'rewardAdModal',
    open: async (page) => {
      await openCrate(page);
      await tap(page, '#rewardAdWatchBtn');
      await tap(page, '#rewardSpinBtn');
      await expect(page.locator('#rewardClaimBtn')).toHaveClass(/is-visible/);
    },
  },
  {
    name: 'an event card',
    id: 'eventModal',
    open: async (page) => {
      await startNewRun(page);
      await goToPage(page, 'map');
      await page
        .locator('#simpleLocationsGrid [data-explore]')
        .first()
        .evaluate((el: HTMLElement) => el.click());
    },
  },
  {
    name: 'the end screen',
    id: 'gameOverScreen',
    storage: { [SAVE_KEY]: dying },
    open: async (page) => {
      await continueRun(page);
      await openMoreActions(page);
      await action(page, 'relax').tap();
    },
  },
  {
    name: 'the question before a new run',
    id: 'newRunConfirmModal',
    storage: { [SAVE_KEY]: runAt() },
    open: (page) => tap(page, '#newGameBtn'),
  },
  {
    name: 'the question before an import',
    id: 'saveFileModal',
    storage: { [SAVE_KEY]: runAt() },
    open: async (page) => {
      const block = page.locator('#startScreen [data-save-file-block]');
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        block.locator('[data-save-file="export"]').tap(),
      ]);
      const text = await readFile(await download.path(), 'utf8');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        block.locator('[data-save-file="import"]').tap(),
      ]);
      await chooser.setFiles({
        name: 'sauvegarde.json',
        mimeType: 'application/json',
        buffer: Buffer.from(text),
      });
    },
  },
];

async function openWindow(page: Page, look: Look, win: WindowCase) {
  await page.addInitScript({ content: `window.${AD_DOUBLE_HOOK} = (${createAdDouble.toString()})({});` });
  const storage = { ...win.storage };
  if (look.largeText) storage.ashveil_settings = { largeText: true };
  await openToMenu(page, { storage, dailyClaimed: win.dailyClaimed });
  await win.open(page);
  await expect(page.locator(`#${win.id}`)).toBeVisible();
  // Doubled once the window is open: the way there is not what is measured.
  if (look.doubleText)
    await page.evaluate(() => {
      const root = document.documentElement;
      root.style.fontSize = `${parseFloat(getComputedStyle(root).fontSize) * 2}px`;
    });
  // Measured at rest: the card's rise scales it. Two frames first, so that the rise has begun.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

interface Fit {
  pageWide: number;
  cardWide: number;
  outside: string[];
  cardOut: boolean;
  titleOut: boolean;
  buttonsOut: string[];
  fieldHidden: boolean;
  cut: string[];
  footerShare: number;
}

/** What the window shows beyond its bounds, measured in the page. */
function measure(page: Page, id: string): Promise<Fit> {
  return page.evaluate((id) => {
    const modal = document.getElementById(id)!;
    const cards = [...modal.querySelectorAll<HTMLElement>('.modal__card')];
    const card = cards.find((c) => c.getClientRects().length)!;
    const c = card.getBoundingClientRect();
    const inside = (b: DOMRect) =>
      b.top >= Math.max(0, c.top) - 1 &&
      b.bottom <= Math.min(innerHeight, c.bottom) + 1 &&
      b.left >= Math.max(0, c.left) - 1 &&
      b.right <= Math.min(innerWidth, c.right) + 1;
    const name = (el: Element) =>
      el.id
        ? `#${el.id}`
        : `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} «${(el.textContent ?? '').trim().slice(0, 24)}»`;
    const shown = (el: Element) => el.getClientRects().length > 0 && (el as HTMLElement).checkVisibility();

    const footers = [
      ...card.querySelectorAll(
        ':scope > .modal__actions, :scope > .event__choices, .reward__stage > .modal__actions',
      ),
    ].filter(shown);
    const buttonsOut = footers
      .flatMap((f) => [...f.querySelectorAll('button')])
      .filter((b) => shown(b) && getComputedStyle(b).opacity !== '0')
      .filter((b) => {
        const box = b.getBoundingClientRect();
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return !inside(box) || !top || !b.contains(top);
      })
      .map(name);

    // Text is cut where a box clips what it holds (sideways or below), or where a line of text stands
    // out of the box that holds it. Text kept for screen readers alone is clipped on purpose.
    const cut: string[] = [];
    for (const el of [card, ...card.querySelectorAll<HTMLElement>('*')]) {
      const style = getComputedStyle(el);
      // A chart's marks are drawn, not laid out: they have no box for text to overflow.
      if (!shown(el) || style.clip !== 'auto' || el instanceof SVGElement) continue;
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
      const block = style.display !== 'inline';
      if (block && el.scrollWidth > el.clientWidth + 1 && (ownText || style.overflowX !== 'visible'))
        cut.push(`${name(el)} ${el.scrollWidth} > ${el.clientWidth}`);
      if (block && el.scrollHeight > el.clientHeight + 1 && ['hidden', 'clip'].includes(style.overflowY))
        cut.push(`${name(el)} hides ${el.scrollHeight - el.clientHeight} px below`);
      const box = el.parentElement!;
      if (!ownText || el === card || box === card) continue;
      const b = el.getBoundingClientRect();
      const p = box.getBoundingClientRect();
      if (b.left < p.left - 1 || b.right > p.right + 1) cut.push(`${name(el)} stands out of ${name(box)}`);
    }

    const overlay = getComputedStyle(modal);
    const room = modal.clientHeight - parseFloat(overlay.paddingTop) - parseFloat(overlay.paddingBottom);
    const footerHeight = footers.reduce((sum, f) => sum + f.getBoundingClientRect().height, 0);
    // What stands out of the card sideways, to name in a failure.
    const outside = [...card.querySelectorAll('*')]
      .filter((el) => shown(el) && el.getBoundingClientRect().right > c.right + 1)
      .slice(-3)
      .map(name);
    // A field with the focus (the phone's keyboard up) shows, not under the window's footer.
    const fieldHidden = (() => {
      const field = document.activeElement;
      if (!(field instanceof HTMLInputElement) || !card.contains(field)) return false;
      const f = field.getBoundingClientRect();
      return !inside(f) || document.elementFromPoint(f.left + f.width / 2, f.top + f.height / 2) !== field;
    })();
    // The title as the window opens, before any scroll of the card.
    card.scrollTop = 0;
    const titles = [...card.querySelectorAll('.modal__title')].filter(shown);
    return {
      pageWide: document.documentElement.scrollWidth - document.documentElement.clientWidth,
      cardWide: card.scrollWidth - card.clientWidth,
      outside,
      cardOut: c.top < -1 || c.left < -1 || c.bottom > innerHeight + 1 || c.right > innerWidth + 1,
      titleOut: !titles.length || titles.some((t) => !inside(t.getBoundingClientRect())),
      buttonsOut,
      fieldHidden,
      cut,
      footerShare: Math.round((footerHeight / room) * 100) / 100,
    };
  }, id);
}

for (const look of LOOKS) {
  test.describe(look.name, () => {
    test.use({ viewport: look.viewport });
    for (const win of WINDOWS) {
      test(win.name, async ({ page }) => {
        await openWindow(page, look, win);
        // The page behind is not the window's to fit: while it is wider than the screen, the window
        // cannot fit either (the overlay spans the widened page), and the case is known to fail. Once
        // the page fits, the case is checked like the others.
        const behind = await page.evaluate(() => {
          const root = document.documentElement;
          const open = [...document.querySelectorAll<HTMLElement>('.modal:not(.hidden)')];
          for (const m of open) m.style.display = 'none';
          const wider = root.scrollWidth - root.clientWidth;
          for (const m of open) m.style.display = '';
          return wider;
        });
        test.fail(behind > 0, `the page behind is ${behind} px wider than the screen`);
        const fit = await measure(page, win.id);
        // FIT_SHOTS=<folder> keeps a picture of every case, to look at them.
        if (process.env.FIT_SHOTS)
          await page.screenshot({
            animations: 'disabled',
            path: `${process.env.FIT_SHOTS}/${look.name}-${win.name}.png`.replace(/ /g, '_'),
          });
        test.info().annotations.push({ type: 'fit', description: JSON.stringify(fit) });
        expect(fit).toMatchObject({
          pageWide: 0,
          cardWide: 0,
          cardOut: false,
          titleOut: false,
          buttonsOut: [],
          cut: [],
        });
        // Known short: on a short screen or at 200 %, the focused code field lies under the window's
        // footer (the browser's focus scrolling counts the footer's room as in view). Flips once fixed.
        const fieldKnownHidden =
          win.id === 'rewardCodeModal' &&
          (look.viewport.height < 400 || (!!look.doubleText && look.viewport.width < 400));
        expect(fit.fieldHidden, 'the focused field shows, clear of the footer').toBe(fieldKnownHidden);
        if (look.footerShare) expect(fit.footerShare, 'footer share of the card').toBeLessThanOrEqual(0.25);
      });
    }
  });
}

test.describe('axe, all rules', () => {
  test.use({ viewport: { width: 360, height: 640 } });
  for (const win of WINDOWS.filter((w) => ['settingsModal', 'dailyRewardModal'].includes(w.id))) {
    test(win.name, async ({ page }) => {
      await openWindow(page, LOOKS[1], win);
      const result = await new AxeBuilder({ page }).include(`#${win.id}`).analyze();
      expect(
        result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
      ).toEqual([]);
    });
  }
});
