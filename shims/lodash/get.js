'use strict';

// lodash's own patterns for property paths (`a.b[0]["c"]`).
const DEEP_PROP = /\.|\[(?:[^[\]]*|(["'])(?:(?!\1)[^\\]|\\.)*?\1)\]/;
const PLAIN_PROP = /^\w*$/;
const PROP_NAME = /[^.[\]]+|\[(?:(-?\d+(?:\.\d+)?)|(["'])((?:(?!\2)[^\\]|\\.)*?)\2)\]|(?=(?:\.|\[\])(?:\.|\[\]|$))/g;
const ESCAPE = /\\(\\)?/g;

/**
 * With { 'a.b': 1 }, the path 'a.b' is one key, because the object has a property of that very
 * name.
 */
function isKey(path, object) {
  const type = typeof path;
  if (type === 'number' || type === 'symbol' || type === 'boolean' || path == null) return true;
  return PLAIN_PROP.test(path) || !DEEP_PROP.test(path) || (object != null && path in Object(object));
}

/**
 * 'a[0]["c"]' gives 'a', '0', 'c'; a leading dot (character 46) adds an empty first key.
 */
function toPath(path) {
  const keys = [];
  if (path.charCodeAt(0) === 46) keys.push('');
  path.replace(PROP_NAME, (match, number, quote, subString) => {
    keys.push(quote ? subString.replace(ESCAPE, '$1') : number || match);
    return match;
  });
  return keys;
}

function toKey(key) {
  if (typeof key === 'string' || typeof key === 'symbol') return key;
  return Object.is(key, -0) ? '-0' : String(key);
}

/** The value at `path` of `object`, or `defaultValue` where it resolves to undefined. */
module.exports = function get(object, path, defaultValue) {
  const keys = Array.isArray(path) ? path : isKey(path, object) ? [path] : toPath(String(path));
  let value = object;
  let index = 0;
  while (value != null && index < keys.length) value = value[toKey(keys[index++])];
  // An empty path, or a null met before the last key, gives undefined and so the default; a null
  // found at the last key is returned as it is.
  const result = index && index === keys.length ? value : undefined;
  return result === undefined ? defaultValue : result;
};
