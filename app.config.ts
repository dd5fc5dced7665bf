import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

// The app and its build share one reading of the setting; Expo's config loader
// does not compile imported TypeScript, so tsx does.
const { resolveServiceOrigin }: typeof import('./src/serviceOrigin') = requireTypeScript(
  './src/serviceOrigin.ts',
  __filename,
);

// Fails the build, not the app, when the setting is missing from a production
// build or names something the app would refuse at start.
const isProductionBuild = process.env.NODE_ENV === 'production';
resolveServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_HOST, !isProductionBuild);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Quillora',
  slug: 'quillora',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/norvex_blue.jpg',
  scheme: 'quillora',
  ios: {
    bundleIdentifier: 'mn.norvex.quillora',
    supportsTablet: false,
    googleServicesFile: process.env.GOOGLE_SERVICES_PLIST ?? './firebase/GoogleService-Info.example.plist',
    infoPlist: { NSCameraUsageDescription: 'QR кодыг уншихад камер хэрэгтэй.' },
  },
  android: {
    package: 'mn.norvex.quillora',
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON ?? './firebase/google-services.example.json',
    permissions: ['android.permission.CAMERA'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Quillora', themeColor: '#2196F3' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-image',
    ['expo-camera', { cameraPermission: 'QR кодыг уншихад камер хэрэгтэй.', recordAudioAndroid: false }],
    '@react-native-firebase/app',
    // Android draws a notification's small icon as a white silhouette, tinted here.
    [
      '@react-native-firebase/messaging',
      { android: { notificationIcon: './assets/images/notification-icon.png', notificationColor: '#004FAC' } },
    ],
  ],
});
