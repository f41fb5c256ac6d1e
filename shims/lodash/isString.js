'use strict';
// Accepts String objects as well as primitives, by their tag.
module.exports = function isString(value) {
  return typeof value === 'string' || (value != null && !Array.isArray(value) && Object.prototype.toString.call(value) === '[object String]');
};
