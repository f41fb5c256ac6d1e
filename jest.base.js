/** What the tests and the benchmarks share: the jest-expo preset and what it compiles. */
module.exports = {
  preset: 'jest-expo',
  // A cache of its own inside the clone: a fresh clone always runs cold, as a new machine does.
  cacheDirectory: '<rootDir>/.jest-cache',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/shims'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-vector-icons|react-native-calendars|react-native-swipe-gestures|react-native-tab-view|react-native-pager-view|react-native-mmkv|react-native-nitro-modules|react-native-view-shot|react-native-share|date-fns))',
  ],
};
