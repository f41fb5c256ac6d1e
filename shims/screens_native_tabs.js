'use strict';

/**
 * react-native-screens' native tab bar (`Tabs.Host`, `Tabs.Screen`), which this application never
 * draws: its tabs are React Navigation's. The library's index re-exports it whole, so
 * metro.config.js gives the index this module instead; drawing one fails with this message.
 */
function leftOut() {
  throw new Error("react-native-screens' native tabs are left out of this application's phone bundles (metro.config.js)");
}

exports.Tabs = { Host: leftOut, Screen: leftOut };
