/** Jest runs the application's code on Node with the jest-expo preset; SQL runs on better-sqlite3. */
module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-calendars|react-native-swipe-gestures|react-native-tab-view|react-native-pager-view|react-native-mmkv|react-native-nitro-modules|react-native-view-shot|react-native-share|date-fns))',
  ],
};
