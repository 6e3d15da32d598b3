// Every test sees the same local zone, so day arithmetic is repeatable.
process.env.TZ = 'America/Los_Angeles';

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: 'node',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  // Beside another full run on a loaded eight-core machine, a file's first render (which loads the
  // React Native modules) takes up to twenty times as long as alone; this leaves room for that, and a
  // test that hangs still ends.
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/tests/', '/dist/'],
  // mobx, mobx-state-tree and mobx-react-lite load untransformed through their CommonJS entries.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-picker|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|uuid))',
  ],
  fakeTimers: { enableGlobally: false },
  // The end-to-end support scripts are plain ES modules that node runs directly.
  transform: { '\\.mjs$': 'babel-jest' },
};
