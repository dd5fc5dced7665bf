// The native modules a phone build of this app links, as stand-ins: each
// answers only the methods the bundle is known to call, with what a phone just
// installed would answer. A module or method missing here makes the run fail.
// One entry a module: a new native dependency adds its own entry here.
import { ExpoSharedRef, type ExpoViewDefinition } from './expoHost';
import type { FirstEvent, ViewNode } from './fabricRecorder';
import type { ModuleDefinition } from './moduleRegistry';
import type { Platform } from './networking';
import { reanimatedProxy, workletsProxy } from './workletRuntimes';

/**
 * What the stand-ins answer from the installed libraries' own files, read in
 * Node before a run (nativeFacts.ts), as the VM reads no files.
 */
export interface NativeFacts {
  /** React Native's feature flags with the defaults of their generated definitions. */
  readonly featureFlags: Readonly<Record<string, boolean | number>>;
  /** Each worklet library's static flags (its staticFlags.json), by package name. */
  readonly staticFlags: Readonly<Record<string, Readonly<Record<string, boolean>>>>;
}

export interface PhoneStorage {
  readonly secure: Map<string, string>;
  readonly async: Map<string, string>;
}

/** The stores' contents as data, to start another life of the app on the same phone. */
export interface StoredState {
  readonly secure: readonly (readonly [string, string])[];
  readonly async: readonly (readonly [string, string])[];
}

export interface NativeSide {
  readonly platform: Platform;
  readonly facts: NativeFacts;
  /** Runs a task on a later turn, as the native side answers. */
  readonly later: (task: () => void, ms?: number) => void;
  /** Sends a device event, as the native side's RCTDeviceEventEmitter.emit. */
  readonly emitDeviceEvent: (name: string, ...args: unknown[]) => void;
  readonly queueMicrotask: (callback: () => void) => void;
  readonly requestIdleCallback: (callback: (deadline: object) => void) => number;
  readonly cancelIdleCallback: (id: number) => void;
  /** The red boxes: what the bundle reported through ExceptionsManager. */
  readonly reportException: (report: { message?: string; isFatal?: boolean; stack?: unknown }) => void;
  readonly http: {
    networking: ModuleDefinition;
    expoFetch: ModuleDefinition;
    download: (request: {
      method: string;
      url: string;
      headers: [string, string][];
    }) => Promise<{ status: number; headers: readonly (readonly [string, string])[]; data: Uint8Array }>;
  };
  /** What the app stored on the phone: the key store's and AsyncStorage's values, by key. */
  readonly storage: PhoneStorage;
  /** The phone's files (what the PDF viewer downloads), by path. */
  readonly files: Map<string, Uint8Array>;
  readonly dom: ModuleDefinition;
  /** Puts a JSI object into the bundle's global scope, as a TurboModule's install does. */
  readonly installJsi: (name: string, definition: ModuleDefinition) => void;
}

// A phone that has not been asked yet, and the user allowing the camera when asked.
const cameraPermission = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
const cameraAllowed = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

const embeddedManifest = { name: 'Quillora', slug: 'quillora' };

export const window = { width: 360, height: 800, scale: 3, fontScale: 1 };

const reactNativeVersion = { major: 0, minor: 85, patch: 3, prerelease: null };
const resolved =
  <T>(value: T) =>
  () =>
    Promise.resolve(value);
const nothing = () => {};
/** A method a module must have, which the run's journey never calls: a call fails it. */
const notInThisRun = (name: string) => () => {
  throw new Error(`phone-bundle stand-ins: ${name} was called, which no step of the run should do`);
};
/** The two methods NativeEventEmitter calls on a module that sends events. */
const eventSource = { addListener: nothing, removeListeners: nothing };

