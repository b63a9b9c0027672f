// The installable, offline copy of the web game: its web app manifest and the service worker that
// precaches the whole build. Colours come from the design tokens, so the splash and the title bar
// match the page; the icons are drawn by `npm run assets`.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { VitePWAOptions } from 'vite-plugin-pwa';

const root = join(import.meta.dirname, '..', '..');

/** The value of one custom property of the design tokens, e.g. `--c-bg`. */
export function readToken(css: string, name: string): string {
  const match = new RegExp(`${name}\\s*:\\s*([^;]+);`).exec(css);
  if (!match) throw new Error(`design token ${name} not found`);
  return match[1].trim();
}

/** Icon files under public/, as the manifest lists them. */
export const manifestIcons = [
  { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/icons/icon-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const;

export function webAppManifest(tokensCss = readFileSync(join(root, 'src/styles/tokens.css'), 'utf8')) {
  const ground = readToken(tokensCss, '--c-bg');
  return {
    id: '/',
    name: 'Ashveil — Survie Zombie',
    short_name: 'Ashveil',
    description: 'Survie zombie au tour par tour : explorer, bâtir, tenir une nuit de plus.',
    lang: 'fr',
    dir: 'ltr' as const,
    start_url: '/',
    scope: '/',
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    background_color: ground,
    theme_color: ground,
    icons: manifestIcons.map((icon) => ({ ...icon })),
  };
}

/** Everything the game loads, the intro video included: after one visit it plays with no network. */
export const PRECACHE_GLOBS = ['**/*.{html,js,css,webp,png,svg,ico,mp4,webmanifest}'];
export const PRECACHE_FILE_LIMIT = 4 * 1024 * 1024; // bytes; above this one file would not be kept offline

export function pwaOptions(): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    // A new version waits until the player chooses to reload; the page registers the worker itself.
    registerType: 'prompt',
    injectRegister: false,
    manifest: webAppManifest(),
    workbox: {
      globPatterns: PRECACHE_GLOBS,
      maximumFileSizeToCacheInBytes: PRECACHE_FILE_LIMIT,
      // Any address of the game (?seed=N included) opens the one page.
      navigateFallback: '/index.html',
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
    },
  };
}
