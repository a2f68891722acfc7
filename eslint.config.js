// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
  {
    // Tooling that runs in Node and reports to a terminal.
    files: ['scripts/**', 'e2e/**', 'bench/**', 'standin/main.ts', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
