'use strict';
const { isArrayLike, same, values } = require('./_shared');

/** `value` in an array-like, a string (as a substring) or an object's values, from `fromIndex`. */
module.exports = function includes(collection, value, fromIndex) {
  const items = isArrayLike(collection) ? collection : values(collection);
  const length = items.length;
  let start = fromIndex ? Math.trunc(Number(fromIndex)) || 0 : 0;
  if (start < 0) start = Math.max(length + start, 0);
  if (typeof items === 'string') return start <= length && items.indexOf(value, start) > -1;
  for (let i = start; i < length; i++) if (same(items[i], value)) return true;
  return false;
};
