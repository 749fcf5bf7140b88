/* global beforeAll, jest */
// Component tests: the phone's native modules are jest-expo's mocks. The icon
// font is "loaded" up front so icons do not update outside act() later.
const MaterialIcons = require('@expo/vector-icons/MaterialIcons').default;

beforeAll(() => MaterialIcons.loadFont());

// react-native-maps needs its native module at import: the map is a plain view here.
jest.mock('react-native-maps', () => require('./App/Platform/testing/reactNativeMapsMock'));

// expo-notifications warns at import that Expo Go lacks remote notifications;
// the tests run no Expo Go, so that one notice is dropped.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].startsWith('expo-notifications: Android Push')) return;
  warn(...args);
};
