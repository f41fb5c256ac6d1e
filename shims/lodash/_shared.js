'use strict';

const hasOwn = Object.prototype.hasOwnProperty;

/** SameValueZero, as lodash's `eq`: NaN equals NaN, +0 equals -0. */
function same(a, b) {
  return a === b || (a !== a && b !== b);
}

/** The values of an array-like (not a function), or of an object's own enumerable string keys. */
function values(collection) {
  if (collection == null) return [];
  if (isArrayLike(collection)) return Array.prototype.slice.call(collection);
  return Object.keys(collection).map((key) => collection[key]);
}

function isArrayLike(value) {
  if (value == null || typeof value === 'function') return false;
  const length = value.length;
  return typeof length === 'number' && length >= 0 && length % 1 === 0 && length <= Number.MAX_SAFE_INTEGER;
}

/** Calls `visit(value, key)` over an array-like's indices or an object's own enumerable string keys; stops on `false`. */
function each(collection, visit) {
  if (collection == null) return;
  if (isArrayLike(collection)) {
    for (let i = 0; i < collection.length; i++) if (visit(collection[i], i) === false) return;
    return;
  }
  for (const key of Object.keys(collection)) if (visit(collection[key], key) === false) return;
}

module.exports = { hasOwn, same, values, isArrayLike, each };
