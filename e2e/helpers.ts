import { TAP_GUARD_MS } from '../src/ui/tapGuard';
import { expect, type Locator, type Page } from '@playwright/test';

// Shared steps of the browser tests: open the game with a fixed seed and, if asked, with stored
// records already in place; get past the intro; start a run; read what the game stored.

export const SAVE_KEY = 'ashveil_Save';
export const HISTORY_KEY = 'ashveil_history';
export const PROFILE_KEY = 'ashveil_profile';
export const DAILY_LOGIN_KEY = 'ashveil_daily_login_reward';

export interface OpenOptions {
  seed?: number;
  /** Stored texts written once before the first load (a reload keeps what the game wrote since). */
  storage?: Record<string, string | object>;
  /**
   * Unless false (or a daily-login record is given in `storage`), today's daily reward counts as
   * claimed, so that its window does not open over the taps of tests about something else.
   */
  dailyClaimed?: boolean;
  /** Another address than the suite's server (a test serving builds of its own). */
  url?: string;
}

/** Fixes the seed for every load of this page and seeds storage once, then opens the game. */
export async function openGame(page: Page, options: OpenOptions = {}): Promise<void> {
  const storage: Record<string, string> = {};
  for (const [key, value] of Object.entries(options.storage ?? {})) {
    storage[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  const claimToday = options.dailyClaimed !== false && !(DAILY_LOGIN_KEY in storage);
  await page.addInitScript(
    ({ seed, storage, claimToday, dailyKey }) => {
      (window as unknown as { ASHVEIL_SEED: number }).ASHVEIL_SEED = seed;
      // Init scripts run again on reload; the records are seeded only on the first load.
      if (sessionStorage.getItem('__e2eSeeded')) return;
      sessionStorage.setItem('__e2eSeeded', '1');
      for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
      // the page's own clock, so that a clock installed by the test is the one that counts
      const claim = { lastClaimDate: new Date().toISOString(), streak: 1, lastWeekCompletedAt: null };
      if (claimToday) localStorage.setItem(dailyKey, JSON.stringify(claim));
    },
    { seed: options.seed ?? 1, storage, claimToday, dailyKey: DAILY_LOGIN_KEY },
  );
  await page.goto(options.url ?? '/');
}

/** Taps the intro away and waits until it has left the page. */
export async function dismissIntro(page: Page): Promise<void> {
  const intro = page.locator('#videoIntro');
  if (await intro.count()) await intro.click({ force: true, timeout: 2000 }).catch(() => {});
  await expect(intro).toHaveCount(0, { timeout: 10_000 });
}

export async function openToMenu(page: Page, options: OpenOptions = {}): Promise<void> {
  await openGame(page, options);
  await dismissIntro(page);
}

export const tutorial = (page: Page) => page.locator('#tutorialModal');

/** Starts a run from the menu and skips its tutorial when the device has not seen it yet. */
export async function startNewRun(page: Page): Promise<void> {
  await page.locator('#newGameBtn').tap();
  await expect(page.locator('#gameApp')).toBeVisible();
  // The run opens the tutorial in the same step that shows the dashboard, or not at all.
  if (await tutorial(page).isVisible()) await page.locator('#tutorialSkipBtn').tap();
  await expect(tutorial(page)).toBeHidden();
}

/** Whether this device has finished or skipped the tutorial (a mark of the survivor profile). */
export const tutorialMarked = async (page: Page) =>
  (await readStored<{ tutorialSeen?: unknown }>(page, PROFILE_KEY))?.tutorialSeen === true;

/** Continues the stored run; closes its tutorial when the run never closed it. */
export async function continueRun(page: Page): Promise<void> {
  await page.locator('#continueBtn').tap();
  await expect(page.locator('#gameApp')).toBeVisible();
}

/** A stored run: anything left out takes its default when the game repairs the save. */
export function savedRun(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { tutorialSeen: true, ...fields };
}

export async function readStored<T = unknown>(page: Page, key: string): Promise<T | null> {
  return page.evaluate((k) => {
    const text = localStorage.getItem(k);
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }, key) as Promise<T | null>;
}

export const readSave = (page: Page) => readStored<SavedRun>(page, SAVE_KEY);

/** An action button of the bar, found by the key the dispatcher reads. */
export const action = (page: Page, key: string): Locator => page.locator(`[data-action-key="${key}"]`);

export const notices = (page: Page) => page.locator('#toastContainer .toast');

/** Switches the dashboard page through the bottom navigation. */
export async function goToPage(page: Page, key: 'home' | 'shelter' | 'map' | 'journal' | 'challenges') {
  await page.locator(`#stickyBottomNav [data-tab="${key}"]`).tap();
  await expect(page.locator(`[data-page="${key}"]`)).toBeVisible();
}

/** Opens an accordion of the dashboard unless it is open already. */
export async function openAccordion(page: Page, id: string) {
  const trigger = page.locator(`#${id}Toggle`);
  if ((await trigger.getAttribute('aria-expanded')) !== 'true') await trigger.tap();
  await expect(page.locator(`#${id}Content`)).toBeVisible();
}

export async function openMoreActions(page: Page) {
  await page.locator('#moreActionsBtn').tap();
  await expect(page.locator('#moreActionsPanel')).toBeVisible();
}

/** Taps the backdrop of a window in a corner its card does not cover. */
export async function tapBackdrop(page: Page, modalId: string) {
  const backdrop = page.locator(`#${modalId} [data-modal-backdrop]`);
  // Make sure the tap lands on the backdrop itself, so "does nothing" is never a missed tap.
  const hit = await backdrop.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return document.elementFromPoint(box.left + 5, box.top + 5) === el;
  });
  expect(hit, `the backdrop of #${modalId} is reachable`).toBe(true);
  await backdrop.tap({ position: { x: 5, y: 5 }, force: true });
}

