/** What every project shares: the suites, the setup file, the packages that ship untranspiled source. */
const shared = {
  // After the test framework, so that the set-up can check every test's console output.
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
  testMatch: [
    '<rootDir>/app.config.test.ts',
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/standin/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
    '<rootDir>/bench/**/*.test.ts',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  // As the bundler does (metro.config.js): Paper's icons come from the app's own set.
  moduleNameMapper: {
    // The `@/` alias of tsconfig.json, which Metro and tsx read from there.
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/widgets/PaperIcons.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-paper|react-native-screens|react-native-safe-area-context|@noble/.*|fast-xml-parser|strnum|compare-versions|countries-list|hono|@hono/.*|undici))',
  ],
};

/**
 * Every suite runs twice, once as iOS and once as Android: `Platform.OS`, the
 * `.ios`/`.android` files of the packages and their native-module fakes follow the
 * project. A test whose outcome differs by platform says so in its name.
 */
/** @type {import('jest').Config} */
module.exports = {
  // A safety net only: tests wait for what they need, and a machine busy with other runs is slow.
  testTimeout: 60000,
  // A worker's heap grows with every suite it runs (each brings its own copy of React Native
  // and the app); past ~600 MB a worker needs longer to exit than Jest waits for it, and
  // is killed. One past this limit after a suite is replaced by a fresh one.
  workerIdleMemoryLimit: '400MB',
  projects: [
    { ...shared, displayName: { name: 'iOS', color: 'white' }, preset: 'jest-expo/ios' },
    { ...shared, displayName: { name: 'Android', color: 'blueBright' }, preset: 'jest-expo/android' },
  ],
};
