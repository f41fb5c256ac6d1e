'use strict';
/**
 * Null, numbers and booleans count as empty; collections go by their size, other objects by their
 * own enumerable string keys.
 */
const { hasOwn, isArrayLike } = require('./_shared');

module.exports = function isEmpty(value) {
  if (value == null) return true;
  // A plain object with a length falls through to the key check: { length: 0 } is not empty.
  if (isArrayLike(value) && (Array.isArray(value) || typeof value === 'string' || typeof value.splice === 'function' || ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object Arguments]')) {
    return value.length === 0;
  }
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  // A prototype object counts its own keys other than `constructor`.
  const proto = typeof value.constructor === 'function' ? value.constructor.prototype : Object.prototype;
  if (value === proto) return !Object.keys(value).some((key) => key !== 'constructor');
  for (const key in value) if (hasOwn.call(value, key)) return false;
  return true;
};
