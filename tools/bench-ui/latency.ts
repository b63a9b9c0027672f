// Where a felt tap's time goes, stage by stage, as Chromium's own EventLatency trace splits it (input
// queueing, main-thread frame, commit, raster, presentation), for the game and the floor page side by
// side. Not a benchmark figure: tracing slows the page a little; compare the two columns, not runs.
// npx tsx tools/bench-ui/latency.ts -- --taps 60 --rate 4 [--save trace.json] [--css 'what-if rules'] [--slowest 8] [--js] [--selectors]
import { writeFileSync } from 'node:fs';
import { readArgs } from '../headless';
import { launchChromium, startProfiler, startTracing } from './browser';
import { hotSpots, type CpuProfile } from './profile';
import { buildGame } from './build';
import { feelPass } from './feel';
import { groupByKind } from './interactions';
import { feelRun } from './runs';
import { startStaticServer } from './server';
import { median, percentile } from './stats';

const args = readArgs(process.argv.slice(2));
const TAPS = Math.max(20, Number(args.taps ?? 60));
const RATE = Number(args.rate ?? 4);
const OUT = 'node_modules/.cache/ashveil/bench-ui/latency-dist';
const CATEGORIES = [
  'input',
  'benchmark',
  'cc',
  'latencyInfo',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.stack',
  'blink.user_timing',
  // --invalidations: what each tap invalidated for paint and style, by node and reason.
  ...(args.invalidations ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
  // --selectors: the time each CSS selector took to match during the style recalculations.
  ...(args.selectors ? ['disabled-by-default-blink.debug'] : []),
];
const WARMUP = 10; // feel.ts: taps made before the timed ones
const MAIN_STEPS = [
  'EventDispatch',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'ParseHTML',
  'HitTest',
  'TimerFire',
  'FireAnimationFrame',
];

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
  args?: {
    data?: Record<string, unknown>;
    event_latency?: { event_type?: string };
    beginData?: { stackTrace?: { functionName: string; url: string; lineNumber: number }[] };
    elementCount?: number;
  };
}

/** A trace argument as text: strings as they are, other values as JSON, nothing as empty. */
const word = (v: unknown) => (typeof v === 'string' ? v : v === undefined ? '' : JSON.stringify(v));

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
      types.set(
        idOf(e),
        e.args?.event_latency?.event_type ?? (typeof e.args?.data?.type === 'string' ? e.args.data.type : ''),
      );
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
  console.log(
    `\n  ${label} : ${taps.length} EventLatency (fin de toucher, tap), durée par étape, médiane / p95 / n`,
  );
  const total = stages.get('EventLatency') ?? [];
  const rows = [...stages].sort((a, b) => median(b[1]) * b[1].length - median(a[1]) * a[1].length);
  for (const [name, d] of rows)
    console.log(
      `    ${name.slice(0, 58).padEnd(58)} ${median(d).toFixed(1).padStart(6)} ${percentile(d, 95).toFixed(1).padStart(6)} ${String(d.length).padStart(4)}`,
    );
  return total;
}

/**
 * The game page's main-thread steps in time order, and the span of timed tap `j`: from the mark left
 * just before it to the next one, cut `slackMs` after its latency.
 */
function tapSpans(events: TraceEvent[]) {
  const marks = events.filter((e) => e.name === 'feel-tap').sort((a, b) => a.ts - b.ts);
  const main = events.find((e) => e.name === 'EventDispatch')?.tid;
  const steps = events.filter((e) => e.ph === 'X' && e.tid === main).sort((a, b) => a.ts - b.ts);
  const span = (j: number, latency: number, slackMs: number) => {
    const from = marks[WARMUP + j]?.ts ?? Infinity;
    return { from, to: Math.min(marks[WARMUP + j + 1]?.ts ?? Infinity, from + (latency + slackMs) * 1000) };
  };
  return { steps, span };
}

