import { defineConfig } from 'vitest/config';
import { trimIndentPlugin } from './tools/build/trimIndent.ts';

export default defineConfig({
  plugins: [trimIndentPlugin()],
  build: { target: 'es2020', outDir: 'dist', assetsDir: '_app', assetsInlineLimit: 0 },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
