// Two kinds of tests: logic (state, services, effects, local services) runs in
// plain Node so requests go over real HTTP to the local services; components
// (*.test.tsx) render under jest-expo's phone preset with Testing Library; the
// browser build of the same components is driven in Chromium by e2e/.
const phonePreset = require('jest-expo/jest-preset');
// Without its watch plugins, which only the top level of a configuration takes.
const { watchPlugins, ...androidPreset } = require('jest-expo/android/jest-preset');

// Packages shipped as ESM (or as untranspiled TypeScript) that the component
// project must compile, besides those jest-expo already lists.
const esmPackages = [
  'react-native-toast-message',
  'immer',
  'react-redux',
  'redux',
  'reselect',
  '@reduxjs',
  'redux-saga',
  '@redux-saga',
  'apisauce',
  'axios',
  'i18n-js',
  'dayjs',
  'supercluster',
  'kdbush',
];
const [expoIgnore, ...otherIgnores] = phonePreset.transformIgnorePatterns;
const componentTransformIgnores = [
  expoIgnore.replace('(?!(', `(?!(${esmPackages.join('|')}|`),
  ...otherIgnores,
];
const componentSetup = [
  ...(phonePreset.setupFilesAfterEnv ?? []),
  '<rootDir>/jest.components.setup.js',
];

module.exports = {
  // A component test that takes half a second alone takes several on a loaded
  // machine running every project at once; the browser tests set their own.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      // Resolve NAME.web.ts before NAME.ts, as the browser build does.
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'web.js', 'js', 'jsx', 'json'],
      testMatch: ['<rootDir>/{App,server,scripts}/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The day map's clustering library and its index ship as ESM only.
      transformIgnorePatterns: ['/node_modules/(?!(supercluster|kdbush)/)'],
    },
    {
      ...phonePreset,
      displayName: 'components',
      testMatch: ['<rootDir>/App/**/__tests__/**/*.test.tsx'],
      transformIgnorePatterns: componentTransformIgnores,
      setupFilesAfterEnv: componentSetup,
    },
    {
      // The same components on Android (jest-expo's Android preset: Android's
      // files of React Native and the libraries, Platform.OS "android"). The
      // project above resolves as iOS; a *.platforms.test.tsx runs in both.
      ...androidPreset,
      displayName: 'components-android',
      testMatch: ['<rootDir>/App/**/__tests__/**/*.platforms.test.tsx'],
      transformIgnorePatterns: componentTransformIgnores,
      setupFilesAfterEnv: componentSetup,
    },
    {
      // The web build in Chromium against the local services; one file at a
      // time (npm run test:e2e passes --runInBand), as they share fixed ports.
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      setupFilesAfterEnv: ['<rootDir>/e2e/support/jestSetup.ts'],
    },
  ],
};