/** Main-thread time of each timed tap of the first game page, by step, from its mark to the next. */
function mainByTap(events: TraceEvent[], kinds: string[], latencies: number[]) {
  const { steps, span } = tapSpans(events);
  const rows = kinds.map((kind, j) => {
    const { from, to } = span(j, latencies[j], 20);
    const sums: Record<string, number> = { kind: 0 };
    const forced: string[] = [];
    for (const e of steps) {
      if (e.ts < from || e.ts > to) continue;
      if (MAIN_STEPS.includes(e.name)) sums[e.name] = (sums[e.name] ?? 0) + (e.dur ?? 0) / 1000;
      if ((e.name === 'UpdateLayoutTree' || e.name === 'Layout') && e.args?.beginData?.stackTrace?.length) {
        const f = e.args.beginData.stackTrace.slice(0, 3);
        forced.push(
          `${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ← ${f.map((x) => `${x.functionName || '?'}:${x.url.split('/').pop()}:${x.lineNumber}`).join(' ← ')}`,
        );
      }
    }
    return { kind, sums, forced };
  });
  const names = MAIN_STEPS;
  console.log('\n  fil principal du jeu par tap, de l’entrée à la frame (médianes, ms ; trace en marche) :');
  console.log(`    ${'type'.padEnd(8)} ${names.map((n) => n.slice(0, 9).padStart(9)).join(' ')}`);
  for (const kind of [...new Set(kinds), 'tous']) {
    const mine = rows.filter((r) => kind === 'tous' || r.kind === kind);
    console.log(
      `    ${kind.padEnd(8)} ${names
        .map((n) =>
          median(mine.map((r) => r.sums[n] ?? 0))
            .toFixed(1)
            .padStart(9),
        )
        .join(' ')}  (${mine.length})`,
    );
  }
  const forced = new Map<string, { n: number; ms: number }>();
  for (const r of rows)
    for (const f of r.forced) {
      const key = f.replace(/ [\d.]+ ←/, ' ←');
      const ms = Number(/ ([\d.]+) ←/.exec(f)?.[1] ?? 0);
      const got = forced.get(key) ?? { n: 0, ms: 0 };
      got.n += 1;
      got.ms += ms;
      forced.set(key, got);
    }
  console.log('  style et mise en page forcés par le script (total sur les taps) :');
  for (const [k, v] of [...forced].sort((a, b) => b[1].ms - a[1].ms).slice(0, 12))
    console.log(`    ${v.ms.toFixed(1).padStart(7)} ms ${String(v.n).padStart(4)}×  ${k}`);
}

/** The slowest timed taps, each with the main-thread tasks from its mark to its frame and what they held. */
function slowest(
  events: TraceEvent[],
  taps: { kind: string; selector: string; latency: number }[],
  count: number,
) {
  const { steps, span } = tapSpans(events);
  // What a task held, named: a lifecycle step, an event by its type, a call by its function.
  const label = (e: TraceEvent) => {
    const data = e.args?.data ?? {};
    if (e.name === 'EventDispatch') return typeof data.type === 'string' ? data.type : '';
    if (e.name === 'FunctionCall')
      return typeof data.functionName === 'string' && data.functionName ? `${data.functionName}()` : '';
    return MAIN_STEPS.includes(e.name) ? e.name : '';
  };
  const order = taps.map((t, j) => ({ ...t, j })).sort((a, b) => b.latency - a.latency);
  console.log(
    `\n  les ${count} taps les plus lents du jeu : tâches du fil principal (ms depuis la marque, durée, contenu)`,
  );
  for (const tap of order.slice(0, count)) {
    const { from, to } = span(tap.j, tap.latency, 40);
    if (from === Infinity) continue;
    console.log(`    ${tap.latency} ms  ${tap.kind}  ${tap.selector}`);
    let end = 0;
    for (const task of steps) {
      if (task.ts < from || task.ts > to || task.ts < end) continue;
      end = task.ts + (task.dur ?? 0);
      if ((task.dur ?? 0) < 1500) continue;
      const held = new Map<string, number>();
      for (const c of steps) {
        if (c === task || c.ts < task.ts || c.ts + (c.dur ?? 0) > end) continue;
        const key = label(c);
        if (key) held.set(key, (held.get(key) ?? 0) + (c.dur ?? 0) / 1000);
      }
      const parts = [...held].filter(([, ms]) => ms >= 0.8).map(([k, ms]) => `${k} ${ms.toFixed(1)}`);
      console.log(
        `      ${((task.ts - from) / 1000).toFixed(0).padStart(5)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${parts.join(', ')}`,
      );
    }
    // How many elements the tap restyled up to its frame and, with --invalidations, why.
    const why = new Map<string, number>();
    let restyled = 0;
    for (const e of steps)
      if (e.name === 'UpdateLayoutTree' && e.ts >= from && e.ts <= from + tap.latency * 1000)
        restyled += e.args?.elementCount ?? 0;
    for (const e of events) {
      if (e.name !== 'StyleRecalcInvalidationTracking' || e.ts < from || e.ts > from + tap.latency * 1000)
        continue;
      const d = e.args?.data ?? {};
      const key = `${word(d.nodeName) || '?'} ${word(d.reason)}`;
      why.set(key, (why.get(key) ?? 0) + 1);
    }
    if (why.size || restyled)
      console.log(
        `        ${restyled} éléments restylés ; pourquoi : ${[...why]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 6)
          .map(([k, n]) => `${n}× ${k}`)
          .join(' ; ')}`,
      );
  }
}

