// React Navigation's `color` calls give the same answers on Paper's copy (color 3) as on its own
// (color 4), which metro.config.js lets it use instead; and the two color-name copies are one file.
/* eslint-disable @typescript-eslint/no-require-imports */
import path from 'node:path';

type Color = (value: string) => any;
/**
 * Resolving package.json gives the library's own folder, whatever its entry point is. Looking up
 * `color` from there follows Node's rules, so a copy nested under the library is found before one
 * at the root.
 */
const paperDir = path.dirname(require.resolve('react-native-paper/package.json'));
const paperCopy: Color = require(require.resolve('color', { paths: [paperDir] }));
const navigationDir = path.dirname(require.resolve('@react-navigation/elements/package.json'));
/**
 * The same lookup from React Navigation's side, which yields the other copy.
 */
const navigationCopy: Color = require(require.resolve('color', { paths: [navigationDir] }));

const colors = ['#1E88E5', '#000000', '#ffffff', 'white', 'black', 'transparent', 'rgb(28, 27, 31)', 'rgba(230, 225, 229, 0.87)', '#cac4d0', '#381E72', 'rgba(0, 0, 0, 0)', 'hsl(210, 79%, 46%)', '#ff5252', '#0aac99', '#6200ee'];
/**
 * Each call receives the copy under test and builds every colour with it, the second one of `mix`
 * too, so objects of the two versions never meet.
 */
const calls: [string, (color: Color, value: string) => unknown][] = [
  ['alpha()', (color, value) => color(value).alpha()],
  ['alpha(0.5).string()', (color, value) => color(value).alpha(0.5).string()],
  ['alpha(0.3).string()', (color, value) => color(value).alpha(0.3).string()],
  ['alpha(0.68).rgb().string()', (color, value) => color(value).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (color, value) => color(value).alpha(0.12).rgb().string()],
  ['darken(0.71).string()', (color, value) => color(value).darken(0.71).string()],
  ['mix(card, 0.5).hex()', (color, value) => color(value).mix(color('#1c1b1f'), 0.5).hex()],
];

// Seven calls by fifteen colours give 105 separate tests, each naming its call and colour.
describe.each(calls)('%s', (_, call) => {
  test.each(colors)('answers alike for %s', (value) => {
    expect(call(paperCopy, value)).toEqual(call(navigationCopy, value));
  });
});

// Only the major versions are held, so minor updates pass. The path works while each copy's entry
// file lies beside its package.json.
test('the two copies are the versions this routing was checked against', () => {
  expect(require(path.join(path.dirname(require.resolve('color', { paths: [paperDir] })), 'package.json')).version).toMatch(/^3\./);
  expect(require(path.join(path.dirname(require.resolve('color', { paths: [navigationDir] })), 'package.json')).version).toMatch(/^4\./);
});

test("Paper's nested color-name is the same file as the one color-string uses", () => {
  // Takes two steps, from Paper to its color-convert and from there to color-name, since the
  // nested copy is visible only from that place.
  const nested = require.resolve('color-name', { paths: [path.dirname(require.resolve('color-convert', { paths: [paperDir] }))] });
  const root = require.resolve('color-name', { paths: [path.dirname(require.resolve('color-string'))] });
  // Makes sure two separate files were found; otherwise the next comparison would read one file
  // twice and prove nothing.
  expect(nested).not.toBe(root);
  const fs = require('node:fs') as typeof import('node:fs');
  expect(fs.readFileSync(nested, 'utf8')).toBe(fs.readFileSync(root, 'utf8'));
});
