// The scale benches run under the app's Jest set-up (the platform fakes stand in for the native
// modules) but never as part of `npm test`.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/scale/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
