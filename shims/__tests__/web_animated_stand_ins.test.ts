// react-native-web's `Animated` as the web build gives it: to everyone without the two animated
// lists (shims/animated.js), to react-native-tab-view with the FlatList its scrolling tab bar
// draws (shims/tab_bar_animated.js). Each is react-native-web's own, member for member.
/* eslint-disable @typescript-eslint/no-require-imports */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

type AnimatedModule = Record<string, unknown>;
let real: AnimatedModule = {};
let forEveryone: AnimatedModule = {};
let forTheTabBar: AnimatedModule = {};
// As a production build evaluates them: under test, react-native-web's `Animated` is its mock
// (`Platform.isTesting`), which the stand-ins never are.
const testing = process.env.NODE_ENV;
process.env.NODE_ENV = 'production';
try {
  jest.isolateModules(() => {
    real = require('react-native-web/dist/vendor/react-native/Animated/Animated').default;
    forEveryone = require('../animated').default;
    forTheTabBar = require('../tab_bar_animated').default;
  });
} finally {
  process.env.NODE_ENV = testing;
}
const LEFT_OUT = ['FlatList', 'SectionList'];

describe("everyone's Animated", () => {
  test('has every member of react-native-web’s but the two lists, each the same value', () => {
    const kept = Object.keys(real).filter((name) => !LEFT_OUT.includes(name));
    expect(Object.keys(forEveryone).sort()).toEqual(kept.sort());
    for (const name of kept) expect([name, forEveryone[name]]).toEqual([name, real[name]]);
  });

  test.each(LEFT_OUT)('reading %s fails with a message that names the stand-in', (name) => {
    expect(real[name]).toBeDefined();
    expect(() => forEveryone[name]).toThrow(`Animated.${name} is left out of the web build; see shims/animated.js`);
  });
});

// Every `Animated.X` react-native-tab-view's web modules (lib/module) use.
const tabViewDir = join(require.resolve('react-native-tab-view/package.json'), '..', 'lib/module');
const TAB_VIEW_USES = [
  ...new Set(
    readdirSync(tabViewDir)
      .filter((file) => file.endsWith('.js'))
      .flatMap((file) => [...readFileSync(join(tabViewDir, file), 'utf8').matchAll(/\bAnimated\.(\w+)/g)].map(([, name]) => name)),
  ),
].sort();

describe("react-native-tab-view's Animated", () => {
  test('the tab view uses the animated FlatList (the reason for its own Animated)', () => {
    expect(TAB_VIEW_USES).toContain('FlatList');
  });

  test.each(TAB_VIEW_USES)('Animated.%s, which the tab view uses, is react-native-web’s', (name) => {
    expect(forTheTabBar[name]).toBeDefined();
    expect(forTheTabBar[name]).toBe(real[name]);
  });
});
