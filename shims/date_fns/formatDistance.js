'use strict';
// Loading this succeeds; calling the exported function throws, naming formatDistance.
exports.formatDistance = require('./_left_out')('formatDistance');
