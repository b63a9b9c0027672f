// Real-browser figures for the phone: the tap as a player feels it, tap-to-redraw time, time to a usable
// start screen, bytes sent.
// npm run bench:ui      options: -- --taps 160 --rates 4,1 --actions 240 --runs 3 --profile --only feel,redraw,taps,colony,startup,bytes
//                      --compare <folder>: another build (say, of an older commit) whose felt taps are measured
//                      in the same run, pass after pass with this one
import type { Browser, CDPSession, Page } from '@playwright/test';
import { buildGame } from './bench-ui/build';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { availableParallelism, loadavg } from 'node:os';
import { gzipSync } from 'node:zlib';
import { readArgs } from './headless';
import {
  closeWindows,
  continueColonyRun,
  launchChromium,
  openPhonePage,
  setCpuSlowdown,
  startProfiler,
  startRun,
  type StartupFigures,
  type TapTiming,
} from './bench-ui/browser';
import { measureFloor } from './bench-ui/floor';
import { COLONY_SIZE, colonyRun, feelRun } from './bench-ui/runs';
import { feelPasses, type FeelPass, type FeltTap } from './bench-ui/feel';
import { groupByKind, type TapKind } from './bench-ui/interactions';
import { measureRedrawWork, printRedrawWork } from './bench-ui/redraw';
import { recordNetwork, totalsByKind } from './bench-ui/network';
import { hotSpots, remapFrames, type CallFrame } from './bench-ui/profile';
import { startStaticServer } from './bench-ui/server';
import {
  createSourceMapLookup,
  locateFrame,
  type RawSourceMap,
  type SourceMapLookup,
} from './bench-ui/sourcemap';
import { median, ms, percentile, spread } from './bench-ui/stats';

const args = readArgs(process.argv.slice(2));
/**
 * The floor of 200 keeps enough samples for a p95: `--actions 50` still measures 200, which leaves
 * about ten above the 95th percentile.
 */
const ACTIONS = Math.max(200, Number(args.actions ?? 240));
const RUNS = Math.max(1, Number(args.runs ?? 3));
const WARMUP_TAPS = 20; // taps before timing, so the JIT and caches have settled
const SLOWDOWN = 4; // CPU slowdown for a mid-range phone
/**
 * Judged on the `redraw` figure at `SLOWDOWN` only; the other measures and the unslowed rate are
 * printed without a verdict.
 */
const P95_TARGET_MS = 16;
const PAGE_CAP_BYTES = 100_000; // JS + CSS, gzip: what the page may fetch before the player's first tap
const GAME_CAP_BYTES = 130_000; // every chunk of the game's code, gzip, the offline worker apart
/**
 * Relative to the working directory, so the command has to be run from the project root to land in
 * its own node_modules.
 */
const CACHE = 'node_modules/.cache/ashveil/bench-ui';
/**
 * Names are matched exactly against the sections in `main`. `profile` is not in the default list
 * but is accepted here, so `--only profile` runs the CPU profile alone.
 */
const ONLY = new Set((args.only ?? 'feel,redraw,taps,colony,startup,bytes').split(','));
/**
 * Printed text only: neither the warm-up count nor the pause is passed to `feelPasses` from here,
 * so a change to them must be repeated in this sentence.
 */
const THINK_MS_NOTE = '10 taps d’échauffement non comptés, 250 ms de pause entre deux taps.';
/**
 * At least 150, because the verdict rests on the p95: with 160 taps, 8 may lie above it, and far
 * fewer would let one slow tap decide.
 */
const FEEL_TAPS = Math.max(150, Number(args.taps ?? 160));
// --rates 4 times the felt taps at one CPU rate only (a quicker what-if)
const FEEL_RATES = (args.rates ?? `${SLOWDOWN},1`).split(',').map(Number);

// Times are only as good as the machine is quiet: say how busy it was.
function machineLoad(when: string): string {
  // First entry of the load averages, the one over the last minute, so a reading taken at the
  // start still reflects what ran just before the bench.
  const load = loadavg()[0];
  const cpus = availableParallelism();
  // More runnable tasks than processors means the bench shares its cores: a load of 9.5 on 8
  // processors adds the warning, 8.0 does not.
  const busy =
    load > cpus ? ' — plus de tâches que de processeurs : les temps sont gonflés par la concurrence' : '';
  return `Charge de la machine ${when} : ${load.toFixed(1)} (moyenne sur 1 min) pour ${cpus} processeurs${busy}`;
}

