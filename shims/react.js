// Every `import 'react'` of the bundle resolves here (metro.config.js).
//
// React ships as CommonJS without the `__esModule` mark, so the bundler's import transform wraps
// it anew in each importing module: `import * as React from 'react'` builds a namespace object
// with one getter per export (about 4 KB) in each of some 150 modules the first frame runs.
// Marked as a module whose default export is itself, React's one exports object serves every
// form of import (namespace, default, named, require) as it is.
// This module's own `require('react')` is resolved as usual, to the package.
const React = require('react');

if (!React.__esModule) {
  Object.defineProperty(React, '__esModule', { value: true });
  Object.defineProperty(React, 'default', { value: React, enumerable: false });
}

module.exports = React;