/** The app's key store, in memory: empty at a new phone's first start, kept for a later cold start. */
function secureStore(values: Map<string, string>): ModuleDefinition {
  const accessibility = {
    AFTER_FIRST_UNLOCK: 0,
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    ALWAYS: 2,
    WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
    ALWAYS_THIS_DEVICE_ONLY: 4,
    WHEN_UNLOCKED: 5,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  };
  // A value lives under its key within its keychain service (one alias per
  // service on Android), as on a phone; the accessibility and authentication
  // options change when a phone gives a value back, not which value.
  type Options = { keychainService?: string; keychainAccessible?: number; requireAuthentication?: boolean };
  const slot = (key: string, options?: Options) => `${options?.keychainService ?? ''}\u0000${key}`;
  return {
    members: {
      ...accessibility,
      getValueWithKeyAsync: async (key: string, options?: Options) => values.get(slot(key, options)) ?? null,
      setValueWithKeyAsync: async (value: string, key: string, options?: Options) => {
        values.set(slot(key, options), value);
      },
      deleteValueWithKeyAsync: async (key: string, options?: Options) => {
        values.delete(slot(key, options));
      },
    },
  };
}

/**
 * React Native's feature flags as the native side answers them: a phone's
 * values are the defaults of the flags' generated definitions, read from the
 * installed React Native so that a new flag is known with its own default.
 */
function featureFlags(facts: NativeFacts): ModuleDefinition {
  const members: Record<string, () => unknown> = {};
  for (const [name, answer] of Object.entries(facts.featureFlags)) members[name] = () => answer;
  return { members };
}

/** No assistive feature switched on: every question answers false. */
function accessibility(android: boolean): Record<string, ModuleDefinition> {
  const off = (answer: (value: boolean) => void) => answer(false);
  const questions = android
    ? [
        'isAccessibilityServiceEnabled',
        'isGrayscaleEnabled',
        'isHighTextContrastEnabled',
        'isInvertColorsEnabled',
      ].concat(['isReduceMotionEnabled', 'isTouchExplorationEnabled'])
    : ['BoldText', 'DarkerSystemColors', 'Grayscale', 'InvertColors', 'PrefersCrossFadeTransitions', 'ReduceMotion']
        .concat(['ReduceTransparency', 'VoiceOver'])
        .map((state) => `getCurrent${state}State`);
  const members: Record<string, unknown> = Object.fromEntries(questions.map((name) => [name, off]));
  members.announceForAccessibility = nothing;
  members.setAccessibilityFocus = nothing;
  if (android) members.getRecommendedTimeoutMillis = (ms: number, answer: (ms: number) => void) => answer(ms);
  else members.announceForAccessibilityWithOptions = nothing;
  return { [android ? 'AccessibilityInfo' : 'AccessibilityManager']: { members } };
}

/**
 * Animated's native driver. Nothing is drawn, so an animation ends as soon as
 * it starts, as one with no frames left would.
 */
function nativeAnimated(side: NativeSide): ModuleDefinition {
  const members: Record<string, unknown> = {};
  const quiet = ['startOperationBatch', 'finishOperationBatch', 'createAnimatedNode', 'updateAnimatedNodeConfig']
    .concat(['startListeningToAnimatedNodeValue', 'stopListeningToAnimatedNodeValue', 'connectAnimatedNodes'])
    .concat(['disconnectAnimatedNodes', 'stopAnimation', 'setAnimatedNodeValue', 'setAnimatedNodeOffset'])
    .concat(['flattenAnimatedNodeOffset', 'extractAnimatedNodeOffset', 'connectAnimatedNodeToView'])
    .concat(['connectAnimatedNodeToShadowNodeFamily', 'disconnectAnimatedNodeFromView', 'restoreDefaultValues'])
    .concat(['dropAnimatedNode', 'addAnimatedEventToView', 'removeAnimatedEventFromView', 'addListener'])
    .concat(['removeListeners']);
  for (const name of quiet) members[name] = nothing;
  members.getValue = (_tag: number, answer: (value: number) => void) => answer(0);
  members.startAnimatingNode = (_id: number, _tag: number, _config: object, done?: (end: object) => void) =>
    side.queueMicrotask(() => done?.({ finished: true }));
  // Without the batched form, Animated sends each operation as its own call.
  return { members, lacks: ['queueAndExecuteBatchedOperations'] };
}

