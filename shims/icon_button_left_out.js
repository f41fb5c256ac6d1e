'use strict';

/**
 * @expo/vector-icons gives every icon set a `Button` (an icon on a TouchableHighlight), which this
 * application never draws: its buttons are Paper's. Making the set calls this factory, so it stays
 * and answers a component that fails with this message when drawn; metro.config.js routes the
 * library's `icon-button` here on the phones, and their React Native index leaves out
 * TouchableHighlight, which nothing else uses (react_native_index_parts.js).
 */
module.exports = function createIconButtonComponent() {
  return function IconButtonLeftOut() {
    throw new Error("@expo/vector-icons' Icon.Button is left out of this application's phone bundles (metro.config.js): use Paper's buttons");
  };
};
