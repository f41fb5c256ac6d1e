'use strict';
// Null does not pass: the comparison is strict.
module.exports = function isUndefined(value) {
  return value === undefined;
};