/** AsyncStorage's native store, callback-style, in memory. */
function asyncStorage(values: Map<string, string>): ModuleDefinition {
  type Done = (errors: unknown, result?: unknown) => void;
  return {
    members: {
      multiGet: (keys: string[], done: Done) =>
        done(
          null,
          keys.map((key) => [key, values.get(key) ?? null]),
        ),
      multiSet: (pairs: [string, string][], done: Done) => {
        for (const [key, value] of pairs) values.set(key, value);
        done(null);
      },
      multiRemove: (keys: string[], done: Done) => {
        for (const key of keys) values.delete(key);
        done(null);
      },
      getAllKeys: (done: Done) => done(null, [...values.keys()]),
    },
  };
}

/** React Native Firebase's app and messaging modules, a build with the placeholder services file. */
function firebase(side: NativeSide): Record<string, ModuleDefinition> {
  const ios = side.platform === 'ios';
  return {
    NativeRNFBTurboApp: {
      members: {
        getConstants: () => ({
          NATIVE_FIREBASE_APPS: [
            {
              appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: true, automaticResourceManagement: true },
              options: { apiKey: 'placeholder', appId: '1:1:android:1', projectId: 'quillora', messagingSenderId: '1' },
            },
          ],
          FIREBASE_RAW_JSON: '{}',
        }),
        eventsNotifyReady: nothing,
        eventsAddListener: nothing,
        eventsRemoveListener: nothing,
        ...eventSource,
      },
    },
    NativeRNFBTurboMessaging: {
      members: {
        getConstants: () => ({
          isAutoInitEnabled: true,
          isDeliveryMetricsExportToBigQueryEnabled: false,
          isRegisteredForRemoteNotifications: true,
          isNotificationDelegationEnabled: false,
          isInstallationIdEnabled: false,
        }),
        getToken: resolved('phone-bundle-device-token'),
        deleteToken: resolved(null),
        getInitialNotification: resolved(null),
        getIsHeadless: resolved(false),
        hasPermission: resolved(ios ? -1 : 1),
        requestPermission: resolved(1),
        signalBackgroundMessageHandlerSet: nothing,
        completeNotificationProcessing: nothing,
        ...eventSource,
      },
      lacks: ['isAutoInitEnabled'],
    },
  };
}

/**
 * The PDF viewer's file layer: a download goes through the run's HTTP into
 * the phone's files, which the viewer's native view then reads (pdfView below).
 */
function blobUtil(side: NativeSide): ModuleDefinition {
  const { files } = side;
  type Done = (error: string | null, ...results: unknown[]) => void;
  const dirs = ['CacheDir', 'DocumentDir', 'DownloadDir', 'LibraryDir', 'MainBundleDir', 'MovieDir', 'MusicDir']
    .concat(['PictureDir', 'ApplicationSupportDir', 'RingtoneDir', 'SDCardDir', 'SDCardApplicationDir'])
    .map((name) => [name, `/data/phone-bundle/${name}`]);
  return {
    members: {
      getConstants: () => Object.fromEntries(dirs),
      fetchBlob: (
        options: { path?: string },
        taskId: string,
        method: string,
        url: string,
        headers: Record<string, string>,
        _body: unknown,
        done: (error: string | null, rawType?: string, data?: string, info?: object) => void,
      ) => {
        side.http.download({ method, url, headers: Object.entries(headers) }).then(
          ({ status, headers: replyHeaders, data }) => {
            const path = options.path ?? `/data/phone-bundle/CacheDir/${taskId}`;
            files.set(path, data);
            const info = { taskId, state: '2', status, headers: Object.fromEntries(replyHeaders), respType: 'blob' };
            done(null, 'path', path, info);
          },
          (error: unknown) => done(String(error)),
        );
      },
      // Uploads of forms, which the app never makes.
      fetchBlobForm: notInThisRun('ReactNativeBlobUtil.fetchBlobForm'),
      enableProgressReport: nothing,
      stat: (path: string, done: Done) => {
        const data = files.get(path);
        if (!data) done(`no file ${path}`);
        else done(null, { path, size: String(data.length), lastModified: '0', type: 'file', filename: path });
      },
      cp: (from: string, to: string, done: Done) => {
        const data = files.get(from);
        if (!data) done(`no file ${from}`);
        else {
          files.set(to, data);
          done(null, true);
        }
      },
      unlink: (path: string, done: Done) => {
        files.delete(path);
        done(null);
      },
      ...eventSource,
    },
  };
}

