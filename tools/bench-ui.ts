// Real-browser figures for the phone: tap-to-redraw time, time to a usable start screen, bytes sent.
// npm run bench:ui      options: -- --actions 240 --runs 3 --profile --only taps,startup,bytes
import type { Browser, CDPSession, Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readArgs } from './headless';
import {
  closeWindows,
  launchChromium,
  openPhonePage,
  setCpuSlowdown,
  startRun,
  type StartupFigures,
  type TapTiming,
} from './bench-ui/browser';
import { measureFloor } from './bench-ui/floor';
import { recordNetwork, totalsByKind } from './bench-ui/network';
import { hotSpots, type CpuProfile } from './bench-ui/profile';
import { startStaticServer } from './bench-ui/server';
import { median, ms, percentile, spread } from './bench-ui/stats';

const args = readArgs(process.argv.slice(2));
const ACTIONS = Math.max(200, Number(args.actions ?? 240));
const RUNS = Math.max(1, Number(args.runs ?? 3));
const WARMUP_TAPS = 20; // taps before timing, so the JIT and caches have settled
const SLOWDOWN = 4; // CPU slowdown for a mid-range phone
const P95_TARGET_MS = 16;
const SIZE_TARGET_BYTES = 60_000; // JS + CSS, gzip
const CACHE = 'node_modules/.cache/ashveil/bench-ui';
const ONLY = new Set((args.only ?? 'taps,startup,bytes').split(','));

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} ko`;
const verdict = (ok: boolean) => (ok ? 'tenu' : 'MANQUÉ');

// Its own output folder, so that a browser test building dist/ at the same time cannot swap files under us.
function build(outDir: string, minify = true): void {
  const cli = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'];
  if (!minify) cli.push('--minify', 'false');
  const result = spawnSync('npx', cli, { stdio: 'inherit' });
  if (result.status !== 0) throw new Error('La construction du jeu a échoué.');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

// ---------- tap to redraw ----------

interface TapPass {
  actions: TapTiming[];
  others: number;
  restarts: number;
  /** Every tap made, warm-up and windows included. */
  taps: number;
}

async function tapPass(
  browser: Browser,
  baseUrl: string,
  rate: number,
  { page, skipSameWrites }: { page?: Page; skipSameWrites?: boolean } = {},
): Promise<TapPass> {
  const own = page ? null : await openPhonePage(browser, { skipSameWrites });
  const p = page ?? own!.page;
  try {
    if (own) {
      await startRun(p, baseUrl);
      await setCpuSlowdown(own.cdp, rate);
    }
    const pass: TapPass = { actions: [], others: 0, restarts: 0, taps: 0 };
    while (pass.actions.length < ACTIONS) {
      const taps = ++pass.taps;
      if (taps > ACTIONS * 4) throw new Error('Trop de taps sans action : la partie ne progresse pas.');
      const next = await p.evaluate(() => window.__benchUi.nextTap());
      const timing = await p.evaluate((s) => window.__benchUi.tap(s), next.selector);
      if (!timing || taps <= WARMUP_TAPS) continue;
      if (next.kind === 'action') pass.actions.push(timing);
      else pass.others += 1;
      if (next.kind === 'restart') {
        pass.restarts += 1;
        await closeWindows(p);
      }
    }
    return pass;
  } finally {
    await own?.context.close();
  }
}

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
    const perPass = passes.map((pass) => pass.actions.map((t) => t[key]));
    const all = perPass.flat();
    const medians = spread(perPass.map(median));
    const p95s = spread(perPass.map((v) => percentile(v, 95)));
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
  const samples = ACTIONS;
  const fig = (times: number[]) => `médiane ${ms(median(times))}, p95 ${ms(percentile(times, 95))}`;
  const bare = await measureFloor(browser, baseUrl, { rate, bare: true, samples });
  const inGame = await measureFloor(browser, baseUrl, { rate, bare: false, samples });
  console.log(
    `    plancher du navigateur, sans code du jeu (4 nombres, le moment, une notice qui entre ; style et mise en page) :`,
  );
  console.log(`      page nue ${fig(bare)} ; tableau de bord du jeu ${fig(inGame)}`);
}

// ---------- start screen ----------

type IntroTap = 'none' | 'once' | 'repeat';

async function startupPass(
  browser: Browser,
  baseUrl: string,
  rate: number,
  tap: IntroTap,
): Promise<StartupFigures> {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    if (tap !== 'none')
      await page.addInitScript((t) => (window.__benchTapAtDcl = t === 'repeat' ? 'repeat' : true), tap);
    await setCpuSlowdown(cdp, rate);
    await page.goto(`${baseUrl}/?seed=1`);
    await page.waitForFunction(() => window.__benchUi.startup.usableAt !== null, null, { timeout: 20_000 });
    return await page.evaluate(() => window.__benchUi.startup);
  } finally {
    await context.close();
  }
}

function printStartup(rate: number, tap: IntroTap, runs: StartupFigures[]) {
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
  const net = recordNetwork(page);
  try {
    await startRun(page, baseUrl);
    for (const tab of ['home', 'shelter', 'map', 'journal', 'challenges']) {
      await page.evaluate(
        (t) => (document.querySelector(`#stickyBottomNav [data-tab="${t}"]`) as HTMLElement).click(),
        tab,
      );
      if (tab === 'map')
        await page.evaluate(() =>
          document.querySelectorAll<HTMLElement>('[data-map-mode]').forEach((b) => b.click()),
        );
      // Scroll through the page so that lazy pictures come in as a player would see them.
      await page.evaluate(async () => {
        for (let y = 0; y <= document.documentElement.scrollHeight; y += 400) {
          window.scrollTo(0, y);
          await new Promise((r) => setTimeout(r, 60));
        }
      });
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(500);
    await net.settled();
    return net.list;
  } finally {
    await context.close();
  }
}

