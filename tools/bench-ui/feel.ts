// The tap as a player feels it: real touch input through the browser's input pipeline, timed by the
// browser's own Event Timing (input to the next presented frame, grouped by interaction), on the game
// and, interleaved with it, on a bare page making the fewest changes an action shows (the floor).
import type { Browser, CDPSession, Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { continueColonyRun, openPhonePage, setCpuSlowdown } from './browser';
import {
  interactionLatencies,
  longestPhases,
  tapKind,
  type TapPhases,
  type EventEntry,
  type PageView,
  type StepKind,
  type TapKind,
} from './interactions';

const PLAYER_PATH = fileURLToPath(new URL('./player.js', import.meta.url));
const THINK_MS = 250; // a careful player's pause between two taps
const WARMUP = 10;

declare global {
  interface Window {
    __benchFeel: {
      next: () => { kind: StepKind; selector: string } | null;
      aim: (selector: string) => Promise<{
        x: number;
        y: number;
        landsOnTarget: boolean;
        onNotice: boolean;
        before: PageView;
      } | null>;
      collect: () => Promise<{
        entries: EventEntry[];
        downAt: number | null;
        settled: number | null;
        after: PageView;
      }>;
      snapshot: () => PageView;
    };
  }
}

export interface FeltTap {
  kind: TapKind;
  /** Event Timing: the longest event of the interaction, input to the next presented frame. */
  latency: number;
  /** No entry above the browser's 16 ms threshold: the latency counts as 16. */
  underThreshold: boolean;
  /** From the input to the end of the second frame after it: the work a tap leaves for later frames. */
  settled: number | null;
  selector: string;
  /** The longest event's wait for the thread, handlers and wait for the frame. */
  phases: TapPhases | null;
  /** Main-thread time (ms) from aiming to collecting, as Chromium counts it: script, style, layout, all tasks. */
  work?: { script: number; style: number; layout: number; task: number };
}

export interface FeelPass {
  game: FeltTap[];
  floor: FeltTap[];
  /** Taps whose point lay on a notice instead of their button. */
  onNotice: number;
  /** Taps that landed on something other than their target (a notice included). */
  missed: number;
  idle: { before: number; after: number; floor: number };
}

// The floor: four numbers, the time of day and one notice fading in, from a tap on a fixed bottom bar.
const FLOOR_PAGE = `<!doctype html><html lang="fr"><meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" /><title>plancher</title>
<style>
  body { margin: 0; font: 16px system-ui, sans-serif; background: #111; color: #eee; }
  @keyframes enter { from { opacity: 0; transform: translateY(8px); } }
  .row { display: flex; gap: 6px; padding: 12px; }
  .stack { position: fixed; right: 12px; bottom: 110px; display: flex; flex-direction: column; gap: 8px; pointer-events: none; }
  .note { animation: enter 280ms ease-out; background: #222; padding: 8px 12px; border-radius: 6px; }
  .bar { position: fixed; left: 0; right: 0; bottom: 0; padding: 12px; background: #1a1a1a; }
  .bar button { width: 100%; height: 64px; font: inherit; }
</style>
<div class="row"><span>Énergie <b>70</b></span><span>Faim <b>70</b></span><span>Soif <b>70</b></span><span>Santé <b>70</b></span></div>
<p id="slot">Matin</p><div class="stack"></div>
<div class="bar" id="stickyActions"><button type="button" id="act">Agir</button></div>
<script>
  const numbers = [...document.querySelectorAll('b')].map((b) => b.firstChild);
  const slot = document.getElementById('slot').firstChild;
  const stack = document.querySelector('.stack');
  const slots = ['Matin', 'Midi', 'Soir', 'Nuit'];
  let i = 0;
  document.getElementById('act').addEventListener('click', () => {
    i += 1;
    numbers.forEach((node, k) => (node.nodeValue = String(40 + ((i + k) % 50))));
    slot.nodeValue = slots[i % 4];
    if (stack.children.length >= 3) stack.lastElementChild.remove();
    const el = document.createElement('div');
    el.className = 'note';
    el.innerHTML = '<strong>Temps</strong><p>Quelques heures passent.</p>';
    stack.prepend(el);
    setTimeout(() => el.remove(), 2600);
  });
</script></html>`;

async function openFeelPage(
  browser: Browser,
): Promise<{ page: Page; cdp: CDPSession; close: () => Promise<void> }> {
  const { context, page, cdp } = await openPhonePage(browser);
  await page.addInitScript({ path: PLAYER_PATH });
  return { page, cdp, close: () => context.close() };
}

/** Share of the main thread busy over `ms` with nobody tapping (Chromium's own task time). */
export async function mainThreadBusy(cdp: CDPSession, page: Page, ms = 5000): Promise<number> {
  await cdp.send('Performance.enable');
  const task = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const t0 = await task();
  const w0 = Date.now();
  await page.waitForTimeout(ms);
  const t1 = await task();
  return (t1 - t0) / ((Date.now() - w0) / 1000);
}

const WORK_METRICS = {
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
  task: 'TaskDuration',
};

async function threadTimes(cdp: CDPSession): Promise<Record<keyof typeof WORK_METRICS, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name: string) => (metrics.find((m) => m.name === name)?.value ?? 0) * 1000;
  return {
    script: get(WORK_METRICS.script),
    style: get(WORK_METRICS.style),
    layout: get(WORK_METRICS.layout),
    task: get(WORK_METRICS.task),
  };
}

