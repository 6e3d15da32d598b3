// Every test sees the same local zone, so day arithmetic is repeatable.
process.env.TZ = 'America/Los_Angeles';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: 'node',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/tests/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|mobx|mobx-state-tree|mobx-react-lite|uuid|i18next|react-i18next))',
  ],
  fakeTimers: { enableGlobally: false },
  // The end-to-end support scripts are plain ES modules that node runs directly.
  transform: { '\\.mjs$': 'babel-jest' },
};
