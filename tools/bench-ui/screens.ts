// The look kept: the same screens of two builds, at 360 and 390 px, photographed with animations
// stopped, and the share of pixels that differ between them. Not a benchmark figure.
// npx tsx tools/bench-ui/screens.ts -- --before <folder> --after <folder>
import type { Browser, Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { readArgs } from '../headless';
import { continueColonyRun, launchChromium } from './browser';
import { startStaticServer } from './server';

/**
 * An argument given twice or misspelled is not caught here; main only checks that both folder
 * names are present.
 */
const args = readArgs(process.argv.slice(2));
const OUT = 'node_modules/.cache/ashveil/bench-ui/screens';
interface Size {
  width: number;
  height: number;
  /** The game's own "larger text" setting, or the browser's text at 200 % (the root font doubled). */
  text?: 'larger' | '200';
}
const SIZES: Size[] = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
  { width: 360, height: 352 },
  { width: 360, height: 640, text: 'larger' },
  { width: 360, height: 640, text: '200' },
  { width: 1280, height: 800, text: '200' },
];
/**
 * Builds the file name prefix, such as 360x640, 360x640-larger or 360x640-200. The suffix matters
 * because several entries share a viewport and would otherwise overwrite each other's pictures.
 */
const sizeName = (size: Size) => `${size.width}x${size.height}${size.text ? `-${size.text}` : ''}`;

const run = {
  tutorialSeen: true,
  day: 12,
  timeIndex: 1,
  shelter: 80,
  stats: { health: 70, hunger: 60, thirst: 40, energy: 80, morale: 70, stress: 20 },
  inventory: { food: 12, water: 8, bandage: 2, medicine: 1, ammo: 4, materials: 30, fuel: 5 },
  colony: { founded: true, colonists: [] },
};

/**
 * Steps run in list order on a single page, and each one starts from whatever the step before left
 * open. Moving or removing one can therefore change what the later ones photograph.
 */
type Step = [name: string, go: (page: Page) => Promise<void>];
/**
 * The cast leaves no guard for a missing tab: the click throws inside the page and ends the shoot.
 * The click helpers below use `?.` instead, so a missing button does nothing and the photo shows
 * the screen already there.
 */
const tab = (key: string) => (page: Page) =>
  page.evaluate(
    (k) => (document.querySelector(`#stickyBottomNav [data-tab="${k}"]`) as HTMLElement).click(),
    key,
  );
const clickId = (id: string) => (page: Page) => page.evaluate((i) => document.getElementById(i)?.click(), id);
/** Taps the button whose text starts with `label` (the hub's shop opener has no id). */
const clickText = (label: string) => (page: Page) =>
  page.evaluate((l) => {
    // Takes the first match in document order, hidden buttons included, after trimming the
    // whitespace around the label.
    const button = Array.from(document.querySelectorAll('button')).find((b) =>
      (b.textContent ?? '').trim().startsWith(l),
    );
    button?.click();
  }, label);
const STEPS: Step[] = [
  ['home', tab('home')],
  ['shelter', tab('shelter')],
  ['map', tab('map')],
  ['more-actions', (p) => p.evaluate(() => document.getElementById('moreActionsBtn')?.click())],
  [
    'settings',
    (p) =>
      p.evaluate(() => {
        // The previous window is closed before the next opens, the pattern followed by the later
        // steps that leave one.
        document.getElementById('closeMoreActionsBtn')?.click();
        document.getElementById('settingsBtn')?.click();
      }),
  ],
  ['codes', clickId('openRewardCodeModalBtn')],
  // With a field focused (on the 360 × 352 shot: a phone with its keyboard open).
  ['codes-typing', (p) => p.locator('#rewardCodeModal input').focus()],
  [
    'hub',
    async (p) => {
      // Three clicks in a row with no pause between them; the only wait comes after the whole
      // step, in shoot.
      await clickId('closeRewardCodeBtn')(p);
      await clickId('backToHomeBtn')(p);
      await clickId('characterHubBtn')(p);
    },
  ],
  ['shop', clickText('Ouvrir le shop')],
  [
    'past-runs',
    async (p) => {
      await clickId('closeCharacterHubBtn')(p);
      await clickId('pastRunsBtn')(p);
    },
  ],
  [
    'tutorial',
    async (p) => {
      await clickId('closePastRunsBtn')(p);
      await clickId('tutorialMenuBtn')(p);
    },
  ],
  [
    'abandon-run',
    async (p) => {
      await clickId('tutorialSkipBtn')(p);
      await clickId('newGameBtn')(p);
    },
  ],
];

