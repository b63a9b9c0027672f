// The suite's `test`: every page checks the screen kit's declared inputs while it plays. A section
// that changes the page while the inputs it declares are unchanged would show stale figures in play.
import { test as base, expect } from '@playwright/test';

declare global {
  interface Window {
    ASHVEIL_VERIFY_DRAW?: boolean;
    __ashveilStaleDraws?: string[];
  }
}

export const test = base.extend<{ staleDrawCheck: void }>({
  staleDrawCheck: [
    async ({ page }, use) => {
      await page.addInitScript(() => {
        window.ASHVEIL_VERIFY_DRAW = true;
      });
      await use();
      const reports = await page.evaluate(() => window.__ashveilStaleDraws ?? []).catch(() => []);
      expect(reports, 'sections that drew changes while their declared inputs stayed the same').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
export type { Locator, Page } from '@playwright/test';