function printBytes(list: Awaited<ReturnType<typeof sessionBytes>>, dist: string) {
  const totals = totalsByKind(list);
  const body = (k: 'js' | 'css' | 'image' | 'media' | 'document' | 'other') => totals.get(k)?.bodyBytes ?? 0;
  console.log(
    '\nOctets transférés pendant une session type (écran de départ, nouvelle partie, les cinq pages du tableau de bord parcourues)',
  );
  console.log(
    '  corps des réponses tels que reçus (gzip quand le serveur l’applique) ; en-têtes HTTP à part',
  );
  for (const [kind, t] of totals) {
    console.log(
      `  ${kind.padEnd(9)} ${String(t.count).padStart(3)} réponse(s)  ${kB(t.bodyBytes).padStart(10)}  + en-têtes ${kB(t.headerBytes)}  ` +
        `(Content-Encoding : ${[...t.encodings].join(', ')})`,
    );
  }
  const jsCss = body('js') + body('css');
  console.log(
    `  JS + CSS reçus : ${kB(jsCss)}   cible ≤ ${kB(SIZE_TARGET_BYTES)} : ${verdict(jsCss <= SIZE_TARGET_BYTES)}`,
  );
  console.log(`  images reçues : ${kB(body('image'))} ; vidéo : ${kB(body('media'))}`);

  const built = filesUnder(dist).filter((f) => /\.(js|css)$/.test(f));
  let total = 0;
  console.log('  contre-vérification, gzip niveau 9 calculé sur les fichiers construits :');
  for (const file of built) {
    const gz = gzipSync(readFileSync(file), { level: 9 }).length;
    total += gz;
    console.log(`    ${relative(dist, file).padEnd(36)} ${kB(gz)}`);
  }
  console.log(
    `    total ${kB(total)} (${built.length} fichiers)   cible ≤ ${kB(SIZE_TARGET_BYTES)} : ${verdict(total <= SIZE_TARGET_BYTES)}`,
  );
}

// ---------- profile ----------

const metricsOf = async (cdp: CDPSession) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return new Map(metrics.map((m) => [m.name, m.value]));
};

