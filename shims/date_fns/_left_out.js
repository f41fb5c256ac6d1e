'use strict';

/**
 * date-fns' locales also hold what parsing, distances ("3 days ago") and relative dates ("last
 * Friday") need; this application only formats dates, so metro.config.js gives the two locales
 * these stand-ins. A call fails loudly; the lint rules forbid the functions that would make one.
 */
module.exports = function leftOut(what) {
  return () => {
    throw new Error(`date-fns ${what} is left out of this application's bundles (metro.config.js)`);
  };
};