async function shoot(browser: Browser, baseUrl: string, dir: string, size: Size) {
  // A fresh context per build and size starts with empty storage, so nothing carries over between
  // shoots. With a scale factor of 2, the 360 × 640 viewport gives pictures of 720 × 1280 pixels.
  const context = await browser.newContext({
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
  });
  const page = await context.newPage();
  // Init scripts run on each navigation before the page's own scripts, so the game finds these
  // values in storage when it starts. They must be registered before goto.
  await page.addInitScript(() => {
    // Stamped when the page loads, so the stored claim carries the current time whatever day the
    // tool runs.
    const claim = { lastClaimDate: new Date().toISOString(), streak: 1, lastWeekCompletedAt: null };
    localStorage.setItem('ashveil_daily_login_reward', JSON.stringify(claim));
    // A survivor already made, so that the hub shows its equipment and opens its shop.
    const profile = {
      badges: 140,
      fragments: 12,
      character: { created: true, gender: 'female', name: 'Mara' },
    };
    localStorage.setItem('ashveil_profile', JSON.stringify(profile));
  });
  if (size.text === 'larger')
    await page.addInitScript(() =>
      localStorage.setItem('ashveil_settings', JSON.stringify({ largeText: true })),
    );
  if (size.text === '200')
    await page.addInitScript(() =>
      document.addEventListener('DOMContentLoaded', () => {
        // Waits for the DOM, then doubles the computed root size: 16px becomes 32px. Sizes in rem
        // follow it, while those in px stay as they are.
        const root = document.documentElement;
        root.style.fontSize = `${parseFloat(getComputedStyle(root).fontSize) * 2}px`;
      }),
    );
  await page.addInitScript({ path: new URL('./probe.js', import.meta.url).pathname });
  const files: string[] = [];
  try {
    // Both builds are opened with the same seed.
    await page.goto(`${baseUrl}/?seed=1`);
    await page.waitForFunction(() => !!document.getElementById('newGameBtn'));
    await page.evaluate(() => document.getElementById('videoIntro')?.click());
    // Gone, not "usable": on a short screen the menu's first button may lie below the fold.
    await page.waitForFunction(() => window.__benchUi.startup.introGoneAt !== null, null, {
      timeout: 15_000,
    });
    await page.waitForTimeout(300);
    // The start screen is photographed before the colony run is loaded, so it is the one picture
    // that does not depend on `run`.
    const start = join(dir, `${sizeName(size)}-start.png`);
    await page.screenshot({ path: start, animations: 'disabled' });
    files.push(start);
    await continueColonyRun(page, baseUrl, run, 'introGoneAt').catch(() => {});
    // Going, settling for 400 ms and shooting are strictly sequential, since all the steps share
    // the page.
    for (const [name, go] of STEPS) {
      await go(page);
      await page.waitForTimeout(400);
      const file = join(dir, `${sizeName(size)}-${name}.png`);
      await page.screenshot({ path: file, animations: 'disabled' });
      files.push(file);
    }
  } finally {
    await context.close();
  }
  // The order is the start picture, then STEPS. A step that throws rejects the whole call, so two
  // lists that come back have the same length and main can pair them by index.
  return files;
}

/** Share of pixels whose colour differs by more than a small tolerance on any channel. */
async function differs(a: string, b: string): Promise<number> {
  // Decodes both pictures to flat bytes, one per channel. The stride is read from the first and
  // used for both, so they need the same channel count.
  const [x, y] = await Promise.all([a, b].map((f) => sharp(f).raw().toBuffer({ resolveWithObject: true })));
  // Pictures of different sizes have no pixel to pixel match and count as wholly different,
  // printed as 100.00 %.
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return 1;
  const ch = x.info.channels;
  let diff = 0;
  for (let i = 0; i < x.data.length; i += ch) {
    // Only the three colour channels are compared, not alpha. A channel going from 100 to 108 is
    // tolerated and 109 is not; the break counts a pixel once even if several channels differ.
    for (let c = 0; c < 3; c++)
      if (Math.abs(x.data[i + c] - y.data[i + c]) > 8) {
        diff += 1;
        break;
      }
  }
  // Bytes divided by channels gives the pixel count: 9,216 differing pixels out of 921,600 return
  // 0.01, shown as 1.00 %.
  return diff / (x.data.length / ch);
}

async function main() {
  if (!args.before || !args.after) throw new Error('--before <dossier> --after <dossier>');
  const servers = await Promise.all([startStaticServer(args.before), startStaticServer(args.after)]);
  const browser = await launchChromium();
  try {
    for (const size of SIZES) {
      const shots = [];
      // The index ties each label to its server and to its place in `shots`: 0 is before, 1 is
      // after.
      for (const [i, which] of ['before', 'after'].entries()) {
        const dir = join(OUT, which);
        mkdirSync(dir, { recursive: true });
        shots.push(await shoot(browser, servers[i].url, dir, size));
      }
      for (const [k, file] of shots[0].entries())
        console.log(
          `${file.split('/').pop()!.padEnd(26)} ${((await differs(file, shots[1][k])) * 100).toFixed(2)} % de pixels différents`,
        );
    }
    console.log(`Photos dans ${OUT}/before et ${OUT}/after`);
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
