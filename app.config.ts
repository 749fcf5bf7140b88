import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './scripts/buildSettings';
import { assertReleasable, nativeSettings } from './scripts/native/nativeSettings';
import { PERMISSION_TEXTS } from './scripts/native/permissionTexts';
import { withoutBackgroundFetch, withPushServiceNotice } from './scripts/native/plugins';

// Hosts and keys are given to the build through environment variables; when a
// host is unset the build talks to the local services (see server/).
const settings = buildSettings(process.env);
// The phone builds' own settings: the variant (eas.json's profiles), the push
// service's file and the update service.
const native = nativeSettings(process.env);
// A production build refuses to be made with settings that cannot serve agents.
assertReleasable(settings, native);

const BRAND = '#a80080';

const app = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vudevuvaz',
  slug: 'vudevuvaz',
  scheme: 'vudevuvaz',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  // A native change (a new module, a changed setting) must come with a new
  // version: updates only reach builds of the same runtime version.
  runtimeVersion: { policy: 'appVersion' },
  // The app checks for updates itself once its first screen is up, installs what
  // it finds and restarts (App/Startup/updatePolicy.ts); the native side must not
  // check on launch as well. Without an update address (local builds) the update
  // service is off.
  updates: {
    enabled: native.UPDATES_URL !== '',
    ...(native.UPDATES_URL ? { url: native.UPDATES_URL } : {}),
    checkAutomatically: 'NEVER',
    fallbackToCacheTimeout: 0,
  },
  // The permission texts of iOS in the app's two languages (InfoPlist.strings).
  locales: PERMISSION_TEXTS,
  ios: {
    bundleIdentifier: 'app.vudevuvaz.agent',
    supportsTablet: false,
    config: settings.IOS_MAPS_KEY ? { googleMapsApiKey: settings.IOS_MAPS_KEY } : {},
    // Lets iOS take the permission texts of the phone's language.
    infoPlist: { CFBundleAllowMixedLocalizations: true },
  },
  android: {
    package: 'app.vudevuvaz.agent',
    config: settings.ANDROID_MAPS_KEY ? { googleMaps: { apiKey: settings.ANDROID_MAPS_KEY } } : {},
    ...(native.GOOGLE_SERVICES_FILE ? { googleServicesFile: native.GOOGLE_SERVICES_FILE } : {}),
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      monochromeImage: './assets/adaptive-icon-monochrome.png',
      backgroundColor: BRAND,
    },
    // The persisted copy holds customers' names, phones and addresses: no cloud backups.
    allowBackup: false,
    // The template's overlay permission serves only development tools.
    blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
  },
  web: { name: 'Vudevuvaz', shortName: 'Vudevuvaz', bundler: 'metro', output: 'single' },
  plugins: [
    // The session token's keychain entry; the app uses no Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-status-bar',
    '@react-native-community/datetimepicker',
    // Light system bars and dialogs on Android as well as iOS.
    'expo-system-ui',
    // The logo on the brand colour until the launch screen has drawn.
    [
      'expo-splash-screen',
      { image: './assets/splash-icon.png', imageWidth: 200, backgroundColor: BRAND },
    ],
    // The location picker's Google map. The package's own plugin links the
    // Google Maps SDK on iOS (the react-native-maps/Google pod) and writes the
    // keys; without it the build would fall back to Expo's older maps setup,
    // whose iOS pod this version of the package no longer has.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: settings.ANDROID_MAPS_KEY || undefined,
        iosGoogleMapsApiKey: settings.IOS_MAPS_KEY || undefined,
      },
    ],
    // Positions while an order is worked: the when-in-use text only.
    [
      'expo-location',
      {
        locationWhenInUsePermission: PERMISSION_TEXTS.en.NSLocationWhenInUseUsageDescription,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
      },
    ],
    // The receipt photo of a cash deposit: what the permission requests say.
    [
      'expo-image-picker',
      {
        photosPermission: PERMISSION_TEXTS.en.NSPhotoLibraryUsageDescription,
        cameraPermission: PERMISSION_TEXTS.en.NSCameraUsageDescription,
        microphonePermission: false,
      },
    ],
    // The small icon of the app's notifications (white on transparent, as Android
    // wants); on iOS the background-message task runs on remote notifications,
    // and release builds take the production push environment.
    [
      'expo-notifications',
      {
        icon: './assets/notification-icon.png',
        color: '#000000',
        defaultChannel: 'order-updates',
        enableBackgroundRemoteNotifications: true,
        mode: native.variant === 'development' ? 'development' : 'production',
      },
    ],
  ],
  extra: {
    settings,
    ...(native.EAS_PROJECT_ID ? { eas: { projectId: native.EAS_PROJECT_ID } } : {}),
  },
});

// The app's own native settings, which no library's plugin gives.
export default (context: ConfigContext): ExpoConfig =>
  withPushServiceNotice(withoutBackgroundFetch(app(context)));
