const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['jest/**', 'scripts/**', '*.config.js'],
    languageOptions: {
      globals: { jest: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', Buffer: 'readonly' },
    },
  },
]);
