'use strict';

/**
 * react-native-share's own share sheet and its parts (`Button`, `ShareSheet`, `Overlay`, `Sheet`),
 * which this application never draws: it opens the system's sheet with `Share.open`. The library's
 * index imports all four; metro.config.js routes them here, and drawing one fails with this message.
 */
exports.__esModule = true;
exports.default = function ShareComponentLeftOut() {
  throw new Error("react-native-share's own sheet and buttons are left out of this application's phone bundles (metro.config.js): open the system's sheet");
};
