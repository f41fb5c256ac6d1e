'use strict';

const { readFileSync } = require('fs');

/**
 * React Native's index defines every part of React Native as a getter that requires it, so a phone
 * bundle holds all of them whichever it uses (about 70 KB of Hermes bytecode here). These are the
 * parts that nothing in the application or its libraries names and that bring modules of their
 * own; the production phone bundles give the index a stand-in for them (react_native_left_out.js).
 * Each export's name, with the module the index requires for it.
 */
const LEFT_OUT_PARTS = {
  ActionSheetIOS: './Libraries/ActionSheetIOS/ActionSheetIOS',
  Clipboard: './Libraries/Components/Clipboard/Clipboard',
  DevMenu: './src/private/devsupport/devmenu/DevMenu',
  DevSettings: './Libraries/Utilities/DevSettings',
  DeviceInfo: './Libraries/Utilities/DeviceInfo',
  DrawerLayoutAndroid: './Libraries/Components/DrawerAndroid/DrawerLayoutAndroid',
  DynamicColorIOS: './Libraries/StyleSheet/PlatformColorValueTypesIOS',
  ImageBackground: './Libraries/Image/ImageBackground',
  InputAccessoryView: './Libraries/Components/TextInput/InputAccessoryView',
  InteractionManager: './Libraries/Interaction/InteractionManager',
  KeyboardAvoidingView: './Libraries/Components/Keyboard/KeyboardAvoidingView',
  Modal: './Libraries/Modal/Modal',
  PushNotificationIOS: './Libraries/PushNotificationIOS/PushNotificationIOS',
  ReactNativeVersion: './Libraries/Core/ReactNativeVersion',
  Settings: './Libraries/Settings/Settings',
  ToastAndroid: './Libraries/Components/ToastAndroid/ToastAndroid',
  Touchable: './Libraries/Components/Touchable/Touchable',
  // Its one user, @expo/vector-icons' Icon.Button, is left out too (shims/icon_button_left_out.js).
  TouchableHighlight: './Libraries/Components/Touchable/TouchableHighlight',
  UTFSequence: './Libraries/UTFSequence',
  Vibration: './Libraries/Vibration/Vibration',
  VirtualViewMode: './src/private/components/virtualview/VirtualView',
  experimental_LayoutConformance: './Libraries/Components/LayoutConformance/LayoutConformance',
  unstable_DEFAULT_INITIAL_NUM_TO_RENDER: './src/private/components/virtualcollection/FlingConstants',
  unstable_VirtualArray: './src/private/components/virtualcollection/Virtual',
  unstable_VirtualColumn: './src/private/components/virtualcollection/column/VirtualColumn',
  unstable_VirtualColumnGenerator: './src/private/components/virtualcollection/column/VirtualColumnGenerator',
  unstable_VirtualRow: './src/private/components/virtualcollection/row/VirtualRow',
  unstable_VirtualView: './src/private/components/virtualview/VirtualView',
  unstable_createVirtualCollectionView: './src/private/components/virtualcollection/VirtualCollectionView',
  unstable_getScrollParent: './src/private/components/virtualcollection/dom/getScrollParent',
  useAnimatedColor: './Libraries/Animated/useAnimatedColor',
  useAnimatedValueXY: './Libraries/Animated/useAnimatedValueXY',
  useColorScheme: './Libraries/Utilities/useColorScheme',
};

const LEFT_OUT_NAMES = Object.keys(LEFT_OUT_PARTS);
const LEFT_OUT_MODULES = new Set(Object.values(LEFT_OUT_PARTS));
const LEFT_OUT = new Set(LEFT_OUT_NAMES);
const MEMBER = new RegExp(`\\.\\s*(${LEFT_OUT_NAMES.join('|')})\\b`);
// `import { A, B as C } from 'react-native'`, `export { A } from 'react-native'` and
// `const { A, B: c } = require('react-native')`: the names between the braces.
const NAMED_LISTS = [
  /\b(?:import|export)\s+(?:type\s+)?(?:[\w$]+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]react-native['"]/g,
  /\{([^}]*)\}\s*=\s*require\(\s*['"]react-native['"]\s*\)/g,
];
// `import * as RN` and `export *` read every getter of the index (Metro's import of a whole module).
const WHOLE = /\b(?:import\s*\*\s*as\s+[\w$]+|export\s*\*)\s*from\s*['"]react-native['"]/;

/**
 * The first left-out part that `source` (a module importing React Native) may use: one it imports
 * by name, or any member of that name (`ReactNative.Vibration`, whatever the object), or all of
 * them when it imports or re-exports React Native whole. A type-only import counts too; it costs nothing to
 * be strict here.
 */
function leftOutPartNamedIn(source) {
  if (WHOLE.test(source)) return 'every part (a whole import)';
  for (const pattern of NAMED_LISTS) {
    for (const [, list] of source.matchAll(pattern)) {
      for (const item of list.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '').split(',')) {
        const name = item.trim().replace(/^type\s+/, '').split(/\s+as\s+|\s*:\s*/)[0];
        if (LEFT_OUT.has(name)) return name;
      }
    }
  }
  return MEMBER.exec(source)?.[1];
}

const checked = new Map();

/** Fails the build when a module that imports React Native may use a left-out part. */
function checkImporter(file) {
  if (!checked.has(file)) {
    let source = '';
    try {
      source = readFileSync(file, 'utf8');
    } catch {
      // Not a file on disk (a virtual module): nothing to check.
    }
    checked.set(file, leftOutPartNamedIn(source));
  }
  const part = checked.get(file);
  if (part) {
    throw new Error(
      `${file} names React Native's ${part}, which the phone bundles leave out (shims/react_native_index_parts.js): remove it from that list to keep it.`,
    );
  }
}

module.exports = { LEFT_OUT_PARTS, LEFT_OUT_NAMES, LEFT_OUT_MODULES, checkImporter, leftOutPartNamedIn };