/**
 * Decimal kilobytes, to match the caps: 100_000 bytes prints as 100.0, not 97.7.
 */
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} ko`;
const verdict = (ok: boolean) => (ok ? 'tenu' : 'MANQUÉ');

// The shipped build (the same minified files as `npm run build`), in its own output folder so that a
// browser test building dist/ at the same time cannot swap files under us. The source maps are hidden:
// no file points to them and the page never loads them; only the CPU profile reads them, to name lines.
function filesUnder(dir: string): string[] {
  // Walks the tree depth first and returns paths that still begin with `dir`, which is why
  // `printBytes` can make them relative to the build folder again.
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

// ---------- tap to redraw ----------

interface TapPass {
  /**
   * Timings of counted actions only; the length of this list is what ends the pass.
   */
  actions: TapTiming[];
  /**
   * Timed taps after the warm-up that were not actions, restarts included.
   */
  others: number;
  restarts: number;
  /** Every tap made, warm-up and windows included. */
  taps: number;
}

/**
 * Two ways to call it. Without `page` it opens a phone page, starts the game with `start`, slows
 * the CPU and closes the context afterwards. With `page` the caller must already have started the
 * run and set the slowdown, and keeps the page; `profileTaps` relies on this.
 */
async function tapPass(
  browser: Browser,
  baseUrl: string,
  rate: number,
  { page, start = startRun }: { page?: Page; start?: (page: Page, baseUrl: string) => Promise<void> } = {},
): Promise<TapPass> {
  const own = page ? null : await openPhonePage(browser);
  const p = page ?? own!.page;
  try {
    if (own) {
      // The game is started at full speed and slowed only afterwards, so the setup takes less time
      // and stays out of the slowed figures.
      await start(p, baseUrl);
      await setCpuSlowdown(own.cdp, rate);
    }
    const pass: TapPass = { actions: [], others: 0, restarts: 0, taps: 0 };
    // Runs until enough actions are recorded, not for a fixed number of taps, so passes that meet
    // more cards and windows still hold the same number of samples.
    while (pass.actions.length < ACTIONS) {
      const taps = ++pass.taps;
      // Stops a run that is stuck on something other than actions. With 240 actions wanted, tap
      // 961 throws.
      if (taps > ACTIONS * 4) throw new Error('Trop de taps sans action : la partie ne progresse pas.');
      // Choosing the target and tapping it are separate calls, so the search for the next button
      // is not part of the measured tap.
      const next = await p.evaluate(() => window.__benchUi.nextTap());
      const timing = await p.evaluate((s) => window.__benchUi.tap(s), next.selector);
      // A tap without a timing is dropped, and so are the first 20 whatever their kind. They still
      // count in `pass.taps`, hence towards the limit above.
      if (!timing || taps <= WARMUP_TAPS) continue;
      if (next.kind === 'action') pass.actions.push(timing);
      else pass.others += 1;
      // A restart has already been counted in `others`; this keeps the separate figure that the
      // report quotes as part of that total.
      if (next.kind === 'restart') {
        pass.restarts += 1;
        await closeWindows(p);
      }
    }
    return pass;
  } finally {
    // Runs when the loop throws too. `own` is null for a page lent by the caller, which is left
    // open.
    await own?.context.close();
  }
}

// ---------- with a colony on screen ----------

const startColonyRun = (page: Page, baseUrl: string) => continueColonyRun(page, baseUrl, colonyRun());

function printTapFigures(rate: number, passes: TapPass[]) {
  const label = rate === 1 ? 'sans ralentissement' : `ralentissement CPU x${rate}`;
  console.log(`\n  ${label} — ${passes.length} passe(s) de ${ACTIONS} actions`);
  const measures: [keyof TapTiming, string][] = [
    ['redraw', 'tap → redessin complet mis en page'],
    ['handler', '  dont gestionnaires seuls'],
    ['withPaint', 'tap → redessin + peinture de la frame'],
    ['toFrame', 'tap → fin de la frame suivante (attente vsync comprise)'],
  ];
  for (const [key, name] of measures) {
    // Figures are kept per pass as well as pooled: the printed median and p95 come from all
    // samples together, while the range in brackets shows how far the passes disagree. A wide
    // range means a noisy machine rather than a slow game.
    const perPass = passes.map((pass) => pass.actions.map((t) => t[key]));
    const all = perPass.flat();
    const medians = spread(perPass.map(median));
    const p95s = spread(perPass.map((v) => percentile(v, 95)));
    // Only the redraw line at the slowed rate carries a target. The verdict uses the pooled p95,
    // so one bad pass weighs in without deciding alone.
    const target =
      key === 'redraw' && rate === SLOWDOWN
        ? `   cible p95 ≤ ${P95_TARGET_MS} ms : ${verdict(percentile(all, 95) <= P95_TARGET_MS)}`
        : '';
    console.log(
      `    ${name.padEnd(56)} médiane ${ms(median(all))} (passes ${ms(medians.min)}–${ms(medians.max)}), ` +
        `p95 ${ms(percentile(all, 95))} (passes ${ms(p95s.min)}–${ms(p95s.max)}), max ${ms(Math.max(...all))}${target}`,
    );
  }
  const others = passes.reduce((n, p) => n + p.others, 0);
  const restarts = passes.reduce((n, p) => n + p.restarts, 0);
  console.log(
    `    (hors mesure : ${others} autres taps — choix de cartes, fenêtres, changements de page, dont ${restarts} nouvelle(s) partie(s) après une mort)`,
  );
}

// What the browser alone costs for the fewest changes an action shows, for comparison with the figures above.
async function printFloor(browser: Browser, baseUrl: string, rate: number) {
  // Same sample count as the actions of one pass, so the p95 of the floor and of the game rest on
  // comparable numbers.
  const samples = ACTIONS;
  const fig = (times: number[]) => `médiane ${ms(median(times))}, p95 ${ms(percentile(times, 95))}`;
  // Measured twice: on an empty page, then inside the game's dashboard. The gap between the two is
  // what the size and styles of the real page add to the same small change.
  const bare = await measureFloor(browser, baseUrl, { rate, bare: true, samples });
  const inGame = await measureFloor(browser, baseUrl, { rate, bare: false, samples });
  console.log(
    `    plancher du navigateur, sans code du jeu (4 nombres, le moment, une notice qui entre ; style et mise en page) :`,
  );
  console.log(`      page nue ${fig(bare)} ; tableau de bord du jeu ${fig(inGame)}`);
}

// ---------- the tap as a player feels it ----------

const TAP_KIND_NAMES: Record<TapKind, string> = {
  bar: 'action de la barre',
  outing: 'sortie',
  newDay: 'nouveau jour',
  window: 'ouverture de fenêtre',
  tab: 'changement d’onglet',
  screen: 'geste dans un écran',
  close: 'choix de carte, fermeture',
};

/**
 * Upper limits for the ratio of game to floor, not milliseconds, keyed by CPU rate. A ratio
 * compares the game with the cheapest possible tap on the same machine, so it moves less with the
 * hardware than a plain duration would.
 */
const FEEL_TARGETS: Record<number, { median: number; p95: number }> = {
  1: { median: 1.25, p95: 1.25 },
  [SLOWDOWN]: { median: 1.5, p95: 2 },
};

/** How far above the line the taps lie: each duration with its count, shortest first ("72 ms ×9, 80 ms ×5"). */
function durations(latencies: number[]): string {
  // A Map keeps insertion order, so feeding it sorted values gives a sorted list without sorting
  // again: 80, 72, 72 becomes 72 twice, then 80 once. The input is copied first because `sort`
  // works in place and would reorder the caller's array.
  const counts = new Map<number, number>();
  for (const l of [...latencies].sort((a, b) => a - b)) counts.set(l, (counts.get(l) ?? 0) + 1);
  return [...counts].map(([l, n]) => `${ms(l)} ×${n}`).join(', ');
}

/**
 * Compares the game's taps with the floor taps made in between them, so a slow spell of the
 * machine weighs on both sides. `which` is only a label for telling two compared builds apart.
 */
function printFeel(rate: number, pass: FeelPass, which = '') {
  const label = (rate === 1 ? 'sans ralentissement' : `ralentissement CPU x${rate}`) + which;
  const lat = (taps: FeltTap[]) => taps.map((t) => t.latency);
  const fig = (taps: FeltTap[]) =>
    `médiane ${ms(median(lat(taps)))}, p95 ${ms(percentile(lat(taps), 95))}, max ${ms(Math.max(...lat(taps)))}`;
  const under = (taps: FeltTap[]) => taps.filter((t) => t.underThreshold).length;
  console.log(`\n  ${label} — ${pass.game.length} taps du jeu, ${pass.floor.length} du plancher, entrelacés`);
  console.log(`    jeu       ${fig(pass.game)}  (${under(pass.game)} sous le seuil de 16 ms, comptés 16)`);
  console.log(`    plancher  ${fig(pass.floor)}  (${under(pass.floor)} sous le seuil)`);
  // Each side is reduced to its own median first, then divided. A game median of 24 ms over a
  // floor of 16 ms gives 1.50, which meets the target at the slowed rate and misses the 1.25 at
  // full speed.
  const rMedian = median(lat(pass.game)) / median(lat(pass.floor));
  const rP95 = percentile(lat(pass.game), 95) / percentile(lat(pass.floor), 95);
  const target = FEEL_TARGETS[rate];
  console.log(
    `    rapport jeu / plancher : médiane ${rMedian.toFixed(2)} (cible ≤ ${target.median} : ${verdict(rMedian <= target.median)}), ` +
      `p95 ${rP95.toFixed(2)} (cible ≤ ${target.p95} : ${verdict(rP95 <= target.p95)})`,
  );
  // How far the p95 is from its target: the taps above the line, by kind, against those the p95 allows.
  const line = target.p95 * percentile(lat(pass.floor), 95);
  // The line is the target ratio turned back into milliseconds: at the slowed rate a floor p95 of
  // 40 ms puts it at 80 ms. A tap exactly on the line is not counted as over.
  const over = pass.game.filter((t) => t.latency > line);
  // The slowest 5 percent, rounded down: 160 taps allow 160 - 152 = 8, and 150 allow 150 - 143 =
  // 7. When `over` holds more than this, the p95 target is missed, and the kinds listed next show
  // where to look.
  const allowed = pass.game.length - Math.ceil(pass.game.length * 0.95);
  console.log(
    `    taps au-dessus de ${ms(line)} (${target.p95} × le p95 du plancher) : ${over.length} (le p95 en permet ${allowed})` +
      (over.length
        ? ` — ${groupByKind(over)
            .map(([kind, taps]) => `${TAP_KIND_NAMES[kind]} ${taps.length}`)
            .join(', ')} ; durées ${durations(over.map((t) => t.latency))}`
        : ''),
  );
  console.log(
    '    par type de tap (Event Timing ; puis jusqu’à la fin de la deuxième frame, travail différé compris) :',
  );
  for (const [kind, taps] of groupByKind(pass.game)) {
    // A missing value becomes NaN rather than 0, since a zero would pass for a very fast tap.
    const settled = taps.map((t) => t.settled ?? NaN);
    console.log(
      `      ${TAP_KIND_NAMES[kind].padEnd(26)} ${String(taps.length).padStart(3)} taps  ${fig(taps)} ; ` +
        `deux frames : médiane ${ms(median(settled))}, p95 ${ms(percentile(settled, 95))}`,
    );
  }
  // The median is taken separately for each part, so script, style and layout need not add up to
  // the figure for all tasks.
  const work = (pick: (w: NonNullable<FeltTap['work']>) => number) =>
    median(pass.game.map((t) => (t.work ? pick(t.work) : NaN)));
  console.log(
    `    fil principal par tap du jeu (médianes, de la visée à la collecte, frames entre taps comprises) : ` +
      `script ${ms(work((w) => w.script))}, style ${ms(work((w) => w.style))}, mise en page ${ms(work((w) => w.layout))}, ` +
      `toutes tâches ${ms(work((w) => w.task))}`,
  );
  // Gives median and p95 for the wait, the handlers and the presentation. The same helper serves
  // the whole game, each kind of tap and the floor, so the rows can be read against one another.
  const phases = (taps: FeltTap[]) => {
    const of = (k: keyof NonNullable<FeltTap['phases']>) => taps.map((t) => t.phases?.[k] ?? NaN);
    return `attente ${ms(median(of('delay')))} / ${ms(percentile(of('delay'), 95))}, gestionnaires ${ms(median(of('processing')))} / ${ms(percentile(of('processing'), 95))}, présentation ${ms(median(of('presentation')))} / ${ms(percentile(of('presentation'), 95))}`;
  };
  console.log('    phases de l’événement le plus long (médiane / p95) :');
  console.log(`      ${'jeu'.padEnd(26)} ${phases(pass.game)}`);
  for (const [kind, taps] of groupByKind(pass.game))
    console.log(`      ${TAP_KIND_NAMES[kind].padEnd(26)} ${phases(taps)}`);
  console.log(`      ${'plancher'.padEnd(26)} ${phases(pass.floor)}`);
  const fs = pass.floor.map((t) => t.settled ?? NaN);
  console.log(
    `      ${'plancher'.padEnd(26)} ${String(pass.floor.length).padStart(3)} taps  deux frames : médiane ${ms(median(fs))}, p95 ${ms(percentile(fs, 95))}`,
  );
  console.log(
    `    taps dont le point tombait sur une notice : ${pass.onNotice} ; sur autre chose que leur bouton (notices comprises) : ${pass.missed}`,
  );
  // Expects a share between 0 and 1: 0.25 prints as 25 %.
  const pct = (v: number) => `${(v * 100).toFixed(0)} %`;
  console.log(
    `    fil principal occupé sur 5 s sans tap : jeu avant les taps ${pct(pass.idle.before)}, après les taps ${pct(pass.idle.after)} ; plancher ${pct(pass.idle.floor)}`,
  );
}

// ---------- start screen ----------

type IntroTap = 'none' | 'once' | 'repeat';

async function startupPass(
  browser: Browser,
  baseUrl: string,
  rate: number,
  tap: IntroTap,
): Promise<StartupFigures> {
  // A new page per pass, so one run leaves no open game or saved state for the next.
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    // Init scripts run before the page's own scripts, so the flag is in place by the time
    // DOMContentLoaded fires. Setting it after `goto` would be too late.
    if (tap !== 'none')
      await page.addInitScript((t) => (window.__benchTapAtDcl = t === 'repeat' ? 'repeat' : true), tap);
    // Set before navigating, unlike in `tapPass`, because loading itself is what is measured here.
    await setCpuSlowdown(cdp, rate);
    await page.goto(`${baseUrl}/?seed=1`);
    // Only waits for the page to note its own time. The figures returned are those the page
    // recorded, so the polling delay here does not inflate them. After 20 s it throws and the
    // context is still closed.
    await page.waitForFunction(() => window.__benchUi.startup.usableAt !== null, null, { timeout: 20_000 });
    return await page.evaluate(() => window.__benchUi.startup);
  } finally {
    await context.close();
  }
}

function printStartup(rate: number, tap: IntroTap, runs: StartupFigures[]) {
  // Runs where the moment was not recorded are left out, so with three runs and one null the
  // median and range describe two values.
  const fig = (pick: (s: StartupFigures) => number | null) => {
    const values = runs.map(pick).filter((v): v is number => v !== null);
    const s = spread(values);
    return `${ms(s.median)} (${ms(s.min)}–${ms(s.max)})`;
  };
  const mode = {
    none: 'sans tap (intro jusqu’à sa fin)',
    once: 'un tap sur l’intro à DOMContentLoaded',
    repeat: `tap à DOMContentLoaded puis toutes les 50 ms`,
  }[tap];
  const label = rate === 1 ? 'sans ralentissement' : `CPU x${rate}`;
  console.log(`  ${label}, ${mode} :`);
  console.log(
    `      menu utilisable ${fig((s) => s.usableAt)} ; intro qui s’efface ${fig((s) => s.leavingAt)} ; ` +
      `intro retirée ${fig((s) => s.introGoneAt)} ; DOMContentLoaded ${fig((s) => s.dclAt)}` +
      (tap !== 'none'
        ? ` ; premier tap pris en compte ${runs.filter((s) => s.tapHonoured).length}/${runs.length}`
        : ''),
  );
}

// ---------- bytes ----------

async function sessionBytes(browser: Browser, baseUrl: string) {
  const { context, page } = await openPhonePage(browser);
  // Recording has to begin before the first navigation, otherwise the document and the first
  // scripts would be absent from the totals.
  const net = recordNetwork(page);
  try {
    await startRun(page, baseUrl);
    for (const tab of ['home', 'shelter', 'map', 'journal', 'challenges']) {
      // Clicks the element directly instead of tapping a point on the screen: this pass counts
      // bytes, so a notice lying over the button must not get in the way.
      await page.evaluate(
        (t) => (document.querySelector(`#stickyBottomNav [data-tab="${t}"]`) as HTMLElement).click(),
        tab,
      );
      // Switches through the map modes in turn, so that what each one loads on demand is counted
      // too.
      if (tab === 'map')
        await page.evaluate(() =>
          document.querySelectorAll<HTMLElement>('[data-map-mode]').forEach((b) => b.click()),
        );
      // Scroll through the page so that lazy pictures come in as a player would see them.
      await page.evaluate(async () => {
        // The height is read again at each step, so a page that grows while its pictures load is
        // still scrolled to its end. Steps of 400 px are shorter than the 844 px screen, so no
        // part is skipped.
        for (let y = 0; y <= document.documentElement.scrollHeight; y += 400) {
          window.scrollTo(0, y);
          await new Promise((r) => setTimeout(r, 60));
        }
      });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    // The list is read only once the recorder has settled; sizes of late responses would otherwise
    // be lost.
    await net.settled();
    return net.list;
  } finally {
    await context.close();
  }
}

