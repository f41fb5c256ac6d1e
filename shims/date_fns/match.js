'use strict';
/**
 * All six matchers share one function, which throws when called.
 */
const leftOut = require('./_left_out');

const parse = leftOut('parsing');
exports.match = { ordinalNumber: parse, era: parse, quarter: parse, month: parse, day: parse, dayPeriod: parse };
