// Redraw work per tap, counted rather than timed (so it holds on a busy machine): the characters of
// markup the redraw hands to the writers, and the changes that reach the page (nodes added or removed,
// attributes and texts written), over a careful player's taps.
import type { Browser } from '@playwright/test';
import { openPhonePage, startRun } from './browser';
import { median, percentile } from './stats';

export interface RedrawWork {
  taps: number;
  markup: number[];
  writes: number[];
}

declare global {
  interface Window {
    __ashveilDrawStats?: { markupChars: number };
    __benchWrites?: { count: number };
  }
}

export async function measureRedrawWork(
  browser: Browser,
  baseUrl: string,
  taps: number,
): Promise<RedrawWork> {
  const { context, page } = await openPhonePage(browser);
  try {
    await startRun(page, baseUrl);
    await page.evaluate(() => {
      const counter = (window.__benchWrites = { count: 0 });
      new MutationObserver((records) => {
        for (const r of records)
          counter.count += r.type === 'childList' ? r.addedNodes.length + r.removedNodes.length : 1;
      }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    });
    const work: RedrawWork = { taps: 0, markup: [], writes: [] };
    for (let i = 0; i < taps * 4 && work.taps < taps; i++) {
      const next = await page.evaluate(() => window.__benchUi.nextTap());
      const before = await page.evaluate(() => [
        window.__ashveilDrawStats?.markupChars ?? 0,
        window.__benchWrites?.count ?? 0,
      ]);
      const timing = await page.evaluate((s) => window.__benchUi.tap(s), next.selector);
      if (!timing) continue;
      // The observer reports after the tap's task: one more turn lets its records in.
      const after = await page.evaluate(
        () =>
          new Promise<number[]>((done) =>
            setTimeout(
              () => done([window.__ashveilDrawStats?.markupChars ?? 0, window.__benchWrites?.count ?? 0]),
              0,
            ),
          ),
      );
      if (next.kind !== 'action') continue;
      work.taps += 1;
      work.markup.push(after[0] - before[0]);
      work.writes.push(after[1] - before[1]);
    }
    return work;
  } finally {
    await context.close();
  }
}

export function printRedrawWork(work: RedrawWork): void {
  const fig = (v: number[]) =>
    `médiane ${Math.round(median(v))}, p95 ${Math.round(percentile(v, 95))}, moyenne ${Math.round(v.reduce((a, b) => a + b, 0) / (v.length || 1))}`;
  console.log(`\n  Travail du redessin par action (${work.taps} actions de la barre)`);
  console.log(`    balisage construit (caractères)       ${fig(work.markup)}`);
  console.log(`    écritures dans la page (nœuds, attributs, textes) ${fig(work.writes)}`);
}