async function oneTap(page: Page, cdp: CDPSession, pass: FeelPass, mark = false): Promise<FeltTap | null> {
  const next = await page.evaluate(() => window.__benchFeel.next());
  if (!next) {
    await page.waitForTimeout(200);
    return null;
  }
  const aim = await page.evaluate((s) => window.__benchFeel.aim(s), next.selector);
  if (!aim) return null;
  if (aim.onNotice) pass.onNotice += 1;
  if (!aim.landsOnTarget) pass.missed += 1;
  const before = await threadTimes(cdp);
  if (mark) await page.evaluate(() => performance.mark('feel-tap'));
  await page.touchscreen.tap(aim.x, aim.y);
  const got = await page.evaluate(() => window.__benchFeel.collect());
  const after = await threadTimes(cdp);
  const latencies = interactionLatencies(got.entries);
  return {
    kind: tapKind(next.kind, aim.before, got.after),
    latency: latencies.length ? Math.max(...latencies) : 16,
    underThreshold: latencies.length === 0,
    settled: got.settled,
    selector: next.selector,
    phases: longestPhases(got.entries),
    work: {
      script: after.script - before.script,
      style: after.style - before.style,
      layout: after.layout - before.layout,
      task: after.task - before.task,
    },
  };
}

/** What a pass is given: the CPU rate, the taps to time, the stored run, and the probes. */
export interface FeelOptions {
  rate: number;
  taps: number;
  run: object;
  /** Records a trace of the (first) game page and the floor over the timed taps (tools/bench-ui/latency.ts). */
  trace?: (game: CDPSession, floor: CDPSession) => Promise<() => Promise<void>>;
  /** A script run in the game's page before its own (a what-if: a style switched off, say). */
  gameInit?: string;
  /**
   * Leaves a user-timing mark naming each page (`latency:game`, `latency:floor`) once tracing runs, and
   * one (`feel-tap`) in the first game page just before each of its taps.
   */
  mark?: boolean;
}

/**
 * One pass at one CPU rate: the game on a stored run with every screen in play, and the floor page
 * tapped after each game tap, so that both see the same machine at the same moments.
 */
export async function feelPass(browser: Browser, baseUrl: string, options: FeelOptions): Promise<FeelPass> {
  const [pass] = await feelPasses(browser, [baseUrl], options);
  return pass;
}

