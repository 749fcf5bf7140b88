/* global beforeAll, jest */
// Component tests: the phone's native modules are jest-expo's mocks. The icon
// font is "loaded" up front so icons do not update outside act() later.
const MaterialIcons = require('@expo/vector-icons/MaterialIcons').default;

beforeAll(() => MaterialIcons.loadFont());

// react-native-maps needs its native module at import: the map is a plain view here.
jest.mock('react-native-maps', () => require('./App/Platform/testing/reactNativeMapsMock'));

// expo-notifications takes jest-expo's native mocks for Expo Go and, at import,
// warns that Expo Go lacks remote notifications (on Android it throws). The app
// never runs in Expo Go: that notice is left out.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({
  warnOfExpoGoPushUsage: () => {},
}));
// Under the Android preset expo-notifications loads native modules of its
// Android files that jest-expo does not mock: empty ones stand in (the tests
// reach push through the in-memory platform, never through these).
for (const name of [
  'ExpoTopicSubscriptionModule',
  'ExpoNotificationChannelManager',
  'ExpoNotificationChannelGroupManager',
]) {
  globalThis.expo.modules[name] ??= { addListener() {}, removeListeners() {} };
}
