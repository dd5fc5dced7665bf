const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

const tests = ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'e2e/**'];

// A log line goes to the device's console, which other apps and crash
// reporters read: nothing named like a credential may be passed to one, even
// inside a template literal's ${}.
const SECRET_NAME = '/token|password|secret/i';
const secretLogging = [
  `CallExpression[callee.type='Identifier'][callee.name='log'] Identifier[name=${SECRET_NAME}]`,
  `CallExpression[callee.object.name='console'] Identifier[name=${SECRET_NAME}]`,
].map((selector) => ({
  selector,
  message: 'Log what happened, never a value named like a token, password or secret.',
}));

// A test may stub the service and draw plain text; AppText itself is the one
// place that draws React Native's Text.
const textOwners = [...tests, 'src/CustomWidgets/AppText.tsx'];
const plainText = { name: 'react-native', importNames: ['Text'], message: 'Write text with CustomWidgets/AppText.' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'android/*', 'ios/*', 'test-results/*', 'playwright-report/*'] },
  {
    files: ['jest/**', 'scripts/**', '*.config.js'],
    languageOptions: {
      globals: { jest: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', Buffer: 'readonly' },
    },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      // In one order everywhere, so that a merge does not fight over it; `npx eslint --fix .` restores it.
      'simple-import-sort/imports': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-restricted-syntax': ['error', ...secretLogging],
    },
  },
  {
    // Text goes through AppText, which carries the theme's font.
    files: ['src/**'],
    ignores: textOwners,
    rules: { 'no-restricted-imports': ['error', { paths: [plainText] }] },
  },
  {
    // The screens and widgets reach the service through the records of
    // Model/ and the session module, so that one layer owns every request and
    // its reply rules.
    files: ['src/screens/**', 'src/CustomWidgets/**', 'src/navigation/**'],
    ignores: textOwners,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [plainText],
          patterns: [
            {
              group: ['**/Utils/network_utils'],
              message: 'Reach the service through a record of Model/ or Utils/session.',
            },
          ],
        },
      ],
    },
  },
]);
