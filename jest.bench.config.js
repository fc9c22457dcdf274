// Figures measured under the unit tests' set-up (`npm run bench` runs them and prints what they
// write); nothing in them asserts a time.
const unit = require('./jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...unit,
  testMatch: ['<rootDir>/scripts/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
};
