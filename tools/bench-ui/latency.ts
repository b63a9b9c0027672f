// Where a felt tap's time goes, stage by stage, as Chromium's own EventLatency trace splits it (input
// queueing, main-thread frame, commit, raster, presentation), for the game and the floor page side by
// side. Not a benchmark figure: tracing slows the page a little; compare the two columns, not runs.
// npx tsx tools/bench-ui/latency.ts -- --taps 60 --rate 4 [--save trace.json] [--css 'what-if rules']
import type { CDPSession } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { readArgs } from '../headless';
import { launchChromium } from './browser';
import { feelPass } from './feel';
import { groupByKind } from './interactions';
import { feelRun } from './runs';
import { startStaticServer } from './server';
import { median, percentile } from './stats';

const args = readArgs(process.argv.slice(2));
const TAPS = Math.max(20, Number(args.taps ?? 60));
const RATE = Number(args.rate ?? 4);
const OUT = 'node_modules/.cache/ashveil/bench-ui/latency-dist';
const CATEGORIES = ['input', 'benchmark', 'cc', 'latencyInfo', 'devtools.timeline', 'blink.user_timing'];

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  id?: string;
  id2?: { local?: string; global?: string };
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown>; event_latency?: { event_type?: string } };
}

async function traced(cdp: CDPSession, into: TraceEvent[]): Promise<() => Promise<void>> {
  cdp.on('Tracing.dataCollected', (e) => into.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  } as never);
  return async () => {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
  };
}

const idOf = (e: TraceEvent) => e.id ?? e.id2?.local ?? e.id2?.global ?? '';

/** Each EventLatency of a tap with its nested stages (async begin/end pairs sharing its id). */
function latencies(events: TraceEvent[]) {
  const open = new Map<string, number>();
  const spans: { name: string; id: string; from: number; to: number; type?: string }[] = [];
  for (const e of events) {
    if (e.ph !== 'b' && e.ph !== 'e') continue;
    const key = `${idOf(e)}|${e.name}`;
    if (e.ph === 'b') open.set(key, e.ts);
    else {
      const from = open.get(key);
      if (from === undefined) continue;
      open.delete(key);
      spans.push({ name: e.name, id: idOf(e), from, to: e.ts });
    }
  }
  const types = new Map<string, string>();
  for (const e of events)
    if (e.name === 'EventLatency' && e.ph === 'b')
      types.set(idOf(e), e.args?.event_latency?.event_type ?? (typeof e.args?.data?.type === 'string' ? e.args.data.type : ''));
  const byId = new Map<string, typeof spans>();
  for (const s of spans) byId.set(s.id, [...(byId.get(s.id) ?? []), s]);
  return [...byId.entries()]
    .map(([id, list]) => ({ id, type: types.get(id) ?? '', list }))
    .filter((l) => l.list.some((s) => s.name === 'EventLatency') && /TOUCH_END|GESTURE_TAP\b/.test(l.type));
}

function summary(label: string, events: TraceEvent[]) {
  const taps = latencies(events);
  const stages = new Map<string, number[]>();
  for (const t of taps)
    for (const s of t.list) stages.set(s.name, [...(stages.get(s.name) ?? []), (s.to - s.from) / 1000]);
  console.log(`\n  ${label} : ${taps.length} EventLatency (fin de toucher, tap), durée par étape, médiane / p95 / n`);
  const total = stages.get('EventLatency') ?? [];
  const rows = [...stages].sort((a, b) => median(b[1]) * b[1].length - median(a[1]) * a[1].length);
  for (const [name, d] of rows)
    console.log(
      `    ${name.slice(0, 58).padEnd(58)} ${median(d).toFixed(1).padStart(6)} ${percentile(d, 95).toFixed(1).padStart(6)} ${String(d.length).padStart(4)}`,
    );
  return total;
}

async function main() {
  const built = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', OUT, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  if (built.status !== 0) throw new Error('build failed');
  const server = await startStaticServer(OUT);
  const browser = await launchChromium();
  const all: TraceEvent[] = [];
  try {
    const pass = await feelPass(browser, server.url, {
      rate: RATE,
      taps: TAPS,
      run: feelRun(),
      // One trace holds the whole browser: each page's renderer is told apart by a mark it leaves.
      trace: async (g) => {
        const stop = await traced(g, all);
        return stop;
      },
      mark: true,
      gameInit: args.css
        ? `document.addEventListener('DOMContentLoaded', () => { const s = document.createElement('style'); s.textContent = ${JSON.stringify(args.css)}; document.head.append(s); });`
        : undefined,
    });
    const lat = (list: { latency: number }[]) => list.map((t) => t.latency);
    console.log(
      `Event Timing (x${RATE}, trace en marche) : jeu médiane ${median(lat(pass.game))} p95 ${percentile(lat(pass.game), 95)} ; plancher ${median(lat(pass.floor))} / ${percentile(lat(pass.floor), 95)}`,
    );
    for (const [kind, list] of groupByKind(pass.game))
      console.log(`  ${kind.padEnd(8)} ${list.length} taps médiane ${median(lat(list))} p95 ${percentile(lat(list), 95)}`);
    const pidOf = (label: string) => all.find((e) => e.name === `latency:${label}`)?.pid;
    const game = all.filter((e) => e.pid === pidOf('game'));
    summary('jeu', game);
    summary('plancher', all.filter((e) => e.pid === pidOf('floor')));
    if (args.save) writeFileSync(args.save, JSON.stringify({ traceEvents: game }));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
