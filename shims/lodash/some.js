'use strict';
const { each } = require('./_shared');

/** Whether `predicate(value, key, collection)` holds for one element; the calendar passes a function. */
module.exports = function some(collection, predicate) {
  const test = typeof predicate === 'function' ? predicate : (value) => value;
  let found = false;
  each(collection, (value, key) => {
    if (test(value, key, collection)) found = true;
    return !found;
  });
  return found;
};
