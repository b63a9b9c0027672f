// Chromium on a phone viewport, the probe injected, and the steps from the page to a running dashboard.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../find-chromium.mjs';
import type { CpuProfile } from './profile';

export const PROBE_PATH = fileURLToPath(new URL('./probe.js', import.meta.url));
const ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

export interface TapTiming {
  handler: number;
  redraw: number;
  withPaint: number;
  toFrame: number;
}
export interface NextTap {
  kind: 'action' | 'choice' | 'window' | 'page' | 'restart';
  selector: string;
}
export interface StartupFigures {
  usableAt: number | null;
  introGoneAt: number | null;
  dclAt: number | null;
  tapAt: number | null;
  tapHonoured: boolean | null;
  /** When the overlay began to leave (a tap, the video's end or the intro's maximum). */
  leavingAt: number | null;
}

declare global {
  interface Window {
    __benchUi: {
      startup: StartupFigures;
      tap: (selector: string) => Promise<TapTiming | null>;
      nextTap: () => NextTap;
      domSize: () => {
        total: number;
        images: number;
        containers: { key: string; elements: number; hidden: boolean }[];
      };
    };
    __benchTapAtDcl?: boolean | 'repeat';
    /** The page the careful player keeps to, instead of going home and to the map. */
    __benchStay?: string;
  }
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Aucun Chromium trouvé : installez-en un ou indiquez son chemin dans CHROMIUM_PATH.');
  }
  return chromium.launch({ executablePath, args: ARGS });
}

export async function openPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  await page.addInitScript({ path: PROBE_PATH });
  const cdp = await page.context().newCDPSession(page);
  return { context, page, cdp };
}

export const setCpuSlowdown = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

/** Loads the seeded game, dismisses the intro with a tap, starts a run and closes the windows it opens. */
export async function startRun(page: Page, baseUrl: string): Promise<void> {
  await page.goto(`${baseUrl}/?seed=1`);
  await page.waitForFunction(() => !!document.getElementById('newGameBtn'));
  await page.evaluate(() => document.getElementById('videoIntro')?.click());
  await page.waitForFunction(() => window.__benchUi.startup.usableAt !== null, null, { timeout: 15_000 });
  await page.evaluate(() => document.getElementById('newGameBtn')?.click());
  await page.waitForFunction(() => !document.getElementById('gameApp')?.classList.contains('hidden'));
  await closeWindows(page);
}

/** Taps through whatever windows are open (tutorial, daily reward) until the dashboard is free. */
export async function closeWindows(page: Page): Promise<void> {
  for (let i = 0; i < 10; i++) {
    const next = await page.evaluate(() => window.__benchUi.nextTap());
    if (next.kind !== 'window') return;
    await page.evaluate((s) => window.__benchUi.tap(s), next.selector);
  }
}

/**
 * Continues a stored run (written before the game loads) and opens the shelter page with the colony's
 * accordion on its colonists tab, the heaviest of its three; the player then keeps to that page.
 */
export async function continueColonyRun(
  page: Page,
  baseUrl: string,
  run: object,
  // The screens' pictures only need the intro gone: at 200 % text the menu's first button is below the fold.
  ready: 'usableAt' | 'introGoneAt' = 'usableAt',
): Promise<void> {
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('__benchSeeded')) {
      sessionStorage.setItem('__benchSeeded', '1');
      localStorage.setItem('ashveil_Save', text);
    }
    window.__benchStay = 'shelter';
  }, JSON.stringify(run));
  await page.goto(`${baseUrl}/?seed=1`);
  await page.waitForFunction(() => !!document.getElementById('continueBtn'));
  await page.evaluate(() => document.getElementById('videoIntro')?.click());
  await page.waitForFunction((key) => window.__benchUi.startup[key] !== null, ready, { timeout: 15_000 });
  await page.evaluate(() => document.getElementById('continueBtn')?.click());
  await page.waitForFunction(() => !document.getElementById('gameApp')?.classList.contains('hidden'));
  await closeWindows(page);
  await page.evaluate(() => {
    (document.querySelector('#stickyBottomNav [data-tab="shelter"]') as HTMLElement).click();
    const toggle = document.getElementById('colonyToggle');
    if (toggle?.getAttribute('aria-expanded') !== 'true') toggle?.click();
    (document.querySelector('#colonyNav [data-colony-tab="colonists"]') as HTMLElement).click();
  });
  await page.waitForFunction(
    () => document.querySelectorAll('#colonyColonistsGrid .colonist-card').length > 0,
  );
}

/** Starts a Chromium trace of the page's categories; the events go into `into`; the answer stops it. */
export async function startTracing<E>(
  cdp: CDPSession,
  categories: readonly string[],
  into: E[],
): Promise<() => Promise<void>> {
  cdp.on('Tracing.dataCollected', (e) => into.push(...(e.value as unknown as E[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [...categories] },
  } as never);
  return async () => {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
  };
}

/** Starts V8's sampling profiler on a page (every 100 µs); the function returned stops it and gives the profile. */
export async function startProfiler(cdp: CDPSession): Promise<() => Promise<CpuProfile>> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); // µs
  await cdp.send('Profiler.start');
  return async () => ((await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }).profile;
}
