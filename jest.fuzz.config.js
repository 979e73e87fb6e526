/**
 * The fuzz suite at full size: `npm run fuzz` takes 10,000 spoiled documents of each kind
 * through the app and prints one line per kind ("fuzz: KIND runs=N threw=0 lost=0").
 * `npm test` runs the same suite with a few hundred documents per kind.
 */
const unit = require('./jest.config');

module.exports = {
  ...unit,
  testMatch: ['<rootDir>/test/fuzz/**/*.fuzz.test.ts'],
  globals: { FUZZ_RUNS: 10000, FUZZ_PRINT: true },
  testTimeout: 1800000,
};
