import { defineConfig } from 'vitest/config';

export default defineConfig({
  build: { target: 'es2020', outDir: 'dist', assetsDir: '_app', assetsInlineLimit: 0 },
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
