import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { expect, test, type Page } from './test';
import { startStaticServer, type StaticServer } from '../tools/bench-ui/server';
import {
  dismissIntro,
  goToPage,
  notices,
  openGame,
  openToMenu,
  readSave,
  startNewRun,
  watchErrors,
} from './helpers';

// The offline copy: after one visit the service worker holds the whole build, so the game starts and
// plays with the network cut; a new build is announced and waits for the player's tap.

/** Waits until the worker has precached the build and taken over (its activation done). */
const workerReady = (page: Page) =>
  page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state !== 'activated')
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done(0)),
      );
    return worker.state;
  });

const isControlled = (page: Page) => page.evaluate(() => navigator.serviceWorker.controller !== null);

/** Every picture on the page that has finished loading without showing anything. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.images)
      .filter((img) => img.complete && img.currentSrc && img.naturalWidth === 0)
      .map((img) => img.currentSrc),
  );

test.describe('offline copy', () => {
  test('after one visit, the start screen, a new run, an outing with its picture and the intro work offline', async ({
    page,
    context,
  }) => {
    const errors = watchErrors(page);
    await openToMenu(page, { seed: 1 });
    expect(await workerReady(page)).toBe('activated');

    await context.setOffline(true);
    await page.reload();
    expect(await isControlled(page)).toBe(true);
    // The intro plays from the copy: the video gets pictures to show before it is tapped away.
    const video = page.locator('#introVideo');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => (v.error ? -1 : v.readyState)), { timeout: 5000 })
      .toBeGreaterThanOrEqual(2);
    await dismissIntro(page);
    await expect(page.locator('#startScreen')).toBeVisible();

    await startNewRun(page);
    await goToPage(page, 'map');
    const firstPlace = page.locator('#simpleLocationsGrid .location-img').first();
    await expect
      .poll(() => firstPlace.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await page.locator('#simpleLocationsGrid [data-explore]').first().tap();
    await expect(page.locator('#eventModal')).toBeVisible();
    const picture = page.locator('#eventImage');
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.locator('#eventChoices [data-choice-index]').first().tap();
    await expect(page.locator('#eventModal')).toBeHidden();
    expect((await readSave(page))?.timeIndex).toBe(1);
    expect(await brokenPictures(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the manifest is valid and names icons that exist in their sizes, a maskable one included', async ({
    page,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBe('/manifest.webmanifest');
    const manifest = await page.evaluate(async (url) => {
      const response = await fetch(url);
      return {
        type: response.headers.get('content-type'),
        body: (await response.json()) as Record<string, unknown>,
      };
    }, href!);
    expect(manifest.type).toContain('application/manifest+json');
    expect(manifest.body).toMatchObject({
      name: 'Ashveil — Survie Zombie',
      short_name: 'Ashveil',
      lang: 'fr',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      background_color: '#0c0e0f',
      theme_color: '#0c0e0f',
    });
    const icons = manifest.body.icons as { src: string; sizes: string; type: string; purpose: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      const size = await page.evaluate(async (src) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return `${img.naturalWidth}x${img.naturalHeight}`;
      }, icon.src);
      expect(size, icon.src).toBe(icon.sizes);
    }
  });
});

test('the settings window offers to install only while the browser does, and hands the tap to it', async ({
  page,
}) => {
  await openToMenu(page);
  await startNewRun(page);
  await page.locator('#settingsBtn').tap();
  const install = page.locator('#installAppBtn');
  await expect(page.locator('#settingsModal')).toBeVisible();
  await expect(install).toBeHidden();
  // What Chromium sends when the game meets its install criteria.
  await page.evaluate(() => {
    const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
      prompt: () => {
        (window as unknown as { prompted: number }).prompted = 1;
        return Promise.resolve();
      },
      userChoice: Promise.resolve({ outcome: 'dismissed' }),
    });
    window.dispatchEvent(offer);
  });
  await expect(install).toBeVisible();
  await install.tap();
  expect(await page.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
  await expect(install).toBeHidden();
});

test.describe('a new version', () => {
  // Two builds told apart by the example in the reward-code field, served in turn at one address.
  // One folder per test worker: a repeated run may build in two workers at once.
  let root = '';
  let server: StaticServer | undefined;
  const serve = async (version: string) => {
    const port = server ? Number(new URL(server.url).port) : 0;
    await server?.close();
    server = await startStaticServer(join(root, version), port);
    return server.url;
  };
  let url = '';

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    root = resolve(`dist-e2e-${process.env.E2E_PORT ?? 4317}-versions-${test.info().workerIndex}`);
    rmSync(root, { recursive: true, force: true });
    mkdirSync(root, { recursive: true });
    for (const [version, example] of [
      ['a', 'VERS-0001'],
      ['b', 'VERS-0002'],
    ]) {
      execFileSync('npx', ['vite', 'build', '--outDir', join(root, version), '--logLevel', 'warn'], {
        env: { ...process.env, VITE_REWARD_CODE_EXAMPLE: example },
        stdio: 'pipe',
      });
    }
    url = await serve('a');
  });
  test.afterAll(async () => {
    await server?.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The build's example code, shown in the code window (its body comes with the window's first opening).
  const example = async (page: Page) => {
    await page.locator('#openRewardCodeModalBtn').dispatchEvent('click');
    const text = await page.locator('#rewardCodeInput').getAttribute('placeholder');
    await page.locator('#closeRewardCodeBtn').dispatchEvent('click');
    return text;
  };

  test('is announced, and the running game reloads only when the player taps', async ({ page }) => {
    const errors = watchErrors(page);
    await openGame(page, { seed: 1, url: `${url}/` });
    await dismissIntro(page);
    expect(await workerReady(page)).toBe('activated');
    // The second visit is the one the first version's worker serves.
    await page.reload();
    await dismissIntro(page);
    expect(await isControlled(page)).toBe(true);
    await startNewRun(page);
    expect(await example(page)).toContain('VERS-0001');
    await page.evaluate(() => ((window as unknown as { sameLife: boolean }).sameLife = true));

    await serve('b');
    // What the browser does by itself on its checks: ask for the worker again.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    const notice = notices(page).filter({ hasText: 'Nouvelle version prête' });
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(3000); // longer than a plain notice lives: this one waits for the tap
    expect(await page.evaluate(() => (window as unknown as { sameLife?: boolean }).sameLife)).toBe(true);
    await expect(page.locator('#gameApp')).toBeVisible();

    await Promise.all([page.waitForEvent('load'), notice.getByRole('button', { name: 'Recharger' }).tap()]);
    await dismissIntro(page);
    expect(await page.evaluate(() => (window as unknown as { sameLife?: boolean }).sameLife)).toBeUndefined();
    expect(await example(page)).toContain('VERS-0002');
    expect(errors).toEqual([]);
  });
});