/**
 * expo-image: its view draws nothing here; a picture the app loads itself
 * (useImage) is decoded natively, as one the size of the screen's width.
 */
function expoImage(): ModuleDefinition {
  class Image extends ExpoSharedRef {
    readonly width = window.width;
    readonly height = window.width;
    readonly scale = window.scale;
    readonly mediaType = 'image/png';
    readonly isAnimated = false;
  }
  return { members: { Image, ViewPrototypes: {}, loadAsync: async () => new Image() } };
}

/** A PDF's header, which the native viewer checks before it reads the pages. */
const isPdf = (data: Uint8Array | undefined) =>
  data !== undefined && String.fromCharCode(...data.subarray(0, 5)) === '%PDF-';

/** Every native module a phone build of the app links, for one platform. */
export function nativeModules(side: NativeSide): Record<string, ModuleDefinition> {
  const { platform } = side;
  const android = platform === 'android';
  const platformConstants = android
    ? {
        isTesting: false,
        reactNativeVersion,
        Version: 35,
        Release: '15',
        Serial: 'unknown',
        Fingerprint: 'phone-bundle',
        Model: 'phone-bundle',
        Manufacturer: 'phone-bundle',
        Brand: 'phone-bundle',
        ServerHost: undefined,
        uiMode: 'normal',
      }
    : {
        isTesting: false,
        reactNativeVersion,
        forceTouchAvailable: false,
        osVersion: '18.0',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        isMacCatalyst: false,
      };
  return {
    // Android's lacks iOS's force touch, which gesture code reads off either.
    PlatformConstants: { members: { getConstants: () => platformConstants }, lacks: ['forceTouchAvailable'] },
    DeviceInfo: {
      members: {
        getConstants: () => ({ Dimensions: { window, screen: window }, isIPhoneX_deprecated: false }),
      },
    },
    SourceCode: { members: { getConstants: () => ({ scriptURL: 'file:///phone-bundle.js' }) } },
    Appearance: { members: { getColorScheme: () => 'light', setColorScheme: nothing, ...eventSource } },
    I18nManager: {
      members: {
        getConstants: () => ({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'mn_MN' }),
        allowRTL: nothing,
        forceRTL: nothing,
        swapLeftAndRightInRTL: nothing,
      },
    },
    NativeReactNativeFeatureFlagsCxx: featureFlags(side.facts),
    BlobModule: {
      members: {
        getConstants: () => ({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
        addNetworkingHandler: nothing,
        createFromParts: nothing,
        release: nothing,
      },
    },
    FileReaderModule: { members: { readAsDataURL: resolved(''), readAsText: resolved('') } },
    NativeMicrotasksCxx: { members: { queueMicrotask: side.queueMicrotask } },
    NativeIdleCallbacksCxx: {
      members: { requestIdleCallback: side.requestIdleCallback, cancelIdleCallback: side.cancelIdleCallback },
    },
    ExceptionsManager: {
      members: {
        reportException: side.reportException,
        updateExceptionMessage: nothing,
        dismissRedbox: nothing,
      },
    },
    HeadlessJsTaskSupport: { members: { notifyTaskFinished: nothing, notifyTaskRetry: resolved(false) } },
    StatusBarManager: {
      members: {
        getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
        setStyle: nothing,
        setHidden: nothing,
        ...(android ? { setColor: nothing, setTranslucent: nothing } : { setNetworkActivityIndicatorVisible: nothing }),
      },
    },
    ...(android
      ? {
          SoundManager: { members: { playTouchSound: nothing } },
          DeviceEventManager: { members: { invokeDefaultBackPressHandler: nothing } },
          DialogManagerAndroid: {
            members: {
              getConstants: () => ({
                buttonClicked: 'buttonClicked',
                dismissed: 'dismissed',
                buttonPositive: -1,
                buttonNegative: -2,
                buttonNeutral: -3,
              }),
              showAlert: nothing,
            },
          },
          // The user allows notifications when asked, so the device key goes to the service.
          PermissionsAndroid: {
            members: {
              checkPermission: resolved(false),
              requestPermission: resolved('granted'),
              shouldShowRequestPermissionRationale: resolved(false),
            },
          },
          IntentAndroid: {
            members: { getInitialURL: resolved(null), canOpenURL: resolved(true), openURL: resolved(true) },
          },
        }
      : {
          KeyboardObserver: { members: eventSource },
          // React Native's Modal on iOS listens for the native side's dismissals.
          ModalManager: { members: eventSource },
          LinkingManager: {
            members: {
              getInitialURL: resolved(null),
              canOpenURL: resolved(true),
              openURL: resolved(true),
              ...eventSource,
            },
          },
        }),
    ...accessibility(android),
    FrameRateLogger: {
      members: { setGlobalOptions: nothing, setContext: nothing, beginScroll: nothing, endScroll: nothing },
    },
    NativeAnimatedModule: nativeAnimated(side),
    NativeAnimatedTurboModule: nativeAnimated(side),
    RNCSafeAreaContext: {
      members: {
        getConstants: () => ({
          initialWindowMetrics: { insets, frame },
        }),
      },
    },
    RNGestureHandlerModule: {
      members: {
        install: () => true,
        handleSetJSResponder: nothing,
        handleClearJSResponder: nothing,
        createGestureHandler: nothing,
        attachGestureHandler: nothing,
        updateGestureHandler: nothing,
        dropGestureHandler: nothing,
        flushOperations: nothing,
      },
    },
    WorkletsModule: {
      members: {
        installTurboModule: () => (side.installJsi('__workletsModuleProxy', workletsProxy(side.facts)), true),
      },
    },
    ReanimatedModule: {
      members: {
        installTurboModule: () => (side.installJsi('__reanimatedModuleProxy', reanimatedProxy(side.facts)), true),
      },
    },
    RNSModule: { members: {} },
    ReactNativeBlobUtil: blobUtil(side),
    // Sizes and the cache are asked of the image pipeline; nothing is drawn, so every picture is one size.
    ImageLoader: {
      members: {
        getConstants: () => ({}),
        getSize: resolved([window.width, window.width]),
        getSizeWithHeaders: resolved({ width: window.width, height: window.width }),
        prefetchImage: resolved(true),
        queryCache: resolved({}),
        ...(android ? { abortRequest: nothing } : { prefetchImageWithMetadata: resolved(true) }),
      },
    },
    Networking: side.http.networking,
    NativeDOMCxx: side.dom,
    RNCAsyncStorage: asyncStorage(side.storage.async),
    // A phone on Wi-Fi; Android also tells whether the internet answers, iOS leaves that to the library.
    // configure is called on iOS only; Android's is there and does nothing.
    RNCNetInfo: {
      members: {
        getCurrentState: resolved({
          type: 'wifi',
          isConnected: true,
          ...(android ? { isInternetReachable: true } : {}),
          details: { isConnectionExpensive: false },
        }),
        configure: nothing,
        ...eventSource,
      },
    },
    ...firebase(side),
  };
}

/** The Expo modules (`expo.modules`) a phone build links. */
export function expoModules(side: NativeSide): Record<string, ModuleDefinition> {
  return {
    ExpoFetchModule: side.http.expoFetch,
    ExpoSecureStore: secureStore(side.storage.secure),
    // The phone's identity for the QR registration: Android's ID, iOS's identifier for vendor.
    ExpoApplication: {
      members: {
        applicationId: 'mn.norvex.quillora',
        applicationName: 'Quillora',
        nativeApplicationVersion: '1.0.0',
        nativeBuildVersion: '1',
        ...(side.platform === 'android'
          ? { androidId: 'phone-bundle-android-id' }
          : { getIosIdForVendorAsync: resolved('PHONE-BUNDLE-IDFV') }),
      },
      lacks: side.platform === 'android' ? [] : ['androidId'],
    },
    ExpoImage: expoImage(),
    ExpoCamera: {
      members: {
        Type: { front: 'front', back: 'back' },
        FlashMode: { off: 'off', on: 'on', auto: 'auto', torch: 'torch' },
        Picture: class Picture extends ExpoSharedRef {},
        isModernBarcodeScannerAvailable: false,
        toggleRecordingAsyncAvailable: false,
        // The camera view's own functions, which its ref carries: the QR page pauses and resumes the preview.
        ViewPrototypes: { ExpoCamera: { pausePreview: async () => {}, resumePreview: async () => {} } },
        getCameraPermissionsAsync: resolved(cameraPermission),
        requestCameraPermissionsAsync: resolved(cameraAllowed),
      },
    },
    // The profile copies a number at a long press, which the run's journey does not make. iOS
    // also has the system's paste button, which the app does not draw.
    ExpoClipboard: {
      members: {
        getStringAsync: notInThisRun('ExpoClipboard.getStringAsync'),
        setStringAsync: notInThisRun('ExpoClipboard.setStringAsync'),
        ...(side.platform === 'ios' ? { isPasteButtonAvailable: true, ViewPrototypes: {} } : {}),
      },
    },
    ExpoUpdates: expoUpdates(side),
    ExpoContactsNext: expoContacts(side),
    ExpoCalendar: expoCalendar(),
    // A release build's assets are in the app already: "downloading" one gives its own address.
    ExpoAsset: { members: { downloadAsync: async (url: string) => url } },
    // expo-constants: a bare release build embeds the app's config as its manifest.
    ExponentConstants: {
      members: {
        name: 'ExponentConstants',
        executionEnvironment: 'bare',
        appOwnership: null,
        isHeadless: false,
        statusBarHeight: 24,
        systemFonts: [],
        sessionId: 'phone-bundle',
        manifest: side.platform === 'android' ? JSON.stringify(embeddedManifest) : embeddedManifest,
      },
    },
  };
}

// expo-updates, as a release build's first start answers (AppController's and
// IUpdatesController's toModuleConstantsMap): the code it was built with is
// running, from the assets it carries. Nothing in the app calls the module;
// expo-asset and expo-constants read these constants at load.
function expoUpdates(side: NativeSide): ModuleDefinition {
  // What the build step writes as the embedded update (expo-updates'
  // createManifestForBuildAsync): an id, a time, the assets; no app config.
  const embedded = { id: '3f2c6a1e-7b5d-4c1a-9e8f-2d4b6a8c0e1f', commitTime: 1767225600000, assets: [] };
  return {
    members: {
      isEmergencyLaunch: false,
      emergencyLaunchReason: null,
      isEmbeddedLaunch: true,
      isEnabled: true,
      launchDuration: 40,
      isUsingEmbeddedAssets: true,
      runtimeVersion: 'file:fingerprint',
      checkAutomatically: 'ON_LOAD',
      channel: 'preview',
      shouldDeferToNativeForAPIMethodAvailabilityInDevelopment: false,
      initialContext: {},
      updateId: embedded.id,
      commitTime: embedded.commitTime,
      ...(side.platform === 'android' ? { manifestString: JSON.stringify(embedded) } : { manifest: embedded }),
    },
    // Android hands the manifest over as text, iOS as an object; neither has
    // local assets of a downloaded update on a first start.
    lacks: ['localAssets', side.platform === 'android' ? 'manifest' : 'manifestString'],
  };
}

// expo-contacts' module of the current API. The profile opens the system's
// new-contact form only when its action is pressed, which the run does not do.
// iOS names its contact class ContactNext and the library copies it to Contact
// at load; the registry refuses writes, so the stand-in answers under the name
// read afterwards.
function expoContacts(side: NativeSide): ModuleDefinition {
  class Contact {
    static presentCreateForm = notInThisRun('ExpoContactsNext.Contact.presentCreateForm');
  }
  return {
    members: {
      ...eventSource,
      Contact,
      ...(side.platform === 'ios' ? { Group: class Group {}, Container: class Container {} } : {}),
      getPermissionsAsync: notInThisRun('ExpoContactsNext.getPermissionsAsync'),
      requestPermissionsAsync: notInThisRun('ExpoContactsNext.requestPermissionsAsync'),
    },
    lacks: side.platform === 'ios' ? ['ContactNext'] : ['ContactNext', 'Group', 'Container'],
  };
}

// expo-calendar's module behind `expo-calendar/legacy`, whose event form an
// approved request's action opens; the run does not press it.
function expoCalendar(): ModuleDefinition {
  return {
    members: {
      createEventInCalendarAsync: notInThisRun('ExpoCalendar.createEventInCalendarAsync'),
      requestCalendarPermissionsAsync: notInThisRun('ExpoCalendar.requestCalendarPermissionsAsync'),
    },
  };
}

const insets = { top: 24, right: 0, bottom: 0, left: 0 };
const frame = { x: 0, y: 0, width: window.width, height: window.height };

/**
 * What native views tell JS of themselves once on screen, given their props;
 * each answer is sent once a view and key.
 */
export function viewEvents(side: Pick<NativeSide, 'files'>) {
  return (node: ViewNode): { key: string; events: readonly FirstEvent[]; afterMs?: number } | undefined => {
    // react-native-safe-area-context draws its children only once the insets have arrived.
    if (node.viewName === 'RNCSafeAreaProvider')
      return { key: 'insets', events: [['topInsetsChange', { insets, frame }]] };
    // The camera is ready a moment after it is on screen, as a phone's takes a while to start.
    if (node.viewName === cameraView) return { key: 'ready', events: [['topCameraReady', {}]], afterMs: cameraStartMs };
    // The PDF view reads the file at its path and reports its pages, or the error.
    if (node.viewName === 'RNPDFPdfView' && typeof node.props.path === 'string' && node.props.path) {
      const { path } = node.props;
      const message = isPdf(side.files.get(path)) ? 'loadComplete|1|612|792|' : `error|not a PDF: ${path}`;
      return { key: path, events: [['topChange', { message }]] };
    }
    return undefined;
  };
}

/** The native views Expo modules define (expo-camera's CameraViewModule), with their props and events. */
export const expoViews: Record<string, ExpoViewDefinition> = {
  ExpoCamera: {
    props: ['facing', 'flashMode', 'selectedLens', 'enableTorch', 'pictureSize', 'zoom', 'mode']
      .concat(['barcodeScannerEnabled', 'barcodeScannerSettings', 'mute', 'animateShutter', 'videoQuality'])
      .concat(['videoStabilizationMode', 'autoFocus', 'responsiveOrientationWhenOrientationLocked', 'mirror'])
      .concat(['active']),
    events: ['onCameraReady', 'onMountError', 'onPictureSaved', 'onBarcodeScanned'].concat([
      'onResponsiveOrientationChanged',
      'onAvailableLensesChanged',
    ]),
  },
};

const cameraStartMs = 300;

/** The camera view as React Native names it. */
export const cameraView = 'ViewManagerAdapter_ExpoCamera';

/** Expo modules the bundle looks for and does without. */
export const absentExpoModules = [
  // the Expo Go app, which a build of our own is not
  'ExpoGo',
  // the old architecture's module list, read once at start
  'NativeModulesProxy',
];

/** Modules the bundle looks for and does without; a phone build has none of them. */
export const absentModules = [
  // expo-modules-core's path for the old architecture
  'NativeUnimoduleProxy',
  // react-native-edge-to-edge, which libraries look for and the app does not link
  'RNEdgeToEdge',
  // AsyncStorage's other platforms' stores, asked before its own
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  // expo-dev-client, in debug builds only
  'EXDevLauncher',
  'NativePerformanceCxx',
  'ExpoModulesCore',
];
