/** The benchmarks: the same Jest set-up as the logic tests, over bench/ and its *.bench.ts files. */
const base = require('./jest.base.js');

module.exports = {
  ...base,
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
};
