/*
 * Builds the game, serves it on a local port and runs the e2e suite against it in a touch-enabled
 * Chromium shaped like a phone. PORT ties the parts together: it picks the build folder, the
 * preview server's port and the address the tests open.
 */
import { defineConfig } from '@playwright/test';
import { e2eRewardCodes } from './e2e/rewardCodeSettings';
import { findChromium } from './tools/find-chromium.mjs';

// E2E_PORT lets several checkouts or sessions run the suite side by side; each gets its own build folder.
const PORT = Number(process.env.E2E_PORT ?? 4317);
/**
 * The default 4317 builds into dist; E2E_PORT=4320 builds into dist-e2e-4320, so parallel runs
 * never overwrite each other's files.
 */
const OUT = PORT === 4317 ? 'dist' : `dist-e2e-${PORT}`;

/**
 * With strictPort and no server reuse, a busy port stops the run instead of testing another
 * checkout's build.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? findChromium(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'mobile' }],
  webServer: {
    command: `npx vite build --outDir ${OUT} && npx vite preview --outDir ${OUT} --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${PORT}`,
    env: e2eRewardCodes,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
