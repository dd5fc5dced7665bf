import { mkdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, type ConfigPlugin, withAndroidColors, withDangerousMod } from 'expo/config-plugins';

// Expo's config loader compiles this file but not the TypeScript it imports,
// and a release install (EAS, NODE_ENV=production) has no dev dependencies to
// compile them with. The loader itself is there (expo → @expo/config →
// @expo/require-utils): our own modules go through it too.
const fromExpo = createRequire(require.resolve('expo/package.json'));
const { loadModuleSync }: typeof import('@expo/require-utils') = createRequire(fromExpo.resolve('@expo/config'))(
  '@expo/require-utils',
);
const ownModule = <Module>(path: string): Module => loadModuleSync(join(__dirname, path)) as Module;

// The app and its build share one reading of the setting.
const { resolveServiceOrigin } = ownModule<typeof import('./src/serviceOrigin')>('src/serviceOrigin.ts');
const { withNotificationChannel } = ownModule<typeof import('./plugins/notificationChannel')>(
  'plugins/notificationChannel.ts',
);
const { withKotlinGradlePlugin } = ownModule<typeof import('./plugins/kotlinGradlePlugin')>(
  'plugins/kotlinGradlePlugin.ts',
);
const { updatesConfig, updatesSettingsFrom } = ownModule<typeof import('./plugins/updates')>('plugins/updates.ts');

// Expo CLI commands that build no app. Everything else that reads this file
// builds one: `expo export` (which reads the config before it sets NODE_ENV),
// `expo prebuild` and `expo run:*` (which say "development" even for a release
// project), EAS, and the native projects' build phases.
const commandsBuildingNothing = new Set([
  'start',
  'install',
  'add',
  'config',
  'customize',
  'lint',
  'login',
  'logout',
  'register',
  'whoami',
]);
const expoCliScript =
  /(^|[\\/])(expo[\\/]bin[\\/]cli|\.bin[\\/]expo|@expo[\\/]cli[\\/]build[\\/]bin[\\/]cli)(\.c?js|\.cmd)?$/;
// Metro's workers read this file too, with argv of their own; they learn
// from the environment they inherit that the CLI above them builds nothing.
const buildsNothingMark = 'QUILLORA_CONFIG_FOR_DEV_SERVER';

/** Whether this reading of the config is for the development server (or a command that builds nothing). */
function readForDevelopment(): boolean {
  if (process.env.NODE_ENV === 'production') return false;
  if (process.env[buildsNothingMark] === '1') return true;
  const [, script = '', ...args] = process.argv;
  if (!expoCliScript.test(script)) return false;
  // Like the CLI itself: the first word names the command, none means `start`.
  const command = args.find((arg) => !arg.startsWith('-')) ?? 'start';
  if (!commandsBuildingNothing.has(command)) return false;
  process.env[buildsNothingMark] = '1';
  return true;
}

const NOTIFICATION_ICON = './assets/images/notification-icon.png';
// colors.brandBlue of src/Styles/colors.ts: the config's readers get only this
// file and the service host's rules.
const BRAND_BLUE = '#004FAC';
const NOTIFICATION_COLOR = BRAND_BLUE;
// A notification's small icon is 24 dp square.
const notificationIconPixels = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * The Firebase plugin names the notification icon and colour in the manifest
 * but makes neither resource (expo-notifications would, and the app does not
 * use it); without them Android's resource linking fails.
 */
const withNotificationIconResources: ConfigPlugin = (config) => {
  const withColor = withAndroidColors(config, (colorConfig) => {
    colorConfig.modResults = AndroidConfig.Colors.assignColorValue(colorConfig.modResults, {
      name: 'notification_icon_color',
      value: NOTIFICATION_COLOR,
    });
    return colorConfig;
  });
  return withDangerousMod(withColor, [
    'android',
    async (iconConfig) => {
      // Loaded only here: every other reading of this file has no use for it.
      const { generateImageAsync } = await import('@expo/image-utils');
      const { projectRoot, platformProjectRoot } = iconConfig.modRequest;
      for (const [density, pixels] of Object.entries(notificationIconPixels)) {
        const { source } = await generateImageAsync(
          { projectRoot, cacheType: 'quillora-notification-icon' },
          {
            src: NOTIFICATION_ICON,
            width: pixels,
            height: pixels,
            resizeMode: 'contain',
            backgroundColor: 'transparent',
          },
        );
        const folder = join(platformProjectRoot, 'app/src/main/res', `drawable-${density}`);
        await mkdir(folder, { recursive: true });
        await writeFile(join(folder, 'notification_icon.png'), source);
      }
      return iconConfig;
    },
  ]);
};

const blockedAndroidPermissions = [
  // expo-contacts' and expo-calendar's plugins ask for these; the system's
  // forms that the app opens (insert intents) need none of them.
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
];

/**
 * The APNs environment the app registers with: the sandbox for development
 * builds, "production" for builds that go to TestFlight or the App Store.
 */
