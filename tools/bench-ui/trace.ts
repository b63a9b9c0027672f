// Where a tap's time goes, from a Chromium trace: script (by the page's own wrapped calls), style (elements
// recalculated), layout (objects laid out), paint. Not a benchmark figure: the trace itself slows the page.
// npx tsx tools/bench-ui/trace.ts -- --taps 30 --rate 4
import type { CDPSession, Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { readArgs } from '../headless';
import { fileURLToPath } from 'node:url';
import {
  closeWindows,
  launchChromium,
  openPhonePage,
  setCpuSlowdown,
  startRun,
  startTracing,
} from './browser';
import { buildGame } from './build';

// Plain JS injected as is: a function passed from here would carry the TS runner's helpers into the page.
const TIMERS_PATH = fileURLToPath(new URL('./timers.js', import.meta.url));
import { startStaticServer } from './server';

const args = readArgs(process.argv.slice(2));
const TAPS = Number(args.taps ?? 30);
const RATE = Number(args.rate ?? 4);
const OUT = 'node_modules/.cache/ashveil/bench-ui/trace-dist';
const CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  // Invalidation tracking tells what restyled what, but inflates style times: off unless asked.
  ...(args.invalidations ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
];

/**
 * The part of a Chromium trace event read below. `ts` and `dur` are in microseconds; phase `X`
 * marks a complete event that carries its own duration.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: {
    data?: Partial<
      Record<
        'type' | 'reason' | 'changedClass' | 'changedAttribute' | 'changedId' | 'changedPseudo' | 'nodeName',
        string
      >
    >;
    beginData?: {
      dirtyObjects?: number;
      totalObjects?: number;
      partialLayout?: boolean;
      stackTrace?: { functionName: string; lineNumber: number }[];
    };
    elementCount?: number;
  };
}

/**
 * Brackets one tap with two user timing marks, such as `tap3:action:#go` and `end3`, which
 * breakdown later turns into a time window. Returns true only when the tap was an action and gave
 * a result, so the caller can skip the others.
 */
async function tapMarked(page: Page, i: number): Promise<boolean> {
  return page.evaluate(async (n) => {
    const next = window.__benchUi.nextTap();
    performance.mark(`tap${n}:${next.kind}:${next.selector}`);
    const t = await window.__benchUi.tap(next.selector);
    performance.mark(`end${n}`);
    return next.kind === 'action' && !!t;
  }, i);
}

/**
 * `events` is handed to startTracing to be filled, and is returned only after `stop` has resolved.
 */
async function record(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const stop = await startTracing(cdp, CATEGORIES, events);
  await run();
  await stop();
  return events;
}

/**
 * Rebuilds the tap windows from the marks, keeps those in `actionTaps`, and prints where the main
 * thread's time went inside them. An event belongs to a window by its start time alone.
 */
function breakdown(events: TraceEvent[], actionTaps: Set<number>) {
  const marks = events.filter((e) => e.name.startsWith('tap') || e.name.startsWith('end'));
  const windows: { n: number; from: number; to: number; label: string }[] = [];
  for (const m of marks) {
    const hit = /^tap(\d+):(.*)$/.exec(m.name);
    // The window stays open-ended until its end mark is met, so events must list a tap's start
    // before its end.
    if (hit) windows.push({ n: Number(hit[1]), from: m.ts, to: Infinity, label: hit[2] });
    const end = /^end(\d+)$/.exec(m.name);
    if (end) {
      const w = windows.find((x) => x.n === Number(end[1]));
      if (w) w.to = m.ts;
    }
  }
  // The thread that dispatched the first click is taken as the page's main thread; the totals
  // below leave out other processes and threads.
  const main = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click');
  const tid = main?.tid;
  const pid = main?.pid;
  const rows = windows.filter((w) => actionTaps.has(w.n));
  // These kinds nest: a FunctionCall can run inside an EventDispatch, itself inside a RunTask.
  // Their totals overlap and must not be added up.
  const kinds = [
    'FunctionCall',
    'EventDispatch',
    'UpdateLayoutTree',
    'Layout',
    'Paint',
    'PrePaint',
    'Layerize',
    'ParseHTML',
    'HitTest',
    'RunTask',
  ];
  const totals = new Map<string, { ms: number; n: number }>();
  const styleSizes: number[] = [];
  const layoutSizes: string[] = [];
  const invalidations = new Map<string, number>();
  for (const w of rows) {
    for (const e of events) {
      if (e.pid !== pid || e.tid !== tid || e.ts < w.from || e.ts > w.to) continue;
      if (e.ph === 'X' && kinds.includes(e.name)) {
        const t = totals.get(e.name) ?? { ms: 0, n: 0 };
        // Microseconds to milliseconds: a `dur` of 2500 adds 2.5.
        t.ms += (e.dur ?? 0) / 1000;
        t.n += 1;
        totals.set(e.name, t);
        if (e.name === 'UpdateLayoutTree') styleSizes.push(e.args?.elementCount ?? 0);
      }
      if (e.name === 'Layout' && e.args?.beginData) {
        const b = e.args.beginData;
        // Dirty over total layout objects, with a `p` for a partial layout: `12/840p`.
        layoutSizes.push(`${b.dirtyObjects ?? '?'}/${b.totalObjects ?? '?'}${b.partialLayout ? 'p' : ''}`);
      }
      if (
        e.name.endsWith('Invalidation') ||
        e.name === 'ScheduleStyleInvalidationTracking' ||
        e.name === 'StyleRecalcInvalidationTracking' ||
        e.name === 'LayoutInvalidationTracking'
      ) {
        const d = e.args?.data ?? {};
        // Keeps the first detail present, from the reason down to the pseudo-class, then the node
        // name, so equal causes share one count.
        const key = `${e.name} ${d.reason ?? d.changedClass ?? d.changedAttribute ?? d.changedId ?? d.changedPseudo ?? ''} ${d.nodeName ?? ''}`;
        invalidations.set(key, (invalidations.get(key) ?? 0) + 1);
      }
    }
  }
  const perTap = rows.map((w) => {
    const inTap = events.filter(
      (e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= w.from && e.ts <= w.to,
    );
    const sum = (name: string) =>
      inTap.filter((e) => e.name === name).reduce((a, e) => a + (e.dur ?? 0) / 1000, 0);
    return {
      label: w.label,
      handler: sum('EventDispatch'),
      style: sum('UpdateLayoutTree'),
      layout: sum('Layout'),
      paint: sum('Paint'),
    };
  });
  console.log('\nles taps les plus lents (gestionnaires / style / mise en page / peinture, ms) :');
  for (const t of [...perTap].sort((a, b) => b.handler - a.handler).slice(0, 10))
    console.log(
      `  ${t.handler.toFixed(1).padStart(6)} ${t.style.toFixed(1).padStart(6)} ${t.layout.toFixed(1).padStart(6)} ${t.paint.toFixed(1).padStart(6)}  ${t.label}`,
    );
  // Style or layout forced from script inside a handler, with the JS stack that asked for it.
  const forced = new Map<string, { n: number; ms: number }>();
  for (const d of events.filter((e) => e.name === 'EventDispatch' && e.ph === 'X' && e.tid === tid)) {
    if (!rows.some((w) => d.ts >= w.from && d.ts <= w.to)) continue;
    for (const e of events) {
      // Starting within the dispatch's span, on the same thread, is what makes a style or layout
      // pass count as forced.
      if (e.tid !== tid || e.ph !== 'X' || e.ts < d.ts || e.ts > d.ts + (d.dur ?? 0)) continue;
      if (e.name !== 'UpdateLayoutTree' && e.name !== 'Layout') continue;
      const stack = e.args?.beginData?.stackTrace ?? [];
      // Groups by the top four stack frames, for example `Layout ← render:120 ← ?:8`, where `?` is
      // a function without a name.
      const key = `${e.name} ← ${stack
        .slice(0, 4)
        .map((f) => `${f.functionName || '?'}:${f.lineNumber}`)
        .join(' ← ')}`;
      const f = forced.get(key) ?? { n: 0, ms: 0 };
      f.n += 1;
      f.ms += (e.dur ?? 0) / 1000;
      forced.set(key, f);
    }
  }
  console.log('\nstyle / mise en page forcés dans les gestionnaires (total sur les taps tracés) :');
  for (const [k, f] of [...forced].sort((a, b) => b[1].ms - a[1].ms).slice(0, 10))
    console.log(`  ${f.ms.toFixed(1).padStart(7)} ms  ${f.n} fois  ${k}`);
  const n = rows.length;
  console.log(`\n${n} taps d'action tracés (CPU x${RATE}) ; temps par tap sur le fil principal :`);
  for (const [k, t] of [...totals].sort((a, b) => b[1].ms - a[1].ms))
    console.log(`  ${k.padEnd(18)} ${(t.ms / n).toFixed(2).padStart(7)} ms  ${(t.n / n).toFixed(1)} fois`);
  const avg = (a: number[]) => (a.length ? a.reduce((x, y) => x + y, 0) / a.length : 0);
  // The leading 0 keeps the maximum at 0 when no style pass was recorded, where an empty Math.max
  // would give -Infinity.
  console.log(
    `  style : éléments recalculés par passe, moyenne ${avg(styleSizes).toFixed(0)}, max ${Math.max(0, ...styleSizes)}`,
  );
  console.log(`  mise en page (sales/total) : ${layoutSizes.slice(0, 40).join(' ')}`);
  console.log('  invalidations les plus fréquentes (par tap) :');
  for (const [k, c] of [...invalidations].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`    ${(c / n).toFixed(1).padStart(6)}  ${k}`);
  return rows;
}

async function main() {
  // Left unminified so that the stacks printed by breakdown show the source's function names.
  buildGame(OUT, { minify: false });
  const server = await startStaticServer(OUT);
  const browser = await launchChromium();
  try {
    const { page, cdp } = await openPhonePage(browser);
    // Registered before startRun loads the game, since an init script only acts on later
    // navigations.
    await page.addInitScript({ path: TIMERS_PATH });
    await startRun(page, server.url);
    await setCpuSlowdown(cdp, RATE);
    // Warm-up taps are numbered -1 to -20, apart from the traced ones that count up from 0, and
    // they run before tracing starts.
    for (let i = 0; i < 20; i++) await tapMarked(page, -1 - i); // warm-up
    await closeWindows(page);
    // Drops what loading and warm-up added, so the table printed at the end covers the traced
    // taps.
    await page.evaluate(() => (window as unknown as { __timed: Map<string, unknown> }).__timed.clear());
    const actionTaps = new Set<number>();
    let count = 0;
    const events = await record(cdp, async () => {
      // Only action taps count towards TAPS, and the attempts are capped at four times that
      // number: 120 for the default 30. The loop thus ends even if few actions turn up.
      for (let i = 0; count < TAPS && i < TAPS * 4; i++) {
        if (!(await tapMarked(page, i))) continue;
        // Stores the attempt number `i`, not `count`, because `i` is what the marks carry.
        actionTaps.add(i);
        count++;
      }
    });
    // Saved under `traceEvents`, the object form of the Chromium trace format.
    if (args.save) writeFileSync(args.save, JSON.stringify({ traceEvents: events }));
    breakdown(events, actionTaps);
    const timed = await page.evaluate(() => [
      ...(window as unknown as { __timed: Map<string, { n: number; ms: number }> }).__timed,
    ]);
    const taps = TAPS; // other taps (cards, windows) also count here, so this is an upper bound per action
    console.log(`  appels chronométrés dans la page (par tap, ${taps} actions ; trace en marche) :`);
    for (const [k, t] of timed.sort((a, b) => b[1].ms - a[1].ms))
      console.log(
        `    ${k.padEnd(22)} ${(t.ms / taps).toFixed(2).padStart(7)} ms  ${(t.n / taps).toFixed(1)} appels`,
      );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
