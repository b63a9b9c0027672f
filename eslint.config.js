import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const wings = readdirSync(new URL('./src/features/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const sharedLayers = [
  'src/core/**/*.ts',
  'src/engine/**/*.ts',
  'src/ui/**/*.ts',
  'src/data/**/*.ts',
  'src/platform/**/*.ts',
];
const sharedLayerImports = [
  {
    regex: '(^|/)features(/|$)',
    message: 'Shared layers import no wing: go through the engine host or the screen kit.',
  },
  {
    regex: '^\\.\\./(\\.\\./)*(app|game|shell|main)$',
    message: 'Shared layers do not import the compositions.',
  },
];
const wholeRunImport = {
  regex: '(^|/)core/types$|^\\./types$',
  importNames: ['RunState'],
  message: "Shared layers take CoreRunState: a wing's part of the run is read in its wing.",
};

export default defineConfig(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // From the strict set, the ones that cost nothing here: a conversion or comparison of a value
      // already of that type reads as a guard against damaged data that the repair already gave.
      '@typescript-eslint/no-unnecessary-type-conversion': 'error',
      '@typescript-eslint/no-unnecessary-boolean-literal-compare': 'error',
      '@typescript-eslint/no-meaningless-void-operator': 'error',
    },
  },
  // The shared layers never reach into a wing (nor into the compositions that attach them): a wing plugs
  // in through the engine's host, its sections through the screen kit. Tests may compose a whole game.
  // They take the run as CoreRunState, its survival fields; only the host, the engine's wiring and the
  // composition of the run's parts (new run, repair) hold the whole RunState.
  {
    files: sharedLayers,
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: [...sharedLayerImports, wholeRunImport] },
      ],
    },
  },
  {
    files: [
      'src/engine/host.ts',
      'src/engine/survivalEngine.ts',
      'src/core/state.ts',
      'src/core/normalize.ts',
    ],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: sharedLayerImports }] },
  },
  // A wing never imports another wing: they meet through the engine host and the screen kit. Tests may
  // compose a whole game.
  ...wings.map((wing) => ({
    files: [`src/features/${wing}/**/*.ts`],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: wings
            .filter((other) => other !== wing)
            .map((other) => ({
              regex: `^(\\.\\./|.*/features/)${other}(/|$)`,
              message: `The wing ${wing} does not import the wing ${other}: go through the engine host or the screen kit.`,
            })),
        },
      ],
    },
  })),
  // The compositions read top to bottom: nothing is used before it is made, so no port is bound late.
  {
    files: ['src/app.ts', 'src/game.ts', 'src/engine/survivalEngine.ts'],
    rules: { '@typescript-eslint/no-use-before-define': ['error', { typedefs: false }] },
  },
  // Plain scripts (this config, the node tools, scripts injected into pages) are outside the TypeScript project.
  { files: ['**/*.js', '**/*.mjs'], ...tseslint.configs.disableTypeChecked },
);
