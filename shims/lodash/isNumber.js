'use strict';
// Accepts Number objects as well as primitives, and NaN too.
module.exports = function isNumber(value) {
  return typeof value === 'number' || (value != null && typeof value === 'object' && Object.prototype.toString.call(value) === '[object Number]');
};