export const isPageLocked = (page: Page) =>
  page.evaluate(() => document.body.classList.contains('is-locked'));

/** The stored run as the tests read it: the fields they look at, loosely typed. */
export interface SavedRun {
  day: number;
  timeIndex: number;
  tutorialSeen?: boolean;
  stats: Record<string, number>;
  inventory: Record<string, number>;
  buildings: Record<string, { built: boolean }>;
  log: { title: string; text: string; tag: string; time: string }[];
  [key: string]: unknown;
}

/** Markup a damaged or hand-edited save may carry: it must show as text and never run. */
export const PAYLOAD = '<img src=x onerror="window.__xss=1">';

/** Collects the page's uncaught errors from its first script on, and its console errors if asked. */
export function watchErrors(page: Page, options: { console?: boolean } = {}): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (options.console)
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
  return errors;
}

/**
 * Waits as long as a finger needs to reach a spending button that a scroll has just brought under the
 * spot of the last tap: sooner, the page takes the tap for one meant for what was there (the tap guard).
 */
export const reachMovedButton = (page: Page) => page.waitForTimeout(TAP_GUARD_MS + 50);

/**
 * Waits until a window that has just opened has stood long enough for a tap where the tap that opened
 * it landed: sooner, the page takes it for the same finger tapping again (the tap guard).
 */
export const letWindowStand = (page: Page) => page.waitForTimeout(TAP_GUARD_MS + 50);

/** A finished run as the history stores it: the i-th of a few, each ended a month after the last. */
export const finishedRun = (day: number, i: number) => ({
  endedAt: `2025-0${i + 1}-1${i}T10:00:00.000Z`,
  day,
  shelter: 40,
  explorations: 5,
  resourcesFound: 20,
  attacks: 2,
  weather: 'rain',
  reason: ['déshydratation', 'infection avancée', 'famine'][i % 3],
});

/** The start menu's windows: the button that opens each, its id and the button that closes it. */
export const START_MENU_WINDOWS = [
  ['#characterHubBtn', 'characterHubModal', '#closeCharacterHubBtn'],
  ['#pastRunsBtn', 'pastRunsModal', '#closePastRunsBtn'],
  ['#tutorialMenuBtn', 'tutorialModal', '#tutorialSkipBtn'],
  ['#newGameBtn', 'newRunConfirmModal', '#cancelNewRunBtn'],
] as const;
