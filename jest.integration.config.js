// The app's integration tests: client code against the running local service and Auth Emulator
// (started by `npm run test:service`), with real sockets and timers.
const unit = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...unit,
  testEnvironment: '<rootDir>/test/integrationEnvironment.js',
  setupFilesAfterEnv: [...unit.setupFilesAfterEnv, '<rootDir>/test/integrationSetup.ts'],
  testMatch: ['<rootDir>/**/*.integration.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  testTimeout: 90000,
  // The files share one running service and its settings.
  maxWorkers: 1,
};
