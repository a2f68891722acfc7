// The app's test environment with the clock in a zone far from UTC (UTC+14), for
// suites about dates that must not depend on the device's zone. Suites cannot set
// TZ themselves: Jest hands them a copy of process.env.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const FAR_ZONE = 'Pacific/Kiritimati';

module.exports = class FarZoneEnvironment extends ReactNativeEnv {
  async setup() {
    this.savedZone = process.env.TZ;
    process.env.TZ = FAR_ZONE;
    await super.setup();
  }

  async teardown() {
    if (this.savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedZone;
    await super.teardown();
  }
};
