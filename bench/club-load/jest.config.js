// The club-load measurement runs under the app's Jest set-up (so the platform fakes stand in
// for the native modules) but never as part of `npm test`.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/club-load/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/'],
};
