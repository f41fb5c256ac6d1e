'use strict';

/**
 * The header search bars, which no screen of this application has (no `headerSearchBarOptions`):
 * react-native-screens' native one and, on Android, React Navigation's own, which its header draws
 * only once a search is opened. metro.config.js routes both imports here; drawing one fails with
 * this message.
 */
function SearchBarLeftOut() {
  throw new Error("The header search bars are left out of this application's phone bundles (metro.config.js): no screen sets headerSearchBarOptions");
}

exports.__esModule = true;
// react-native-screens' `components/SearchBar` (its default export).
exports.default = SearchBarLeftOut;
// @react-navigation/elements' `Header/HeaderSearchBar.js`.
exports.HeaderSearchBar = SearchBarLeftOut;
