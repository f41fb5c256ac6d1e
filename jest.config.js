/**
 * Jest runs the application's code on Node with the jest-expo preset; SQL runs on better-sqlite3.
 * Two projects: logic files (*.test.ts) get the fresh environment only; view files (*.test.tsx)
 * also load the view library once, before their first test (test/setup_views.tsx).
 */
const base = {
  preset: 'jest-expo',
  // A cache of its own inside the clone: a fresh clone always runs cold, as a new machine does.
  cacheDirectory: '<rootDir>/.jest-cache',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-calendars|react-native-swipe-gestures|react-native-tab-view|react-native-pager-view|react-native-mmkv|react-native-nitro-modules|react-native-view-shot|react-native-share|date-fns))',
  ],
};

module.exports = {
  base,
  projects: [
    { ...base, displayName: 'logic', testMatch: ['**/*.test.ts'], setupFilesAfterEnv: ['<rootDir>/test/setup.ts'] },
    {
      ...base,
      displayName: 'views',
      testMatch: ['**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts', '<rootDir>/test/setup_views.tsx'],
    },
  ],
};
