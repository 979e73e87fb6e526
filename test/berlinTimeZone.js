/**
 * A jest environment whose clock runs in Europe/Berlin, for tests of times across midnight
 * and daylight-saving Sundays. Use it with a docblock at the top of a test file:
 *
 *   /** @jest-environment ./test/berlinTimeZone.js *\/
 *
 * The zone is the worker process's own (Date reads process.env.TZ whenever it changes),
 * so it is set for the file's tests and put back afterwards for the next file.
 */
// The environment of the jest-expo preset, which every other test file runs in.
const PresetEnvironment = require(require('jest-expo/jest-preset').testEnvironment);

class BerlinTimeZoneEnvironment extends PresetEnvironment {
  constructor(config, context) {
    super(config, context);
    this.previousZone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
  }

  async teardown() {
    if (this.previousZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousZone;
    await super.teardown();
  }
}

module.exports = BerlinTimeZoneEnvironment;
