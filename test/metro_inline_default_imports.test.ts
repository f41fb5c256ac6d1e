/**
 * The web bundle's inline requires, default imports included: a module imported by default runs
 * where it is first used, not when its importer runs. Built with Expo's own ES module transform and
 * Metro's own inline-requires plugin, as the bundler runs them, so that a change in either shows here.
 */
import { transformSync } from '@babel/core';
import path from 'path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { inlineDefaultImports } = require('../scripts/metro_inline_default_imports');

/**
 * Expo's packages are looked up from Expo's own folder, so the copies tested are the ones it
 * depends on, even when they are nested rather than at the top of node_modules.
 */
const expoDir = path.dirname(require.resolve('expo/package.json'));
const metroConfigDir = path.dirname(require.resolve('@expo/metro-config/package.json', { paths: [expoDir] }));
const expoMetroDir = path.dirname(require.resolve('@expo/metro/package.json', { paths: [expoDir] }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { importExportLiveBindingsPlugin } = require(`${metroConfigDir}/build/transform-plugins/importExportLiveBindings.js`);
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { inlineRequiresPlugin } = require(require.resolve('metro-transform-plugins', { paths: [expoMetroDir] }));

/**
 * Spread into the options of both plugins, so that they agree on the helper names.
 */
const names = { importDefault: '_$$_IMPORT_DEFAULT', importAll: '_$$_IMPORT_ALL', inlineableCalls: ['_$$_IMPORT_DEFAULT', '_$$_IMPORT_ALL'] };

/**
 * `ignoredRequires` lists the modules that must keep their place at the top. The last parameter
 * lets a test pass the bare plugin or the installed one instead of a fresh wrapper.
 */
function transform(source: string, ignoredRequires: string[], plugin = inlineDefaultImports(inlineRequiresPlugin)): string {
  // The project's own Babel configuration is shut out, so only these two plugins shape the result.
  // The module transform is listed first because the second plugin works on the `require` calls it
  // produces.
  return transformSync(source, {
    babelrc: false,
    configFile: false,
    sourceType: 'module',
    plugins: [
      [importExportLiveBindingsPlugin, names],
      [plugin, { ...names, ignoredRequires }],
    ],
  })!.code!;
}

/** Runs a transformed module; returns its exports and the modules it has required so far. */
function load(code: string, modules: Record<string, unknown>) {
  const required: string[] = [];
  const exports: Record<string, unknown> = {};
  // There is no module cache: a module required twice is listed twice, and an unknown name gives
  // undefined.
  const requireModule = (name: string) => {
    required.push(name);
    return modules[name];
  };
  // The code sees only globals and these two arguments. `required` is returned as the live array,
  // so calling an exported function later can still add to it.
  new Function('require', 'exports', code)(requireModule, exports);
  return { exports, required };
}

const SOURCE = `
import Button from './button';
import Legacy from './legacy';
import Effects from './effects';
import { named } from './named';
export function draw() { return [Button, Legacy, Effects, named]; }
`;
/**
 * `./legacy` has no `__esModule` mark, so its default import must be the whole value; the marked
 * modules give their `default` property.
 */
const MODULES = {
  './button': { __esModule: true, default: 'button' },
  './legacy': 'a CommonJS module',
  './effects': { __esModule: true, default: 'effects' },
  './named': { __esModule: true, named: 'named' },
};

describe('inline default imports', () => {
  test('a default import is required where it is first used; one with side effects keeps its place', () => {
    const { exports, required } = load(transform(SOURCE, ['./effects']), MODULES);
    expect(required).toEqual(['./effects']);
    expect((exports.draw as () => unknown[])()).toEqual(['button', 'a CommonJS module', 'effects', 'named']);
    // `draw` has now used the other three. `slice(1)` drops `./effects`, required at load, and
    // sorting leaves their order open.
    expect(required.slice(1).sort()).toEqual(['./button', './legacy', './named']);
  });

  test("without the wrapper Metro's plugin leaves every default import at the top", () => {
    const { required } = load(transform(SOURCE, ['./effects'], inlineRequiresPlugin), MODULES);
    // `./named` is absent because the plugin defers named imports without help.
    expect([...required].sort()).toEqual(['./button', './effects', './legacy']);
  });

  test('a namespace import keeps its place, so that every use sees one namespace', () => {
    const code = transform(`import * as tools from './tools'; export function get() { return tools; }`, []);
    const { exports, required } = load(code, { './tools': { a: 1 } });
    expect(required).toEqual(['./tools']);
    const get = exports.get as () => unknown;
    // The module is unmarked, so a namespace built anew at each use would be a different object
    // and fail this identity check.
    expect(get()).toBe(get());
  });
});

test("the bundler's transformer gets the wrapped plugin once metro.config.js has put it in place", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { installInlineDefaultImports } = require('../scripts/metro_inline_default_imports');
  installInlineDefaultImports(path.resolve(__dirname, '..'));
  // The repeat checks that installing twice still leaves a working plugin.
  installInlineDefaultImports(path.resolve(__dirname, '..'));
  // What Expo's transform worker imports.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const plugin = require(require.resolve('@expo/metro/metro-transform-plugins', { paths: [expoDir] })).inlineRequiresPlugin;
  expect(plugin.withDefaultImports).toBe(true);
  const { required } = load(transform(SOURCE, ['./effects'], plugin), MODULES);
  expect(required).toEqual(['./effects']);
});

test("the wrapper's source is part of Metro's transform cache key, so an edit to it transforms anew", () => {
  const { readFileSync } = jest.requireActual<typeof import('fs')>('fs');
  const { createHash } = jest.requireActual<typeof import('crypto')>('crypto');
  // Read without an encoding, so the hash covers the file's raw bytes.
  const source = readFileSync(path.resolve(__dirname, '../scripts/metro_inline_default_imports.js'));
  const { execFileSync } = jest.requireActual<typeof import('child_process')>('child_process');
  // In Node, as the bundler loads it (Jest would resolve the configuration's packages for a phone).
  const cacheVersion = execFileSync(process.execPath, ['-p', "require('./metro.config.js').cacheVersion"], { cwd: path.resolve(__dirname, '..'), encoding: 'utf8' });
  // The first 16 hex digits stand for 8 bytes of the digest. `toContain` allows for other text in
  // the version and the newline that `-p` prints.
  expect(cacheVersion).toContain(createHash('sha256').update(source).digest('hex').slice(0, 16));
});
