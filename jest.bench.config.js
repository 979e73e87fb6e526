/**
 * Benchmarks: `npm run bench` runs every bench/<name>.bench.ts one after the other and
 * prints one line per figure ("bench: NAME median=X ms …"). They run the app's own
 * TypeScript the way its unit tests do (Expo's preset, the `@/` alias, the same mocks).
 */
const expoPreset = require('jest-expo/jest-preset');

// tinybench ships as an ES module only: let Babel compile it like the Expo packages.
const transformIgnorePatterns = expoPreset.transformIgnorePatterns.map((pattern) =>
  pattern.startsWith('/node_modules/(?!(')
    ? pattern.replace('/node_modules/(?!(', '/node_modules/(?!(tinybench|')
    : pattern,
);

module.exports = {
  preset: 'jest-expo',
  rootDir: __dirname,
  testEnvironment: 'node',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/dist-e2e/', '<rootDir>/dist-start/'],
  testTimeout: 600000,
};
