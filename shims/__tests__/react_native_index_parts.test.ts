// The parts of React Native's index the phone bundles leave out: the build refuses a module that
// may use one, each listed module belongs to that part alone, and a use says what happened.
/* eslint-disable @typescript-eslint/no-require-imports */
import { mkdtempSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

const { LEFT_OUT_PARTS, checkImporter, leftOutPartNamedIn } = require('../react_native_index_parts');

// The second value is the part expected, or undefined when the source may use none. A renamed
// import counts by its original name, and a type import counts as well. `import * as RN` counts as
// every part even if only `RN.View` is read, while a variable holding `require('react-native')` is
// judged by the member read from it. `Settings` from another module gives undefined.
test.each([
  ["import { View, Vibration } from 'react-native';", 'Vibration'],
  ["import { Text, ToastAndroid as Toast } from 'react-native';", 'ToastAndroid'],
  ["import React, { Clipboard } from 'react-native';", 'Clipboard'],
  ["import type { InteractionManager } from 'react-native';", 'InteractionManager'],
  ["import { type DevSettings, View } from \"react-native\";", 'DevSettings'],
  ["import {\n  View, // the box\n  /* the drawer */ DrawerLayoutAndroid,\n} from 'react-native';", 'DrawerLayoutAndroid'],
  ["export { KeyboardAvoidingView } from 'react-native';", 'KeyboardAvoidingView'],
  ["export * from 'react-native';", 'every part (a whole import)'],
  ["import * as RN from 'react-native';\nRN.View;", 'every part (a whole import)'],
  ["const { Settings: s, View } = require('react-native');", 'Settings'],
  ["var _reactNative = require('react-native'); (0, _reactNative.useColorScheme)();", 'useColorScheme'],
  ["const RN = require('react-native'); RN.ImageBackground;", 'ImageBackground'],
  ["import { View, Text } from 'react-native'; import { Settings } from './settings';", undefined],
  ["import { TouchableOpacity, TouchableWithoutFeedback } from 'react-native'; const settingsValue = {};", undefined],
  ['const Vibrations = 1; // no import of React Native at all', undefined],
])('%j may use %s', (source, part) => {
  expect(leftOutPartNamedIn(source)).toBe(part);
});

test('the build stops at a module that may use a left-out part, and names both', () => {
  // `checkImporter` takes a path, so the two sources have to exist as files.
  const dir = mkdtempSync(join(tmpdir(), 'rn-parts-'));
  const [user, other] = [join(dir, 'user.js'), join(dir, 'other.js')];
  writeFileSync(user, "import { Vibration } from 'react-native';\nVibration.vibrate();\n");
  writeFileSync(other, "import { View } from 'react-native';\n");
  expect(() => checkImporter(user)).toThrow(`${user} names React Native's Vibration`);
  expect(() => checkImporter(other)).not.toThrow();
});

test('each left-out module is required by its own part of the index and by no part kept', () => {
  const index = readFileSync(require.resolve('react-native/index.js'), 'utf8');
  // Each getter of the index is cut out by its two-space indentation, with every module path its
  // body requires.
  const getters = [...index.matchAll(/^ {2}get (\w+)\(\) \{([\s\S]*?)^ {2}\},/gm)].map(([, name, body]) => ({
    name,
    modules: [...body.matchAll(/require\('([^']+)'\)/g)].map(([, module]) => module),
  }));
  const leftOut = new Map<string, string>(Object.entries(LEFT_OUT_PARTS));
  for (const [name, module] of leftOut) {
    // A part the index no longer has gives undefined here and fails, as does one that requires a
    // second module.
    expect({ name, modules: getters.find((getter) => getter.name === name)?.modules }).toEqual({ name, modules: [module] });
  }
  const leftOutModules = new Set(leftOut.values());
  // A module shared with a kept part could not be replaced without taking that part away too.
  const keptUsers = getters.filter((getter) => !leftOut.has(getter.name) && getter.modules.some((module) => leftOutModules.has(module)));
  expect(keptUsers.map((getter) => getter.name)).toEqual([]);
});

test('a part read from the stand-in fails with a message that says where to keep it', () => {
  const standIn = require('../react_native_left_out');
  expect(() => standIn.default).toThrow(/left out of the phone bundles.*react_native_index_parts\.js/);
});
