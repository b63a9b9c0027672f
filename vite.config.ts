import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { pwaOptions } from './tools/build/pwa.ts';
import { trimIndentPlugin } from './tools/build/trimIndent.ts';

export default defineConfig({
  plugins: [trimIndentPlugin(), VitePWA(pwaOptions())],
  build: {
    target: 'es2020',
    outDir: 'dist',
    assetsDir: '_app',
    assetsInlineLimit: 0,
    // No polyfill of <link rel="modulepreload">: a browser without it only fetches the game's chunk a
    // moment later (the entry imports it), and every other one stops paying its bytes.
    modulePreload: { polyfill: false },
  },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