function apsEnvironment(setting: string | undefined): 'development' | 'production' {
  if (setting === undefined || setting === '' || setting === 'development') return 'development';
  if (setting === 'production') return 'production';
  throw new Error(`APS_ENVIRONMENT=${JSON.stringify(setting)} is refused: use "development" or "production"`);
}

// Firebase's Android BoM 35 brings libraries built by Kotlin 2.3 and 2.4, and
// a Kotlin compiler reads metadata at most one version newer than itself:
// React Native's 2.1.20 cannot, 2.3 can. Expo's modules accept 2.3 (their KSP
// is no longer tied to one compiler).
const KOTLIN_VERSION = '2.3.20';

// The name Android's settings show for the channel push messages arrive on.
const NOTIFICATION_CHANNEL_NAME = 'Мэдэгдэл';

/** Fails the build, not the app, when the setting is missing from a build or names something the app would refuse at start. */
function checkServiceHost(): void {
  try {
    resolveServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_HOST, readForDevelopment());
  } catch (error) {
    const where =
      "it comes from the environment, from .env.local or .env (read by Expo's commands and the native builds), or from the EAS profile's env";
    throw new Error(`${error instanceof Error ? error.message : String(error)}; ${where}`);
  }
}

const withAndroidNative = (config: ExpoConfig): ExpoConfig =>
  withKotlinGradlePlugin(
    withNotificationChannel(withNotificationIconResources(config), { channelName: NOTIFICATION_CHANNEL_NAME }),
    { version: KOTLIN_VERSION },
  );

export default ({ config }: ConfigContext): ExpoConfig => {
  checkServiceHost();
  return withAndroidNative({
    ...config,
    name: 'Quillora',
    slug: 'quillora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // Our own drawings (scripts/draw-raster-assets.mjs): the mark in white on the brand blue.
    icon: './assets/images/icon.png',
    scheme: 'quillora',
    ...updatesConfig(updatesSettingsFrom(process.env)),
    ios: {
      bundleIdentifier: 'mn.norvex.quillora',
      supportsTablet: false,
      googleServicesFile: process.env.GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.example.plist',
      infoPlist: {
        NSCameraUsageDescription: 'QR кодыг уншихад камер хэрэгтэй.',
        // Lets a message reach the app's background handler while it is not in front.
        UIBackgroundModes: ['remote-notification'],
      },
      // No plugin adds the push entitlement; without it iOS gives the app no device token.
      entitlements: { 'aps-environment': apsEnvironment(process.env.APS_ENVIRONMENT) },
    },
    android: {
      package: 'mn.norvex.quillora',
      googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.example.json',
      // The launcher masks the picture to its own shape; Android 13's themed
      // icons tint the same white mark.
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive-icon.png',
        monochromeImage: './assets/images/adaptive-icon.png',
        backgroundColor: BRAND_BLUE,
      },
      // From Android 13 the system shows no notification without the second.
      // INTERNET comes from React Native's template; the libraries' manifests add
      // the install-time ones Firebase needs (WAKE_LOCK, ACCESS_NETWORK_STATE).
      permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
      // Asked for by the template (overlay, storage, vibration) or by
      // react-native-blob-util's manifest (storage, Wi-Fi, silent downloads):
      // the app draws no overlay, vibrates not, and the PDF viewer keeps its
      // files in the app's own cache.
      blockedPermissions: blockedAndroidPermissions,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Quillora',
      themeColor: '#2196F3',
      // Expo turns it into favicon.ico (16, 32, 48 px) and links it from the page.
      favicon: './assets/images/favicon.png',
    },
    plugins: [
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash-icon.png',
          imageWidth: 200,
          backgroundColor: BRAND_BLUE,
          resizeMode: 'contain',
        },
      ],
      // The credential store asks for no biometrics, so no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-image',
      // The camera only reads QR codes: no microphone on either platform.
      [
        'expo-camera',
        {
          cameraPermission: 'QR кодыг уншихад камер хэрэгтэй.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // iOS shows these only if it ever asks: the new-contact form asks nothing, and
      // the event form asks for calendar access only below iOS 17. EventKit's
      // reminders are never used, but the library links them.
      ['expo-contacts', { contactsPermission: 'Хамтран ажиллагчийг харилцагчид нэмэхэд хэрэгтэй.' }],
      [
        'expo-calendar',
        {
          calendarPermission: 'Зөвшөөрсөн чөлөөг хуанлид нэмэхэд хэрэгтэй.',
          writeOnlyAccess: true,
          writeOnlyCalendarPermission: 'Зөвшөөрсөн чөлөөг хуанлид нэмэхэд хэрэгтэй.',
          remindersPermission: 'Зөвшөөрсөн чөлөөг хуанлид нэмэхэд хэрэгтэй.',
        },
      ],
      // React Native Firebase brings the Firebase SDK as Swift packages, which
      // CocoaPods refuses to link statically.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' }, android: { kotlinVersion: KOTLIN_VERSION } }],
      '@react-native-firebase/app',
      // Android draws a notification's small icon as a white silhouette, tinted here.
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: NOTIFICATION_ICON, notificationColor: NOTIFICATION_COLOR } },
      ],
    ],
  });
};
