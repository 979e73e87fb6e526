/**
 * Browser tests: Chromium (Playwright) against the web build and the demo back end.
 * The global setup starts the demo and the web servers and builds the app; the global
 * teardown stops them. Run with `npm run test:e2e`.
 */
// The test code runs on Node as written: functions handed to the page
// (`page.evaluate(async () => …)`) must reach the browser without Babel's helpers, so
// only the types and the module syntax are compiled (with Babel plugins that come with
// Expo's preset).
const fromExpoPreset = (name) =>
  require.resolve(name, { paths: [require.resolve('babel-preset-expo')] });
const nodeBabel = {
  babelrc: false,
  configFile: false,
  presets: [fromExpoPreset('@babel/preset-typescript')],
  plugins: [fromExpoPreset('@babel/plugin-transform-modules-commonjs')],
};

module.exports = {
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '\\.[cm]?[jt]s$': ['babel-jest', nodeBabel] },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
  setupFilesAfterEnv: ['<rootDir>/e2e/support/retry.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e/', '<rootDir>/dist-start/'],
  // Two browsers at a time; a first build of the conference app may take a while.
  maxWorkers: 2,
  testTimeout: 90000,
};