/**
 * What the page has fetched when its start menu answers and nothing was tapped yet: the intro runs to its
 * end, then the idle-time fetches (the tutorial of a new device) are let in.
 */
async function firstTapBytes(browser: Browser, baseUrl: string) {
  const { context, page } = await openPhonePage(browser);
  const net = recordNetwork(page);
  try {
    await page.goto(`${baseUrl}/?seed=1`);
    await page.waitForFunction(() => window.__benchUi.startup.usableAt !== null, null, { timeout: 20_000 });
    // Leaves time after the menu is usable for fetches the page puts off until it is idle.
    // Shortening this would make the figure before the first tap look smaller than it is.
    await page.waitForTimeout(1500);
    await net.settled();
    return net.list;
  } finally {
    await context.close();
  }
}

/**
 * Adds response bodies without headers, and counts a kind that was never fetched as 0. Both the
 * capped figure and the session figure go through here, so they stay comparable.
 */
const jsCssOf = (list: Awaited<ReturnType<typeof sessionBytes>>) => {
  const totals = totalsByKind(list);
  return (totals.get('js')?.bodyBytes ?? 0) + (totals.get('css')?.bodyBytes ?? 0);
};

/**
 * Takes two separate recordings: `beforeTap` is the one held against the page cap, `list` covers a
 * whole session. `dist` serves for a cross-check on the files themselves.
 */
