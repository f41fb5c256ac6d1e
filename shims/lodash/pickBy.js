'use strict';

/** The own and inherited enumerable properties (and own symbols) for which `predicate(value, key)` holds. */
module.exports = function pickBy(object, predicate) {
  const out = {};
  if (object == null) return out;
  const test = typeof predicate === 'function' ? predicate : (value) => value;
  for (const key in object) if (test(object[key], key)) out[key] = object[key];
  for (const symbol of Object.getOwnPropertySymbols(object)) {
    if (Object.prototype.propertyIsEnumerable.call(object, symbol) && test(object[symbol], symbol)) out[symbol] = object[symbol];
  }
  return out;
};
