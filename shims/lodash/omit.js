'use strict';

/**
 * A shallow copy of the own and inherited enumerable properties (and own symbols) without the
 * named top-level keys. The calendar omits top-level props only ('marking', prop-type names).
 */
module.exports = function omit(object, ...paths) {
  const out = {};
  if (object == null) return out;
  const drop = new Set(paths.flat(Infinity).map((key) => (typeof key === 'symbol' ? key : String(key))));
  for (const key in object) if (!drop.has(key)) out[key] = object[key];
  for (const symbol of Object.getOwnPropertySymbols(object)) {
    if (!drop.has(symbol) && Object.prototype.propertyIsEnumerable.call(object, symbol)) out[symbol] = object[symbol];
  }
  return out;
};
