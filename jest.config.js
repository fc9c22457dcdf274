/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./test/jestSetup.ts'],
  setupFilesAfterEnv: ['./test/jestAfterEnv.ts'],
  // Integration tests need the running service: `npm run test:service` runs them.
  // `scripts/test.ts` is the `npm test` runner, not a test file.
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/dist/',
    '/localservice/',
    '\\.integration\\.test\\.',
    '/scripts/test\\.ts$',
  ],
  // Most of React Native's ecosystem ships untranspiled ESM; let Babel see it.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-.*|@fortawesome/.*|valtio|proxy-compare|derive-valtio|zustand|cbor-x|firebase|@firebase/.*))',
  ],
  clearMocks: true,
};