function printBytes(
  list: Awaited<ReturnType<typeof sessionBytes>>,
  beforeTap: Awaited<ReturnType<typeof firstTapBytes>>,
  dist: string,
) {
  const firstTap = jsCssOf(beforeTap);
  console.log(
    `\nJS + CSS reçus avant le premier tap (écran de départ utilisable, intro finie, aucun tap), gzip : ${kB(firstTap)}` +
      `   plafond ${kB(PAGE_CAP_BYTES)} : ${verdict(firstTap <= PAGE_CAP_BYTES)}`,
  );
  const totals = totalsByKind(list);
  const body = (k: 'js' | 'css' | 'image' | 'media' | 'document' | 'other') => totals.get(k)?.bodyBytes ?? 0;
  console.log(
    '\nOctets transférés pendant une session type (écran de départ, nouvelle partie, les cinq pages du tableau de bord parcourues)',
  );
  console.log(
    '  corps des réponses tels que reçus (gzip quand le serveur l’applique) ; en-têtes HTTP à part',
  );
  for (const [kind, t] of totals) {
    const failed = t.failed ? `, ${t.failed} en échec (${[...t.errors].join(', ')})` : '';
    const unsized = t.unsized ? `, ${t.unsized} sans taille connue` : '';
    console.log(
      `  ${kind.padEnd(9)} ${String(t.count).padStart(3)} réponse(s)${failed}${unsized}  ${kB(t.bodyBytes).padStart(10)}  + en-têtes ${kB(t.headerBytes)}  ` +
        `(Content-Encoding : ${[...t.encodings].join(', ') || 'aucun'})`,
    );
  }
  // Such responses add 0 bytes, so a total that includes them can only be too low; the warning
  // keeps a reader from taking it as exact.
  const unsized = list.filter((f) => !f.sized).length;
  if (unsized)
    console.log(
      `  attention : ${unsized} réponse(s) sans taille connue, comptée(s) 0 : les totaux ci-dessous sont des minimums`,
    );
  const jsCss = body('js') + body('css');
  // The cap is on what comes before the first tap (above); the session's figure is for comparison.
  console.log(`  JS + CSS reçus sur la session : ${kB(jsCss)}`);
  console.log(`  images reçues : ${kB(body('image'))} ; vidéo : ${kB(body('media'))}`);

  // The pattern is anchored at the end, so the source maps beside the scripts, named .js.map, stay
  // out of the totals.
  const built = filesUnder(dist).filter((f) => /\.(js|css)$/.test(f));
  let total = 0;
  let worker = 0;
  console.log('  contre-vérification, gzip niveau 9 calculé sur les fichiers construits :');
  for (const file of built) {
    // Compressed here at the highest level from the files on disk, so this figure does not depend
    // on the server or on what the page happened to load.
    const gz = gzipSync(readFileSync(file), { level: 9 }).length;
    total += gz;
    // The offline worker and its library sit beside the game, outside the game's code budget.
    if (!relative(dist, file).includes('/')) worker += gz;
    console.log(`    ${relative(dist, file).padEnd(36)} ${kB(gz)}`);
  }
  console.log(
    `    total ${kB(total)} (${built.length} fichiers, dont ceux que seul un téléphone ou une fenêtre ouverte charge)`,
  );
  // What remains are the files in subfolders, since those at the top level went into `worker`.
  // With a total of 150 kB and 25 kB at the top, the game counts 125 kB and stays under its cap of
  // 130.
  const game = total - worker;
  console.log(
    `    code du jeu entier, worker hors ligne à part (${kB(worker)}) : ${kB(game)}   plafond ${kB(GAME_CAP_BYTES)} : ${verdict(game <= GAME_CAP_BYTES)}`,
  );
}

