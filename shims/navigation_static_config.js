'use strict';

/**
 * React Navigation's static configuration (a navigator made from an object of screens) as this
 * application uses it: not at all; its navigators are components. metro.config.js gives React
 * Navigation's core this module for its StaticNavigation; the lint rules forbid the static form.
 */
function leftOut() {
  throw new Error("React Navigation's static configuration is left out of this application's bundles (metro.config.js)");
}

// The navigators call this when they load, so it stays: the identity React Navigation defines.
exports.createScreenFactory = () => (config) => config;
exports.createComponentForStaticNavigation = leftOut;
exports.createComponentForStaticNavigationDeprecated = leftOut;
exports.createPathConfigForStaticNavigation = leftOut;
