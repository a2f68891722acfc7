// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const NO_PAGES = { group: ['**/pages', '**/pages/**'], message: 'Components and widgets import nothing from pages/.' };
const NO_COMPONENTS = {
  group: ['**/components', '**/components/**'],
  message: 'Widgets import nothing from components/.',
};

/** Modules matched by `files` (their tests aside) may not import what `patterns` name. */
function importBoundary(files, patterns) {
  return {
    files,
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  };
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'node_modules/**', '.expo/**', 'e2e/artifacts/**', 'coverage/**'],
  },
  {
    // The app keeps no log of its own, so nothing can print a secret.
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  // Shared pieces never reach into the screens, and the kit is the bottom layer: what
  // they need lives beside them or below.
  importBoundary(['src/components/**'], [NO_PAGES]),
  importBoundary(['src/widgets/**'], [NO_PAGES, NO_COMPONENTS]),
  {
    // Tooling that runs in Node and reports to a terminal.
    files: ['scripts/**', 'e2e/**', 'bench/**', 'standin/main.ts', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
