// Two kinds of tests: logic (state, services, effects, local services) runs in
// plain Node so requests go over real HTTP to the local services; components
// run under jest-expo.
module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      // Resolve NAME.web.ts before NAME.ts, as the browser build does.
      moduleFileExtensions: ['web.ts', 'web.tsx', 'ts', 'tsx', 'web.js', 'js', 'jsx', 'json'],
      testMatch: ['<rootDir>/{App,server,scripts}/**/__tests__/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/'],
    },
  ],
};
