import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './scripts/buildSettings';

// Hosts and keys are given to the build through environment variables; when a
// host is unset the build talks to the local services (see server/).
const settings = buildSettings(process.env);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vudevuvaz',
  slug: 'vudevuvaz',
  scheme: 'vudevuvaz',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  runtimeVersion: { policy: 'appVersion' },
  // The app checks for updates itself once its first screen is up, installs what
  // it finds and restarts (App/Startup/updatePolicy.ts); the native side must not
  // check on launch as well.
  updates: { checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 },
  ios: {
    bundleIdentifier: 'app.vudevuvaz.agent',
    supportsTablet: false,
    config: settings.IOS_MAPS_KEY ? { googleMapsApiKey: settings.IOS_MAPS_KEY } : {},
  },
  android: {
    package: 'app.vudevuvaz.agent',
    config: settings.ANDROID_MAPS_KEY ? { googleMaps: { apiKey: settings.ANDROID_MAPS_KEY } } : {},
  },
  web: { name: 'Vudevuvaz', shortName: 'Vudevuvaz', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-status-bar',
    '@react-native-community/datetimepicker',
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
    // The receipt photo of a cash deposit: what the permission requests say.
    [
      'expo-image-picker',
      {
        photosPermission: 'The app opens your photos to attach the receipt of a cash deposit.',
        cameraPermission: 'The app uses the camera to take a photo of a cash deposit receipt.',
        microphonePermission: false,
      },
    ],
    // The small icon of the app's notifications (white on transparent, as Android wants).
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: '#000000', defaultChannel: 'order-updates' },
    ],
  ],
  extra: { settings },
});