/** --selectors: each CSS selector's matching time over the game's whole pass, beside the style time. */
function selectorTimes(events: TraceEvent[]) {
  type Timing = { selector: string; 'elapsed (us)': number; match_attempts: number; match_count: number };
  const sums = new Map<string, { us: number; attempts: number; matches: number }>();
  let us = 0;
  for (const e of events) {
    const stats = (e.args as { selector_stats?: { selector_timings?: Timing[] } } | undefined)
      ?.selector_stats;
    for (const t of stats?.selector_timings ?? []) {
      const got = sums.get(t.selector) ?? { us: 0, attempts: 0, matches: 0 };
      got.us += t['elapsed (us)'];
      got.attempts += t.match_attempts;
      got.matches += t.match_count;
      sums.set(t.selector, got);
      us += t['elapsed (us)'];
    }
  }
  const style = events.filter((e) => e.name === 'UpdateLayoutTree').reduce((a, e) => a + (e.dur ?? 0), 0);
  console.log(
    `\n  sélecteurs CSS : ${(us / 1000).toFixed(1)} ms de correspondance pour ${(style / 1000).toFixed(1)} ms de calcul de style ; les plus coûteux :`,
  );
  for (const [selector, t] of [...sums].sort((a, b) => b[1].us - a[1].us).slice(0, 15))
    console.log(
      `    ${(t.us / 1000).toFixed(2).padStart(7)} ms ${String(t.attempts).padStart(7)} essais ${String(t.matches).padStart(6)} trouvés  ${selector.slice(0, 80)}`,
    );
}

/** The paint and style invalidations of the game's taps, by kind of node and reason, most first. */
function invalidations(events: TraceEvent[]) {
  for (const name of [
    'PaintInvalidationTracking',
    'StyleInvalidatorInvalidationTracking',
    'StyleRecalcInvalidationTracking',
  ]) {
    const counts = new Map<string, number>();
    for (const e of events) {
      if (e.name !== name) continue;
      const d = e.args?.data ?? {};
      const key = `${word(d.nodeName) || '?'}  ${word(d.reason ?? d.invalidationSet ?? d.changedClass ?? d.changedAttribute)}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    console.log(`\n  ${name} (jeu, toute la passe) :`);
    for (const [k, n] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, 15))
      console.log(`    ${String(n).padStart(6)}  ${k}`);
  }
}

function printProfile(profile: CpuProfile) {
  const { busyMs, spots } = hotSpots(profile);
  const line = (s: (typeof spots)[number]) =>
    `    ${(s.name + ' ' + s.where.replace(/^.*\//, '')).slice(0, 64).padEnd(64)} propre ${s.selfMs.toFixed(0).padStart(5)} ms  total ${s.totalMs.toFixed(0).padStart(5)} ms`;
  console.log(`\n  profil JS du jeu sur les taps (${busyMs.toFixed(0)} ms échantillonnés) ; temps propre :`);
  spots.slice(0, 25).forEach((s) => console.log(line(s)));
  console.log('  temps total (appels compris) :');
  [...spots]
    .sort((a, b) => b.totalMs - a.totalMs)
    .slice(0, 40)
    .forEach((s) => console.log(line(s)));
}

async function main() {
  // --names keeps the functions' own names in the forced style and layout stacks.
  buildGame(OUT, { minify: !args.names });
  const server = await startStaticServer(OUT);
  const browser = await launchChromium();
  const all: TraceEvent[] = [];
  let profile: CpuProfile | null = null;
  try {
    const pass = await feelPass(browser, server.url, {
      rate: RATE,
      taps: TAPS,
      run: feelRun(),
      // One trace holds the whole browser: each page's renderer is told apart by a mark it leaves.
      trace: async (g) => {
        if (args.js) {
          const stop = await startProfiler(g);
          return async () => void (profile = await stop());
        }
        const stop = await startTracing(g, CATEGORIES, all);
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
      console.log(
        `  ${kind.padEnd(8)} ${list.length} taps médiane ${median(lat(list))} p95 ${percentile(lat(list), 95)}`,
      );
    if (profile) {
      if (args.save) writeFileSync(args.save, JSON.stringify(profile));
      return printProfile(profile);
    }
    const pidOf = (label: string) => all.find((e) => e.name === `latency:${label}`)?.pid;
    const game = all.filter((e) => e.pid === pidOf('game'));
    summary('jeu', game);
    mainByTap(
      game,
      pass.game.map((t) => t.kind),
      pass.game.map((t) => t.latency),
    );
    slowest(game, pass.game, Number(args.slowest ?? 8));
    if (args.invalidations) invalidations(game);
    if (args.selectors) selectorTimes(game);
    summary(
      'plancher',
      all.filter((e) => e.pid === pidOf('floor')),
    );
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
