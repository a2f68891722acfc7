/* global __dirname */
// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * The layers of src/, each importing only from itself and the layers below it. From
 * the bottom: utils/ (pure helpers), then config/, http/, models/, database/,
 * storage/, platform/ and services/, then providers/, then the UI: widgets/ (the kit),
 * components/, navigation/ and pages/. Tests may reach across.
 */
const UI = ['./src/pages', './src/components', './src/widgets', './src/navigation'];
const LAYER_BOUNDARIES = [
  {
    target: './src/utils',
    from: ['./src/providers', './src/services', './src/storage', ...UI],
    message: 'utils/ holds pure helpers: no providers, services, storage, navigation or UI.',
  },
  ...['config', 'http', 'models', 'database', 'storage', 'services'].map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/providers', ...UI],
    message: `${layer}/ imports no providers and no UI.`,
  })),
  {
    target: './src/providers',
    from: ['./src/pages', './src/components', './src/navigation'],
    message: 'Providers import no screens, components or navigation.',
  },
  {
    target: './src/widgets',
    from: ['./src/pages', './src/components'],
    message: 'The kit imports no components or screens.',
  },
  { target: './src/components', from: ['./src/pages'], message: 'Components import no screens.' },
];

const NO_TEST_SUPPORT = {
  group: ['@/testing', '@/testing/**', '**/testing/**'],
  message: 'Test support stays out of the app.',
};
const ONLY_PREFS = {
  name: '@/storage/Prefs',
  importNames: ['PreferenceStore'],
  message: 'Preferences are read and written through Prefs, one getter and setter per key.',
};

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
    settings: { 'import/resolver': { typescript: { project: './tsconfig.json' }, node: true } },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      // One order everywhere: packages, then the app's own modules by `@/`, then neighbours.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // A dropped promise hides its failure: each is awaited, handled, or marked `void` on purpose.
    files: [
      'src/**/*.ts',
      'src/**/*.tsx',
      'standin/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.ts',
      'bench/**/*.tsx',
      'scripts/**/*.ts',
    ],
    ignores: ['bench/blank-app/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYER_BOUNDARIES }],
      'no-restricted-imports': ['error', { paths: [ONLY_PREFS], patterns: [NO_TEST_SUPPORT] }],
    },
  },
  {
    // The storage modules keep their own keys (one per farm, the install marker) below Prefs.
    files: ['src/storage/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_TEST_SUPPORT] }] },
  },
  {
    // Tooling that runs in Node and reports to a terminal.
    files: ['scripts/**', 'e2e/**', 'bench/**', 'standin/main.ts', '*.config.js', '*.config.ts'],
    rules: { 'no-console': 'off' },
  },
]);
