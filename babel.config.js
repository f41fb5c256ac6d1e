const path = require('path');

/** Expo's preset (the one `expo` itself depends on), plus one fix for the web build of expo-sqlite. */
const preset = require.resolve('babel-preset-expo', { paths: [path.dirname(require.resolve('expo/package.json'))] });

module.exports = function (api) {
  api.cache(true);
  return {
    presets: [preset],
    plugins: ['./scripts/babel-sqlite-worker.js'],
  };
};