// ---------- profile ----------

const metricsOf = async (cdp: CDPSession) => {
  // Chromium's counters only ever add up since they were enabled, so one reading means little;
  // `profileTaps` subtracts two of them.
  const { metrics } = await cdp.send('Performance.getMetrics');
  return new Map(metrics.map((m) => [m.name, m.value]));
};

/** Places a frame of the served build at its source line, through the build's hidden source maps. */
function sourceLocator(dist: string, baseUrl: string) {
  // Each built file is read and its map parsed once, since many frames share a file. Null is
  // stored as well, so a file without a map is not looked up again.
  const files = new Map<string, { lines: string[]; lookup: SourceMapLookup } | null>();
  const read = (file: string) => {
    const map = `${file}.map`;
    // Both the script and its map are needed: the lines to find the frame in the built text, the
    // map to carry it to the source.
    if (!existsSync(file) || !existsSync(map)) return null;
    return {
      lines: readFileSync(file, 'utf8').split('\n'),
      lookup: createSourceMapLookup(JSON.parse(readFileSync(map, 'utf8')) as RawSourceMap),
    };
  };
  return (frame: CallFrame): CallFrame | null => {
    // Frames from elsewhere, such as native functions with an empty url, have no source here and
    // yield null.
    if (!frame.url.startsWith(baseUrl)) return null;
    const file = join(dist, new URL(frame.url).pathname);
    // Tests with `has`, not with the value, because a stored null is a valid answer.
    if (!files.has(file)) files.set(file, read(file));
    const built = files.get(file);
    // Profiler line numbers start at 0, so they index the split lines directly. A line outside the
    // file falls back to an empty text.
    const at = built && locateFrame(frame, built.lines[frame.lineNumber] ?? '', built.lookup);
    if (!at) return null;
    // The source path in the map is relative to the built file; it is resolved from there and then
    // made relative to the working directory. The filter on `src/` in `profileTaps` depends on
    // this form.
    return {
      functionName: at.name ?? '',
      url: relative(process.cwd(), resolve(dirname(file), at.source)),
      lineNumber: at.line,
      columnNumber: at.column,
    };
  };
}

