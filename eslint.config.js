// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Later entries override earlier ones for the files they match: console.log is an error in app
// code, but allowed in the tooling folders, the tests and the logger.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'bench/out/*', '.cache/*'],
  },
  {
    rules: {
      // tsc resolves imports, platform twins (*.native.ts / *.web.ts) included.
      'import/no-unresolved': 'off',
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['standin/**', 'scripts/**', 'e2e/**', 'bench/**', 'test_support/**', 'jest/**', 'src/helpers/logger.ts'],
    rules: { 'no-console': 'off' },
  },
]);
