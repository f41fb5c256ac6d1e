// What every `import 'react'` of the bundles gets (shims/react.js): React's own exports object,
// marked as an ES module, so that Expo's import transform hands every form of import that one
// object instead of building a namespace copy in each importing module.
/* eslint-disable @typescript-eslint/no-require-imports */
import { transformSync } from '@babel/core';
import path from 'path';

const expoDir = path.dirname(require.resolve('expo/package.json'));
const metroConfigDir = path.dirname(require.resolve('@expo/metro-config/package.json', { paths: [expoDir] }));
const { importExportLiveBindingsPlugin } = require(`${metroConfigDir}/build/transform-plugins/importExportLiveBindings.js`);

// A module importing React in each of the forms the application and its libraries use, built
// with the bundler's own ES module transform.
const IMPORTER = transformSync(
  `import * as Namespace from 'react';
   import Default from 'react';
   import { useState, createElement } from 'react';
   const required = require('react');
   export function imported() { return { Namespace, Default, useState, createElement, required }; }`,
  {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [[importExportLiveBindingsPlugin, { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL' }]],
  },
)!.code!;

function importReactAs(react: unknown) {
  const exports: Record<string, () => Record<string, unknown>> = {};
  new Function('require', 'exports', IMPORTER)(() => react, exports);
  return exports.imported();
}

const real = jest.requireActual('react');

test('it is React’s own exports object, not a copy', () => {
  const standIn = require('../react');
  expect(standIn).toBe(real);
  expect(standIn.useState).toBe(real.useState);
});

test('every form of import gets React’s one object and its own functions', () => {
  const standIn = require('../react');
  const seen = importReactAs(standIn);
  expect(seen.Namespace).toBe(real);
  expect(seen.Default).toBe(real);
  expect(seen.required).toBe(real);
  expect([seen.useState, seen.createElement]).toEqual([real.useState, real.createElement]);
});

test('without the mark the transform builds a namespace copy in each importer (what the stand-in saves)', () => {
  const unmarked = { ...real };
  const first = importReactAs(unmarked);
  const second = importReactAs(unmarked);
  expect(first.Namespace).not.toBe(unmarked);
  expect(first.Namespace).not.toBe(second.Namespace);
  expect(first.Default).toBe(unmarked);
});

test('React’s enumerable exports stay as they are: the mark and the default are not among them', () => {
  const before = Object.keys(real).filter((key) => key !== '__esModule' && key !== 'default');
  const standIn = require('../react');
  expect(Object.keys(standIn)).toEqual(before);
  expect(standIn.__esModule).toBe(true);
  expect(standIn.default).toBe(standIn);
});
