require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// In-memory secure store, per test file; src/testing/fakeKeychain.ts is the
// one that knows the Keychain's rules.
jest.mock('expo-secure-store', () => {
  const values = new Map();
  return {
    AFTER_FIRST_UNLOCK: 0,
    WHEN_UNLOCKED: 5,
    getItemAsync: async (key) => values.get(key) ?? null,
    setItemAsync: async (key, value) => void values.set(key, value),
    deleteItemAsync: async (key) => void values.delete(key),
  };
});

// The phone stays connected unless a test says otherwise through the mock's addEventListener.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({})) }));
// A phone here has no push token unless a test gives it one, so home pages
// register nothing with the service by default.
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: jest.fn(() => ({})),
  hasPermission: jest.fn(async () => 1),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => ''),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  onTokenRefresh: jest.fn(() => () => {}),
  getInitialNotification: jest.fn(async () => null),
  setBackgroundMessageHandler: jest.fn(),
}));

// The preset's platform constants claim React Native 1000.0.0, so
// react-native-drawer-layout takes it for a version that still has the
// InteractionManager and reaches for it, which warns. A phone reports the
// version it runs; so does this.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const preset = jest.requireActual('react-native/Libraries/Utilities/NativePlatformConstantsIOS').default;
  const { version } = jest.requireActual('react-native/Libraries/Core/ReactNativeVersion');
  return {
    __esModule: true,
    default: { ...preset, getConstants: () => ({ ...preset.getConstants(), reactNativeVersion: version }) },
  };
});

// React Native 0.85 expects promise-returning image size queries.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: () => Promise.resolve([100, 100]),
    getSizeWithHeaders: () => Promise.resolve({ width: 100, height: 100 }),
    prefetchImage: () => Promise.resolve(true),
    prefetchImageWithMetadata: () => Promise.resolve(true),
    queryCache: () => Promise.resolve({}),
  },
}));

Object.assign(global, global.__nodeFetch);

// The system's own forms that save a contact and an event, in the shapes the
// libraries' native modules answer with (expo-contacts' presentCreateForm a
// boolean, expo-calendar's dialog result an action); tests say otherwise where
// a phone would.
jest.mock('expo-contacts', () => ({ Contact: { presentCreateForm: jest.fn(async () => true) } }));
jest.mock('expo-calendar/legacy', () => ({
  requestCalendarPermissionsAsync: jest.fn(async () => ({
    status: 'granted',
    granted: true,
    canAskAgain: true,
    expires: 'never',
  })),
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved', id: '1' })),
}));

// Native-only document viewer: a plain view that reports what it was given.
jest.mock('react-native-blob-util', () => ({}));
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  const Pdf = (props) => require('react').createElement(View, { testID: 'pdf-viewer', ...props });
  return { __esModule: true, default: Pdf };
});

// jest-expo stubs LogBox out, ignoreLogs included. This stand-in keeps that one
// call's meaning under Jest, where the console is the only place a warning
// shows: what the app has told LogBox to ignore, and only that, is not shown.
jest.doMock('react-native/Libraries/LogBox/LogBox', () => {
  const patterns = [];
  const ignored = (message) =>
    typeof message === 'string' &&
    patterns.some((pattern) => (typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message)));
  let watching = false;
  const watchWarnings = () => {
    if (watching) return;
    watching = true;
    const show = console.warn;
    console.warn = (message, ...rest) => {
      if (!ignored(message)) show(message, ...rest);
    };
  };
  return {
    __esModule: true,
    default: {
      ignoreLogs: (list) => {
        patterns.push(...list);
        watchWarnings();
      },
      ignoreAllLogs: () => {},
      install: () => {},
      uninstall: () => {},
    },
  };
});

// In development react-native-screens wraps every modal page (the dialogs) in
// an AppContainer, whose LogBox banner sets its state on a timer after mounting,
// outside any act(). LogBox is stubbed out here, so the banner has nothing to show.
jest.mock('react-native/Libraries/LogBox/LogBoxNotificationContainer', () => ({
  __esModule: true,
  default: () => null,
}));