/**
 * Profiles one pass of the same taps at the slowed rate and reports it from two sides: the sampled
 * call stacks, placed at source lines, and Chromium's own main-thread counters.
 */
async function profileTaps(browser: Browser, baseUrl: string, dist: string) {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    // Started before the slowdown, the counters and the profiler, so loading the game does not
    // show up among the hot spots.
    await startRun(page, baseUrl);
    await setCpuSlowdown(cdp, SLOWDOWN);
    await cdp.send('Performance.enable');
    const before = await metricsOf(cdp);
    const stopProfiler = await startProfiler(cdp);
    // Lends its own page, so `tapPass` neither starts a game nor closes the context, and the
    // profiler stays attached to the page being tapped.
    const pass = await tapPass(browser, baseUrl, SLOWDOWN, { page });
    const profile = await stopProfiler();
    const after = await metricsOf(cdp);
    const { busyMs, spots } = hotSpots(remapFrames(profile, sourceLocator(dist, baseUrl)));
    const redraw = pass.actions.map((t) => t.redraw);
    console.log(
      `\nProfil CPU (build livré, minifié, lignes lues dans ses cartes des sources ; CPU x${SLOWDOWN}, ${pass.taps} taps dont ${pass.actions.length} actions ; ` +
        `p95 du redessin pendant le profil ${ms(percentile(redraw, 95))}) — ${busyMs.toFixed(0)} ms de travail échantillonné`,
    );
    // Chromium gives durations in seconds, hence the default scale of 1000; counts pass 1.
    // Dividing by all taps is right because the counters ran through the warm-up too. Script time
    // going from 2.0 to 5.0 s over 300 taps gives 10 ms per tap.
    const perTap = (name: string, scale = 1000) =>
      (((after.get(name) ?? 0) - (before.get(name) ?? 0)) * scale) / pass.taps;
    console.log(
      `  fil principal par tap (métriques Chromium) : script ${perTap('ScriptDuration').toFixed(1)} ms, ` +
        `style ${perTap('RecalcStyleDuration').toFixed(1)} ms (${perTap('RecalcStyleCount', 1).toFixed(1)} calculs), ` +
        `mise en page ${perTap('LayoutDuration').toFixed(1)} ms (${perTap('LayoutCount', 1).toFixed(1)} passes), ` +
        `tâches ${perTap('TaskDuration').toFixed(1)} ms`,
    );
    const line = (s: (typeof spots)[number]) =>
      `    ${(s.name + ' ' + s.where).slice(0, 70).padEnd(70)} propre ${(s.selfShare * 100).toFixed(1).padStart(5)} %   total ${(s.totalShare * 100).toFixed(1).padStart(5)} %`;
    console.log(
      '  temps propre le plus élevé (le travail natif est compté à la fonction JS qui l’appelle) :',
    );
    spots.slice(0, 12).forEach((s) => console.log(line(s)));
    console.log('  temps total (appels compris), fonctions du jeu :');
    // Ranked by total time, callees included, so the shares overlap and do not add up to 100
    // percent. `filter` returns a new array, which leaves the order of `spots` alone when sorting.
    spots
      .filter((s) => s.where.startsWith('src/'))
      .sort((a, b) => b.totalMs - a.totalMs)
      .slice(0, 30)
      .forEach((s) => console.log(line(s)));

    // Read after the taps, so it shows the size the page has grown to in play.
    const dom = await page.evaluate(() => window.__benchUi.domSize());
    console.log(
      `  taille du DOM : ${dom.total} éléments, ${dom.images} images ; ` +
        dom.containers.map((c) => `${c.key} ${c.elements}${c.hidden ? ' (caché)' : ''}`).join(', '),
    );
  } finally {
    await context.close();
  }
}

