/* global jest */
// Native-module fakes shared by every suite. The network is never faked here:
// integration tests talk to the stand-in services over real loopback HTTP.

// undici (the fetch the integration suites hand the app) needs Node's own web
// streams and a complete `performance` inside jest-expo.
require('./standin/undiciShim');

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
