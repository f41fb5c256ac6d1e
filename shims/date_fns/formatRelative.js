'use strict';
// The export throws only when called, naming formatRelative.
exports.formatRelative = require('./_left_out')('formatRelative');
