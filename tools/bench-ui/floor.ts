// The browser's own floor for one action's redraw: the fewest changes an action shows (see floorScript.js),
// on a bare page and on the game's dashboard, with no game code running.
import type { Browser } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { openPhonePage, setCpuSlowdown, startRun } from './browser';

declare global {
  interface Window {
    __benchFloor: (options: { bare: boolean; samples: number }) => Promise<number[]>;
  }
}

const FLOOR_SCRIPT = readFileSync(fileURLToPath(new URL('./floorScript.js', import.meta.url)), 'utf8');

export async function measureFloor(
  browser: Browser,
  baseUrl: string,
  { rate, bare, samples }: { rate: number; bare: boolean; samples: number },
): Promise<number[]> {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    if (bare) await page.setContent('<!doctype html><meta name="viewport" content="width=device-width" />');
    else await startRun(page, baseUrl);
    await setCpuSlowdown(cdp, rate);
    await page.evaluate(FLOOR_SCRIPT);
    return await page.evaluate((o) => window.__benchFloor(o), { bare, samples });
  } finally {
    await context.close();
  }
}
