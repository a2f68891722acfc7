/* global jest */
// Native-module fakes shared by every suite. The network is never faked here:
// integration tests talk to the stand-in services over real loopback HTTP.

// undici (the fetch the integration suites hand the app) needs Node's own web
// streams and a complete `performance` inside jest-expo.
require('./standin/undiciShim');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// expo-secure-store answers undefined after a set under Jest; the app reaches it only
// through its key store adapter, which tests replace with an in-memory map.
jest.mock('./src/platform/secureKeyStore', () => require('./src/platform/memoryKeyStore'));

// The user database runs on a real SQLite file in Node tests.
jest.mock('./src/database/sqlDriver', () => require('./src/database/betterSqliteDriver'));
