/**
 * Runs a test file with the process's time zone set to Berlin, restoring the earlier one at
 * teardown.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');
class BerlinEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.previousTz = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
  }
  async teardown() {
    // Assigning undefined to process.env would store the text "undefined".
    if (this.previousTz === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTz;
    await super.teardown();
  }
}
module.exports = BerlinEnvironment;
