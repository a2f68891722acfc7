/* global jest, beforeAll, beforeEach, afterEach, afterAll */
// Native-module fakes shared by every suite. The network is never faked here:
// integration tests talk to the stand-in services over real loopback HTTP.

// undici (the fetch the integration suites hand the app) needs Node's own web
// streams and a complete `performance` inside jest-expo.
require('./standin/undiciShim');

// A test that writes to console.error or console.warn fails, unless it expects that
// output (expectConsoleOutput of src/testing/consoleGuard). When a test ends, its
// screens are closed at once (inside act, before a list's or a reply's late update can
// reach them), the requests it left are cancelled, so that nothing it started reaches
// the next test, and its output is checked.
const consoleGuard = require('./src/testing/consoleGuard');
const testRequests = require('./src/testing/testRequests');

consoleGuard.recordConsole();
beforeAll(() => consoleGuard.checkConsole('while the suite was set up'));
beforeEach(() => testRequests.beginTestRequests());
afterEach(() => require('@testing-library/react-native').cleanupAsync());
// A wait for an element or a state gives up only well after a busy machine would have shown it.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 15000 });
afterEach(() => {
  testRequests.endTestRequests();
  consoleGuard.checkConsole('in this test');
});
afterAll(() => consoleGuard.checkConsole('after the last test ended, from work it left running'));

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app reads its English table before the first screen, as the settings restore; so does every suite.
require('./src/utils/Translations').Translations.loadNow({ languageCode: 'en' });

// expo-secure-store answers undefined after a set under Jest; the app reaches it only
// through its key store adapter, which tests replace with an in-memory map.
jest.mock('./src/platform/secureKeyStore', () => require('./src/platform/memoryKeyStore'));

// The user database runs on a real SQLite file in Node tests.
jest.mock('./src/database/sqlDriver', () => require('./src/database/betterSqliteDriver'));

// The navigation bar's native module exists only on Android, and jest-expo finds its
// fake only by reading the call stack. Faked here once, below the package's own
// JavaScript, so that the Android project runs the package as the phone does.
jest.mock('./node_modules/expo-navigation-bar/src/ExpoNavigationBar', () => ({
  setStyle: jest.fn(async () => undefined),
  setHidden: jest.fn(async () => undefined),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
}));

// The app loads its icon fonts before its first screen; so does every suite, or each
// icon would load its font itself and redraw after the test that drew it.
beforeAll(() =>
  require('expo-font').loadAsync({
    ...require('./src/widgets/Feather').default.font,
    ...require('./src/widgets/MaterialIcons').default.font,
    ...require('@expo/vector-icons/MaterialCommunityIcons').default.font,
  }),
);
