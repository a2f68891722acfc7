/* global __dirname */
const path = require('node:path');

const {
  projects: [ios],
} = require('../jest.config.js');

/** The catalogue benchmarks: the app's Jest set-up (as iOS), only the bench files, one at a time. */
/** @type {import('jest').Config} */
module.exports = {
  ...ios,
  rootDir: path.join(__dirname, '..'),
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 600000,
  maxWorkers: 1,
};
