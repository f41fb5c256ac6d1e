'use strict';
// Goes by the tag, so an invalid date passes too.
module.exports = function isDate(value) {
  return value != null && typeof value === 'object' && Object.prototype.toString.call(value) === '[object Date]';
};
