// The app's stores against the local service. `npm run test:service` starts the service and the
// Auth Emulator and names the service in LUMO_TEST_SERVICE_URL; `npm run test:unit` leaves
// these files out.
const base = require('./jest.config');

const SERVICE_TESTS = '\\.service\\.test\\.tsx?$';

module.exports = {
  ...base,
  testEnvironment: '<rootDir>/test/serviceTestEnvironment.js',
  setupFiles: [...base.setupFiles, './test/serviceTestSetup.ts'],
  testMatch: ['**/*.service.test.ts', '**/*.service.test.tsx'],
  testPathIgnorePatterns: base.testPathIgnorePatterns.filter((pattern) => pattern !== SERVICE_TESTS),
};
