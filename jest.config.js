/** Unit and component tests; the browser tests in e2e/ run under Playwright. */
module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  // On a fresh checkout every worker compiles its modules first: a first component render
  // can take longer than jest's default 5 s while all workers do so at once.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The calendar library's id maker: its browser build is an ES module jest would not
    // load; its CommonJS build for Node makes the same ids.
    '^nanoid$': '<rootDir>/node_modules/nanoid/index.cjs',
  },
};
