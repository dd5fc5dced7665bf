/** Component and record tests: jest-expo (iOS platform, so .native files are the ones tested). */
const allowTransform = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@native-html',
  '@jsamr',
  'msw',
  '@mswjs',
  '@open-draft',
  'outvariant',
  'strict-event-emitter',
  'headers-polyfill',
  'is-node-process',
  'until-async',
  'rettime',
  'color',
  'color-string',
  'color-convert',
  'color-name',
  'stringify-entities',
  'character-entities-legacy',
  'character-entities-html4',
];

module.exports = {
  preset: 'jest-expo/ios',
  testEnvironment: '<rootDir>/jest/environment.js',
  // The first whole-app render of a file loads every signed-in screen; on a
  // cold transform cache (a fresh clone) that alone took 14 s here.
  testTimeout: 60_000,
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/service/**/*.test.ts'],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    `/node_modules/(?!(${allowTransform.join('|')})(/|-))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