async function profileTaps(browser: Browser, baseUrl: string) {
  const { context, page, cdp } = await openPhonePage(browser);
  try {
    await startRun(page, baseUrl);
    await setCpuSlowdown(cdp, SLOWDOWN);
    await cdp.send('Performance.enable');
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); // µs
    const before = await metricsOf(cdp);
    await cdp.send('Profiler.start');
    const pass = await tapPass(browser, baseUrl, SLOWDOWN, { page });
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    const after = await metricsOf(cdp);
    const { busyMs, spots } = hotSpots(profile);
    const redraw = pass.actions.map((t) => t.redraw);
    console.log(
      `\nProfil CPU (build non minifié, CPU x${SLOWDOWN}, ${pass.taps} taps dont ${pass.actions.length} actions ; ` +
        `p95 du redessin pendant le profil ${ms(percentile(redraw, 95))}) — ${busyMs.toFixed(0)} ms de travail échantillonné`,
    );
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
    spots
      .filter((s) => s.where.includes('/_app/'))
      .sort((a, b) => b.totalMs - a.totalMs)
      .slice(0, 30)
      .forEach((s) => console.log(line(s)));

    // Which containers cost the most to rewrite, measured around each innerHTML write.
    await page.evaluate(() => window.__benchUi.traceWrites());
    const traced = await tapPass(browser, baseUrl, SLOWDOWN, { page });
    const writes = (await page.evaluate(() => window.__benchUi.readWrites())).sort((a, b) => b.ms - a.ms);
    const allMs = writes.reduce((n, w) => n + w.ms, 0);
    console.log(
      `  écritures innerHTML par tap (CPU x${SLOWDOWN}, ${traced.taps} taps) : ${(allMs / traced.taps).toFixed(1)} ms en tout, ` +
        `${(writes.reduce((n, w) => n + w.count, 0) / traced.taps).toFixed(0)} écritures`,
    );
    for (const w of writes.slice(0, 14)) {
      console.log(
        `    ${w.key.slice(0, 40).padEnd(40)} ${(w.ms / traced.taps).toFixed(2).padStart(6)} ms/tap  ` +
          `${(w.count / traced.taps).toFixed(1).padStart(5)} écritures/tap  ${Math.round(w.chars / w.count)} car./écriture`,
      );
    }
    const dom = await page.evaluate(() => window.__benchUi.domSize());
    console.log(
      `  taille du DOM : ${dom.total} éléments, ${dom.images} images ; ` +
        dom.containers.map((c) => `${c.key} ${c.elements}${c.hidden ? ' (caché)' : ''}`).join(', '),
    );
  } finally {
    await context.close();
  }

  console.log(
    '  essai du correctif proposé (simulé dans la page, pas le jeu tel quel) : une écriture innerHTML identique',
  );
  console.log('  à la précédente du même conteneur est sautée');
  for (const rate of [1, SLOWDOWN]) {
    const { context: ctx, page: p2, cdp: cdp2 } = await openPhonePage(browser, { skipSameWrites: true });
    await startRun(p2, baseUrl);
    await setCpuSlowdown(cdp2, rate);
    await p2.evaluate(() => window.__benchUi.traceWrites());
    const pass = await tapPass(browser, baseUrl, rate, { page: p2 });
    const { skipped, writes } = await p2.evaluate(() => ({
      skipped: window.__benchUi.skipped,
      writes: window.__benchUi.readWrites(),
    }));
    await ctx.close();
    console.log(
      `    ${(writes.reduce((n, w) => n + w.count, 0) / pass.taps).toFixed(1)} écritures demandées/tap, dont ${(skipped / pass.taps).toFixed(1)} sautées ; ` +
        `${(writes.reduce((n, w) => n + w.ms, 0) / pass.taps).toFixed(1)} ms/tap dans innerHTML`,
    );
    const redraw = pass.actions.map((t) => t.redraw);
    const paint = pass.actions.map((t) => t.withPaint);
    console.log(
      `    ${rate === 1 ? 'sans ralentissement' : `CPU x${rate}`} : redessin médiane ${ms(median(redraw))}, p95 ${ms(percentile(redraw, 95))} ; ` +
        `+ peinture médiane ${ms(median(paint))}, p95 ${ms(percentile(paint, 95))}`,
    );
  }
}

// ---------- main ----------

async function main() {
  const dist = join(CACHE, 'dist');
  build(dist);
  const server = await startStaticServer(dist);
  const browser = await launchChromium();
  let missed = false;
  try {
    console.log(
      `Jeu construit dans ${dist}, servi en gzip sur ${server.url} ; Chromium ${browser.version()}, écran 390 x 844, tactile, ?seed=1`,
    );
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
        for (let i = 0; i < RUNS; i++) passes.push(await tapPass(browser, server.url, rate));
        printTapFigures(rate, passes);
        await printFloor(browser, server.url, rate);
        if (rate === SLOWDOWN)
          missed =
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
        for (const tap of ['none', 'once', 'repeat'] as const) {
          const runs: StartupFigures[] = [];
          for (let i = 0; i < RUNS; i++) runs.push(await startupPass(browser, server.url, rate, tap));
          printStartup(rate, tap, runs);
        }
      }
    }

    if (ONLY.has('bytes')) printBytes(await sessionBytes(browser, server.url), dist);

    if (missed || args.profile || ONLY.has('profile')) {
      const plain = join(CACHE, 'dist-plain');
      build(plain, false);
      const plainServer = await startStaticServer(plain);
      try {
        await profileTaps(browser, plainServer.url);
      } finally {
        await plainServer.close();
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
