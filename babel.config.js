const path = require('path');

/** Expo's preset (the one `expo` itself depends on), plus one fix for the web build of expo-sqlite. */
const preset = require.resolve('babel-preset-expo', { paths: [path.dirname(require.resolve('expo/package.json'))] });

module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const paperByModule = process.env.NODE_ENV === 'production' && platform === 'web';
  return {
    presets: [preset],
    plugins: [
      './scripts/babel-sqlite-worker.js',
      // React Native Paper's index keeps whole namespaces (its MD2 palette, Drawer, Avatar) that
      // no tree shaking removes; its own plugin points each import at the component's module.
      ...(paperByModule ? [['react-native-paper/babel', { mappings: require.resolve('./scripts/paper_import_mappings.js') }]] : []),
    ],
  };
};
