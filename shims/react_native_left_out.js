'use strict';

/**
 * What React Native's index gets, in the production phone bundles, for the parts the application
 * never uses (react_native_index_parts.js): reading one fails with this message instead of giving
 * an undefined component.
 */
module.exports = new Proxy(
  {},
  {
    get(_, key) {
      if (key === '__esModule') return false;
      throw new Error(
        'This part of React Native is left out of the phone bundles; keep it by removing it from shims/react_native_index_parts.js.',
      );
    },
  },
);