// ---------- main ----------

async function main() {
  const dist = join(CACHE, 'dist');
  // Built afresh on each run, before the server starts. The maps are written for `sourceLocator`,
  // while the page gets no pointer to them.
  buildGame(dist, { sourcemap: 'hidden' });
  const server = await startStaticServer(dist);
  // The compared folder is served as it is and not built here, so it must already hold a finished
  // build.
  const compare = args.compare ? await startStaticServer(args.compare) : null;
  const browser = await launchChromium();
  // Set when a redraw p95 goes over its target at the slowed rate. Its one effect is to add the
  // CPU profile at the end.
  let missed = false;
  try {
    console.log(
      `Build livré (minifié, comme npm run build) dans ${dist}, servi en gzip sur ${server.url} ; Chromium ${browser.version()}, écran 390 x 844, tactile, ?seed=1`,
    );
    console.log(machineLoad('au départ'));
    if (ONLY.has('feel')) {
      console.log(
        '\nLe tap ressenti : vrais taps tactiles (entrée tactile du protocole DevTools, comme un doigt), durée',
      );
      console.log(
        '  Event Timing du navigateur (de l’entrée à la frame suivante présentée, par interaction, comme l’INP),',
      );
      console.log(
        '  un joueur prudent sur une partie au jour 40 (barre d’actions, sorties et leurs cartes, construction,',
      );
      console.log(
        '  colonie, garage, marchand, réglages, onglets) ; après chaque tap du jeu, un tap sur une page nue qui fait',
      );
      console.log(
        `  le moins qu’une action montre (4 nombres, le moment, une notice qui entre) : le plancher. ${THINK_MS_NOTE}`,
      );
      // What the page loads before the first tap (the cap), then over a session, not every chunk built.
      const weight = async (url: string) => {
        // The two weighings run one after the other on separate pages, so the session starts cold
        // and downloads again what the first one had already fetched.
        const first = jsCssOf(await firstTapBytes(browser, url));
        const session = jsCssOf(await sessionBytes(browser, url));
        return `${kB(first)} avant le premier tap (plafond ${kB(PAGE_CAP_BYTES)} : ${verdict(first <= PAGE_CAP_BYTES)}), ${kB(session)} sur une session type`;
      };
      console.log(
        `  JS + CSS reçus par la page, gzip : ${await weight(server.url)}` +
          (compare ? ` ; build comparé ${await weight(compare.url)}` : ''),
      );
      for (const rate of FEEL_RATES) {
        // Two builds compared are tapped in turn, tap for tap, each followed by a floor tap.
        const urls = compare ? [compare.url, server.url] : [server.url];
        // Results come back in the order of the addresses. The compared build is first, which is
        // why it is read as `passes[0]` and this build as the last entry, correct also when there
        // is only one.
        const passes = await feelPasses(browser, urls, { rate, taps: FEEL_TAPS, run: feelRun() });
        if (compare) printFeel(rate, passes[0], ` — build comparé (${args.compare})`);
        printFeel(rate, passes.at(-1)!, compare ? ' — ce build' : '');
        console.log(`    ${machineLoad('après cette passe')}`);
      }
    }
    if (ONLY.has('redraw')) printRedrawWork(await measureRedrawWork(browser, server.url, 150));
    if (ONLY.has('taps')) {
      console.log('\nTemps d’un tap sur une action jusqu’à la fin du redessin complet');
      console.log(
        '  mesuré dans la page : performance.now() autour de element.click() (moteur, sauvegarde, redessin de tout le',
      );
      console.log(
        '  tableau de bord), puis style et mise en page forcés (offsetHeight). « + peinture » ajoute le travail de la frame',
      );
      console.log(
        '  suivante (du rappel requestAnimationFrame à un setTimeout 0) ; la dernière ligne compte aussi l’attente du vsync.',
      );
      console.log(
        '  Actions d’un joueur prudent (boire, manger, soigner, dormir, se détendre, explorer, passer) ; cartes et',
      );
      console.log(
        `  fenêtres répondues sans être comptées ; ${WARMUP_TAPS} taps d’échauffement non comptés.`,
      );
      for (const rate of [1, SLOWDOWN]) {
        const passes: TapPass[] = [];
        // Awaited one at a time: passes running side by side would compete for the processor and
        // spoil each other's times.
        for (let i = 0; i < RUNS; i++) passes.push(await tapPass(browser, server.url, rate));
        printTapFigures(rate, passes);
        await printFloor(browser, server.url, rate);
        // Uses the actions of all passes together, like the verdict that `printTapFigures` has
        // just printed, so the profile appears exactly when that line says the target is missed.
        if (rate === SLOWDOWN)
          missed =
            percentile(
              passes.flatMap((p) => p.actions.map((t) => t.redraw)),
              95,
            ) > P95_TARGET_MS;
      }
    }

    if (ONLY.has('colony')) {
      console.log(
        `\nLes mêmes taps avec la colonie à l’écran : page Abri, colonie ouverte sur l’onglet Colons (${COLONY_SIZE} colons),`,
      );
      console.log(
        '  le joueur y reste (soins, réparations et temps qui passe depuis la barre d’actions, pas de sortie)',
      );
      for (const rate of [1, SLOWDOWN]) {
        const passes: TapPass[] = [];
        // Same loop as above with another start, so the two tables differ only by what is on
        // screen and by the run being continued.
        for (let i = 0; i < RUNS; i++)
          passes.push(await tapPass(browser, server.url, rate, { start: startColonyRun }));
        printTapFigures(rate, passes);
        // `||=` keeps a miss found by the plain taps: a good colony figure cannot clear it.
        if (rate === SLOWDOWN)
          missed ||=
            percentile(
              passes.flatMap((p) => p.actions.map((t) => t.redraw)),
              95,
            ) > P95_TARGET_MS;
      }
    }

    if (ONLY.has('startup')) {
      console.log(
        '\nDémarrage jusqu’à un écran de départ utilisable (depuis le début de la navigation : overlay d’intro retiré,',
      );
      console.log('« Nouvelle partie » activé et premier élément sous le doigt) — médiane (min–max)');
      for (const rate of [1, SLOWDOWN]) {
        // Three cases at each rate: the intro left alone, tapped once, and tapped repeatedly as an
        // impatient player would.
        for (const tap of ['none', 'once', 'repeat'] as const) {
          const runs: StartupFigures[] = [];
          for (let i = 0; i < RUNS; i++) runs.push(await startupPass(browser, server.url, rate, tap));
          printStartup(rate, tap, runs);
        }
      }
    }

    if (ONLY.has('bytes'))
      printBytes(await sessionBytes(browser, server.url), await firstTapBytes(browser, server.url), dist);

    // The profile comes last because it is only wanted after a miss, or when asked for with
    // `--profile` or `--only profile`. Its overhead therefore cannot reach the figures above.
    if (missed || args.profile || ONLY.has('profile')) await profileTaps(browser, server.url, dist);
    console.log(`\n${machineLoad('à la fin')}`);
  } finally {
    // The browser goes first, so no page is still asking for files when the servers stop.
    // `compare` is null without `--compare`.
    await browser.close();
    await server.close();
    await compare?.close();
  }
}

// The exit code is 1 only when the bench itself fails. A missed target or cap is printed but still
// ends with 0, so a script that needs to react to it has to read the output.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
