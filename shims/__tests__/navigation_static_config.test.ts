// The stand-in for React Navigation's static configuration has each of its exports: the screen
// factory the navigators call as they load works as React Navigation's, the rest say they are left out.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'fs';
import { join } from 'path';

const standIn = require('../navigation_static_config');
const original = readFileSync(join(require.resolve('@react-navigation/core/package.json'), '..', 'lib/module/StaticNavigation.js'), 'utf8');

test('it exports what React Navigation’s module exports', () => {
  const names = [...original.matchAll(/^export function (\w+)/gm)].map(([, name]) => name);
  expect(Object.keys(standIn).sort()).toEqual(names.sort());
});

test('the screen factory gives back the configuration it gets', () => {
  const config = { screen: () => null, options: { title: 'x' } };
  expect(standIn.createScreenFactory()(config)).toBe(config);
});

test.each(['createComponentForStaticNavigation', 'createComponentForStaticNavigationDeprecated', 'createPathConfigForStaticNavigation'])('%s says it is left out', (name) => {
  expect(() => standIn[name]({ screens: {} })).toThrow(/static configuration is left out/);
});
