'use strict';

/**
 * React Navigation reads a state from a path only for links: deep links into the container, which
 * the phones' container does not take (no `linking`), and `useLinkTo`, which nothing calls. The
 * web keeps the real one, for its addresses. metro.config.js gives the core's index this module on
 * the phones; a call fails with this message.
 */
exports.getStateFromPath = function getStateFromPath() {
  throw new Error("React Navigation's getStateFromPath is left out of this application's phone bundles (metro.config.js): the phones take no links");
};
