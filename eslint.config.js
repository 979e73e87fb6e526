// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'test-results/*', '.expo/*'],
  },
  {
    // jest.mock factories and Node scripts load modules with require().
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', 'demo/**', 'bench/**', 'e2e/**', '*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
