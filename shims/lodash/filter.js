'use strict';
const { each } = require('./_shared');

/** The elements for which `predicate(value, key, collection)` holds; the calendar passes a function. */
module.exports = function filter(collection, predicate) {
  const test = typeof predicate === 'function' ? predicate : (value) => value;
  const out = [];
  each(collection, (value, key) => {
    if (test(value, key, collection)) out.push(value);
  });
  return out;
};
