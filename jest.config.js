/**
 * Jest runs the application's code on Node with the jest-expo preset; SQL runs on better-sqlite3.
 * One project, so every file shares one transform cache. View files (*.test.tsx) also load the
 * view library once before their first test (test/setup_views.tsx); logic files do not.
 * `npm run jest` (scripts/jest.mjs) runs the time-zone-dependent files under several zones.
 */
module.exports = {
  ...require('./jest.base.js'),
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
};