async function floorTap(floor: { page: Page }): Promise<FeltTap> {
  const aim = await floor.page.evaluate(() => window.__benchFeel.aim('#act'));
  await floor.page.touchscreen.tap(aim!.x, aim!.y);
  const got = await floor.page.evaluate(() => window.__benchFeel.collect());
  const latencies = interactionLatencies(got.entries);
  return {
    kind: 'bar',
    latency: latencies.length ? Math.max(...latencies) : 16,
    underThreshold: latencies.length === 0,
    settled: got.settled,
    selector: '#act',
    phases: longestPhases(got.entries),
  };
}

/**
 * Several builds in one pass, tap for tap: each build's tap is followed by a floor tap, round after
 * round, so that two builds compared see the same machine at the same moments as the floor does.
 */
export async function feelPasses(
  browser: Browser,
  baseUrls: readonly string[],
  { rate, taps, run, trace, mark, gameInit }: FeelOptions,
): Promise<FeelPass[]> {
  const games: Awaited<ReturnType<typeof openFeelPage>>[] = [];
  const floor = await openFeelPage(browser);
  try {
    for (const baseUrl of baseUrls) {
      const game = await openFeelPage(browser);
      games.push(game);
      // Today's daily reward counts as claimed: its window would stand over the first taps of every pass.
      await game.page.addInitScript(() => {
        const claim = { lastClaimDate: new Date().toISOString(), streak: 1, lastWeekCompletedAt: null };
        localStorage.setItem('ashveil_daily_login_reward', JSON.stringify(claim));
      });
      if (gameInit) await game.page.addInitScript({ content: gameInit });
      await continueColonyRun(game.page, baseUrl, run);
      await game.page.evaluate(() =>
        (document.querySelector('#stickyBottomNav [data-tab="home"]') as HTMLElement).click(),
      );
      await setCpuSlowdown(game.cdp, rate);
    }
    await floor.page.route('**/__floor', (route) =>
      route.fulfill({ body: FLOOR_PAGE, contentType: 'text/html; charset=utf-8' }),
    );
    await floor.page.goto(`${baseUrls[0]}/__floor`);
    await setCpuSlowdown(floor.cdp, rate);
    await floor.page.waitForTimeout(1000);
    const passes: FeelPass[] = games.map(() => ({
      game: [],
      floor: [],
      onNotice: 0,
      missed: 0,
      idle: { before: 0, after: 0, floor: 0 },
    }));
    for (const [i, game] of games.entries()) {
      passes[i].idle.before = await mainThreadBusy(game.cdp, game.page);
      await game.cdp.send('Performance.enable');
    }
    const floorIdle = await mainThreadBusy(floor.cdp, floor.page);
    for (const pass of passes) pass.idle.floor = floorIdle;
    const stopTrace = await trace?.(games[0].cdp, floor.cdp);
    if (mark) {
      await games[0].page.evaluate(() => performance.mark('latency:game'));
      await floor.page.evaluate(() => performance.mark('latency:floor'));
    }
    const made = games.map(() => 0);
    for (let guard = 0; passes.some((p) => p.game.length < taps) && guard < taps * 4; guard++) {
      for (const [i, game] of games.entries()) {
        const pass = passes[i];
        if (pass.game.length >= taps) continue;
        const felt = await oneTap(game.page, game.cdp, pass, !!mark && i === 0);
        if (!felt) continue;
        made[i] += 1;
        if (made[i] > WARMUP) pass.game.push(felt);
        await game.page.waitForTimeout(THINK_MS);
        const onFloor = await floorTap(floor);
        if (made[i] > WARMUP) pass.floor.push(onFloor);
        await floor.page.waitForTimeout(THINK_MS);
      }
    }
    await stopTrace?.();
    for (const pass of passes)
      if (pass.game.length < taps) throw new Error(`Le joueur s’est arrêté après ${pass.game.length} taps.`);
    // What the taps leave behind (a caret, a selection, a pulse) keeps the page busy or not.
    await floor.page.waitForTimeout(1000);
    for (const [i, game] of games.entries()) passes[i].idle.after = await mainThreadBusy(game.cdp, game.page);
    return passes;
  } finally {
    for (const game of games) await game.close();
    await floor.close();
  }
}
