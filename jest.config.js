/**
 * The app's component and record tests run under jest-expo (iOS platform, so
 * .native files are the ones tested); what only Android does is tested by the
 * *.android.test files, under jest-expo's Android platform. The demo service's
 * tests, and those of the build's tooling, run in plain Node, which is what
 * those run on.
 */
const { availableParallelism } = require('node:os');

const { freeCores } = require('./scripts/freeCores.cjs');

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

const app = {
  displayName: 'app',
  preset: 'jest-expo/ios',
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: ['<rootDir>/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.js'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '\\.android\\.test\\.tsx?$'],
  transform: { '\\.mjs$': 'babel-jest' },
  transformIgnorePatterns: [
    `/node_modules/(?!(${allowTransform.join('|')})(/|-))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

// Where Platform.OS is 'android', so that the Android branches run as a phone runs them.
const android = {
  ...app,
  displayName: 'android',
  preset: 'jest-expo/android',
  testMatch: ['<rootDir>/src/**/*.android.test.ts', '<rootDir>/src/**/*.android.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};

const service = {
  displayName: 'service',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/service/**/*.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
};

// Checks of the build's own tooling (the app config, the scripts), in Node too.
const build = {
  displayName: 'build',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/scripts/**/*.test.ts'],
  transform: { '\\.ts$': 'babel-jest' },
};

module.exports = {
  // Jest reads the timeout from here only, not from a project. The first
  // whole-app render of a file loads every signed-in screen; on a cold
  // transform cache (a fresh clone) that alone took 14 s here.
  testTimeout: 60_000,
  // A jest-expo worker holds up to a gigabyte; one per core ran a machine of
  // eight cores and 24 GB out of memory beside a browser. Half the cores stay
  // fast, and a run beside the browser suite leaves it room; on a busy machine,
  // half of those its other work leaves free.
  maxWorkers: Math.max(1, Math.floor(Math.min(availableParallelism(), freeCores()) / 2)),
  // A failing test says how busy the machine was.
  reporters: ['default', '<rootDir>/jest/loadOnFailure.js'],
  projects: [app, android, service, build],
};
