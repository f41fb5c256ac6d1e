'use strict';
/**
 * Decides whether two values match by content, recursing through arrays, maps, sets and objects.
 * Identical and primitive values are settled first, then differing tags are rejected, and the rest
 * is compared as its tag requires. Each outer call starts its own map of the pairs under
 * comparison, which lets cyclic data end.
 */
const { hasOwn, same } = require('./_shared');

const tag = (value) => Object.prototype.toString.call(value);
const ownKeys = (object) => [...Object.keys(object), ...Object.getOwnPropertySymbols(object).filter((symbol) => Object.prototype.propertyIsEnumerable.call(object, symbol))];

/** Deep equality as lodash defines it, for the data the calendar compares (markings, props). */
function equal(a, b, seen) {
  if (same(a, b)) return true;
  if (a == null || b == null || (typeof a !== 'object' && typeof b !== 'object')) return false;
  const kind = tag(a);
  if (kind !== tag(b)) return false;
  switch (kind) {
    case '[object Date]':
    case '[object Boolean]':
    case '[object Number]':
      // Unary plus gives the time or the wrapped value, so two invalid dates (NaN) are equal.
      return same(+a, +b);
    case '[object String]':
    case '[object RegExp]':
      return String(a) === String(b);
    case '[object Error]':
      return a.name === b.name && a.message === b.message;
  }
  // Of the rest, only objects compare by contents (a function and an object never match).
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  const pair = seen.get(a);
  // Meeting a again during its own comparison means a cycle, which matches only if b has come
  // round to the same partner.
  if (pair !== undefined) return pair === b;
  seen.set(a, b);
  try {
    if (ArrayBuffer.isView(a) || kind === '[object ArrayBuffer]') {
      const x = new Uint8Array(a.buffer ?? a, a.byteOffset ?? 0, a.byteLength);
      const y = new Uint8Array(b.buffer ?? b, b.byteOffset ?? 0, b.byteLength);
      return x.length === y.length && x.every((byte, i) => byte === y[i]);
    }
    if (kind === '[object Map]' || kind === '[object Set]') {
      if (a.size !== b.size) return false;
      const rest = [...b];
      outer: for (const entry of a) {
        for (let i = 0; i < rest.length; i++) {
          if (kind === '[object Set]' ? equal(entry, rest[i], seen) : same(entry[0], rest[i][0]) && equal(entry[1], rest[i][1], seen)) {
            // A matched entry is used up, so order does not matter but two entries cannot share
            // one partner.
            rest.splice(i, 1);
            continue outer;
          }
        }
        return false;
      }
      return true;
    }
    if (Array.isArray(a)) {
      if (!Array.isArray(b) || a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!equal(a[i], b[i], seen)) return false;
      return true;
    }
    const keys = ownKeys(a);
    if (keys.length !== ownKeys(b).length) return false;
    for (const key of keys) if (!hasOwn.call(b, key) || !equal(a[key], b[key], seen)) return false;
    // Objects of different classes differ, except objects without a constructor property.
    const ca = a.constructor;
    const cb = b.constructor;
    return ca === cb || !('constructor' in a && 'constructor' in b) || (typeof ca === 'function' && ca instanceof ca && typeof cb === 'function' && cb instanceof cb);
  } finally {
    // Forgetting the pair lets an object that appears twice in a be matched with two separate
    // copies in b.
    seen.delete(a);
  }
}

module.exports = function isEqual(a, b) {
  return equal(a, b, new Map());
};
