const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Every rule below is declared with the platforms it applies to and answers through `hit`: a
// production export then shows which rules matched, and `npm test` fails on one that no longer
// does (scripts/resolver_rule_hits.js, scripts/check_build.mjs). docs/upgrades.md lists what to
// re-check when a library's version moves.
const { PHONES, hit, rule } = require('./scripts/resolver_rule_hits');

// expo-sqlite's web build loads its SQLite engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The web build of expo-sqlite needs a cross-origin isolated page (SharedArrayBuffer).
config.server.enhanceMiddleware = (middleware) => (req, res, next) => {
  res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
  res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
  return middleware(req, res, next);
};

// The ranking back end is a package of its own; the app bundles only its pure ranking module.
config.resolver.blockList = [/[/\\]functions[/\\](node_modules|lib)[/\\].*/];

// React Native Paper draws its own icons (check boxes, chevrons) with the Material Community set;
// it gets the application's small icon set instead of the whole 1.3 MB font and its glyph map.
const iconSet = (platform) => path.join(__dirname, platform === 'web' ? 'src/common/app_icon.web.tsx' : 'src/common/app_icon.tsx');
// Paper tries each of these in turn; Metro bundles every one it can resolve.
const PAPER_ICON_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
for (const name of PAPER_ICON_MODULES) rule(`Paper's icons: ${name}`);
// React marked as an ES module, so importing modules share its exports object (shims/react.js).
const reactModule = path.join(__dirname, 'shims/react.js');
rule('react: shims/react.js');

// Parts of libraries that bundle far more code than the application runs (about 180 KB of the
// phone bundle); each is left out or replaced by a small stand-in in shims/.
const standIn = (file) => ({ type: 'sourceFile', filePath: path.join(__dirname, 'shims', file) });
const fromPackage = (context, name) => context.originModulePath.includes(`${path.sep}node_modules${path.sep}${name}${path.sep}`);
// Paper's index imports these namespaces whole (`import * as Drawer`), which tree shaking cannot
// trim: the application shows no drawer or avatar and uses Paper's Material 3 colours, not its MD2
// palette, and of `List` only `List.Item` (the lint rules keep it so).
const PAPER_INDEX_NAMESPACES = {
  './components/Avatar/Avatar': null,
  './components/Drawer/Drawer': null,
  './styles/themes/v2/colors': null,
  './components/List/List': 'paper_list.js',
};
// The web build does not bundle Paper's index: Paper's import plugin points each import at the
// component's own module there (babel.config.js).
for (const name of Object.keys(PAPER_INDEX_NAMESPACES)) rule(`Paper's index: ${name}`, PHONES);
// Paper's sources on the phones, its compiled modules on the web.
const PAPER_INDEX = /[/\\](src[/\\]index\.tsx|lib[/\\]module[/\\]index\.js)$/;
const PAPER_SHADOW = /[/\\](src[/\\]styles[/\\]shadow\.tsx|lib[/\\]module[/\\]styles[/\\]shadow\.js)$/;
// Paper's shadows import the whole MD2 palette as a namespace for its one black.
const PAPER_SHADOW_COLORS = { './themes/v2/colors': 'paper_shadow_colors.js' };
for (const name of Object.keys(PAPER_SHADOW_COLORS)) rule(`Paper's shadows: ${name}`);
// `lodash/filter` is left out of the list: only the day cells' marking imports it, and it is left
// out with them (shims/lodash/filter.js waits for the day the calendar draws the library's cells).
const CALENDAR_LODASH = new Set(['get', 'includes', 'isDate', 'isEmpty', 'isEqual', 'isNumber', 'isString', 'isUndefined', 'omit', 'pickBy', 'some']);
for (const name of CALENDAR_LODASH) rule(`react-native-calendars' lodash/${name}`);
// date-fns' two locales: the application formats dates only (see shims/date_fns).
const DATE_FNS_LOCALE_PART = /^\.\/(ja|en-US)\/_lib\/(match|formatDistance|formatRelative)\.js$/;
for (const locale of ['ja', 'en-US']) for (const part of ['match', 'formatDistance', 'formatRelative']) rule(`date-fns locale: ./${locale}/_lib/${part}.js`);
const reactNativeIndexParts = require('./shims/react_native_index_parts');
for (const name of reactNativeIndexParts.LEFT_OUT_MODULES) rule(`React Native's index: ${name}`, PHONES);
const REACT_NATIVE_INDEX = /[/\\]node_modules[/\\]react-native[/\\]index\.js$/;
const REACT_NATIVE = /^react-native(\/index(\.js)?)?$/;
// react-native-calendars' month header and day cells, which the calendar replaces with its own.
const CALENDAR_OWN_PARTS = [
  [/[/\\]react-native-calendars[/\\]src[/\\]calendar[/\\]index\.js$/, new Set(['./header', './day/basic'])],
  [/[/\\]react-native-calendars[/\\]src[/\\]calendar[/\\]day[/\\]index\.js$/, new Set(['./basic', './period'])],
];
const calendarPartRule = (origin, name) => `react-native-calendars' ${origin.test('/react-native-calendars/src/calendar/index.js') ? 'calendar' : 'day'}: ${name}`;
for (const [origin, parts] of CALENDAR_OWN_PARTS) for (const name of parts) rule(calendarPartRule(origin, name));
// react-native-web's `Animated` without the virtualized lists, and the one tab bar that uses them
// (see shims/animated.js).
const WEB_ANIMATED = /[/\\]react-native-web[/\\]dist[/\\]exports[/\\]Animated[/\\]index\.js$/;
const WEB_ANIMATED_RULE = rule("react-native-web's Animated", ['web']);
const TAB_BAR_ANIMATED_RULE = rule("react-native-tab-view's Animated", ['web']);
const COLOR_CONVERT_RULE = rule("color's color-convert");
const STATIC_NAVIGATION_RULE = rule("React Navigation's StaticNavigation");
const SQLITE_DEVTOOLS_RULE = rule("expo-sqlite's expo/devtools");
// The ads library's consent-string decoder (see shims/iabtcf_core.js); the web has no ads.
const CONSENT_STRING_RULE = rule("react-native-google-mobile-ads' @iabtcf/core", PHONES);
// Parts of the phones' navigation and sharing libraries that no screen of the application draws
// or calls (about 40 KB of Hermes bytecode); each stand-in in shims/ fails loudly when used.
const PHONE_PARTS = [
  // react-native-screens' index re-exports its native tab bar and its header search bar.
  { package: 'react-native-screens', modules: ['./components/tabs'], file: 'screens_native_tabs.js', platforms: PHONES },
  { package: 'react-native-screens', modules: ['./components/SearchBar'], file: 'search_bar_left_out.js', platforms: PHONES },
  // React Navigation's own search bar: iOS's header draws it hidden in every header, Android's
  // only once a search opens.
  { package: '@react-navigation/elements', modules: ['./HeaderSearchBar.js'], file: 'search_bar_left_out.js', platforms: ['android'] },
  // A state from a path, for links; the web's container takes them (its addresses), the phones' does not.
  { package: '@react-navigation/core', modules: ['./getStateFromPath.js'], file: 'navigation_state_from_path.js', platforms: PHONES },
  // Every icon set's `Button`, the only user of React Native's TouchableHighlight.
  {
    package: '@expo/vector-icons',
    modules: ['./vendor/react-native-vector-icons/lib/icon-button', './icon-button'],
    file: 'icon_button_left_out.js',
    platforms: PHONES,
  },
  // expo-file-system's network transfers; the application's files stay on the phone.
  { package: 'expo-file-system', modules: ['./NetworkTasks'], file: 'file_system_network_tasks.js', platforms: PHONES },
  // react-native-share's own share sheet; the application opens the system's.
  {
    package: 'react-native-share',
    modules: ['./components/Button', './components/ShareSheet', './components/Overlay', './components/Sheet'],
    file: 'share_component_left_out.js',
    platforms: PHONES,
  },
];
const phonePartRule = (part, name) => `${part.package}: ${name}`;
for (const part of PHONE_PARTS) for (const name of part.modules) rule(phonePartRule(part, name), part.platforms);
function trimmedPhonePart(context, moduleName, platform) {
  const part = PHONE_PARTS.find((candidate) => candidate.modules.includes(moduleName) && candidate.platforms.includes(platform) && fromPackage(context, candidate.package));
  return part ? hit(phonePartRule(part, moduleName), context, platform, standIn(part.file)) : undefined;
}
function trimmedWebPart(context, moduleName, platform) {
  if (moduleName === '../../vendor/react-native/Animated/Animated' && WEB_ANIMATED.test(context.originModulePath)) {
    return hit(WEB_ANIMATED_RULE, context, platform, standIn('animated.js'));
  }
  // Babel's react-native-web plugin has turned the tab bar's `react-native` import into this path.
  // Every module of the package gets the same answer: Metro may reuse a resolution for the
  // modules of one folder.
  if (moduleName === 'react-native-web/dist/exports/Animated' && fromPackage(context, 'react-native-tab-view')) {
    return hit(TAB_BAR_ANIMATED_RULE, context, platform, standIn('tab_bar_animated.js'));
  }
  return undefined;
}
function trimmedLibraryPart(context, moduleName, platform) {
  // React Native's index requires every part of React Native; the production phone bundles leave
  // out the parts nothing uses, and stop at a module that imports React Native and may use one.
  if (!context.dev && platform !== 'web') {
    if (REACT_NATIVE.test(moduleName)) reactNativeIndexParts.checkImporter(context.originModulePath);
    else if (reactNativeIndexParts.LEFT_OUT_MODULES.has(moduleName) && REACT_NATIVE_INDEX.test(context.originModulePath)) {
      return hit(`React Native's index: ${moduleName}`, context, platform, standIn('react_native_left_out.js'));
    }
  }
  const calendarPart = CALENDAR_OWN_PARTS.find(([origin, parts]) => parts.has(moduleName) && origin.test(context.originModulePath));
  if (calendarPart) return hit(calendarPartRule(calendarPart[0], moduleName), context, platform, standIn('calendar_left_out_part.js'));
  // `color` (Paper's and React Navigation's colours) gets the three models CSS colours parse to.
  if (moduleName === 'color-convert' && fromPackage(context, 'color')) return hit(COLOR_CONVERT_RULE, context, platform, standIn('color_convert.js'));
  if (moduleName === './StaticNavigation.js' && fromPackage(context, '@react-navigation/core')) {
    return hit(STATIC_NAVIGATION_RULE, context, platform, standIn('navigation_static_config.js'));
  }
  if (moduleName === '@iabtcf/core' && fromPackage(context, 'react-native-google-mobile-ads')) {
    return hit(CONSENT_STRING_RULE, context, platform, standIn('iabtcf_core.js'));
  }
  // expo-sqlite's inspector client runs only in development builds (`__DEV__`).
  if (moduleName === 'expo/devtools' && !context.dev && fromPackage(context, 'expo-sqlite')) return hit(SQLITE_DEVTOOLS_RULE, context, platform, { type: 'empty' });
  if (moduleName in PAPER_INDEX_NAMESPACES && fromPackage(context, 'react-native-paper') && PAPER_INDEX.test(context.originModulePath)) {
    const file = PAPER_INDEX_NAMESPACES[moduleName];
    return hit(`Paper's index: ${moduleName}`, context, platform, file ? standIn(file) : { type: 'empty' });
  }
  if (moduleName in PAPER_SHADOW_COLORS && fromPackage(context, 'react-native-paper') && PAPER_SHADOW.test(context.originModulePath)) {
    return hit(`Paper's shadows: ${moduleName}`, context, platform, standIn(PAPER_SHADOW_COLORS[moduleName]));
  }
  const localePart = DATE_FNS_LOCALE_PART.exec(moduleName);
  if (localePart && fromPackage(context, 'date-fns') && /[/\\]locale[/\\](ja|en-US)\.js$/.test(context.originModulePath)) {
    return hit(`date-fns locale: ${moduleName}`, context, platform, standIn(`date_fns/${localePart[2]}.js`));
  }
  if (moduleName.startsWith('lodash/') && fromPackage(context, 'react-native-calendars') && CALENDAR_LODASH.has(moduleName.slice(7))) {
    return hit(`react-native-calendars' ${moduleName}`, context, platform, standIn(`lodash/${moduleName.slice(7)}.js`));
  }
  return undefined;
}

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_MODULES.has(moduleName)) {
    return hit(`Paper's icons: ${moduleName}`, context, platform, { type: 'sourceFile', filePath: iconSet(platform) });
  }
  if (moduleName === 'react' && context.originModulePath !== reactModule) {
    return hit('react: shims/react.js', context, platform, { type: 'sourceFile', filePath: reactModule });
  }
  return (
    (platform === 'web' ? trimmedWebPart(context, moduleName, platform) : trimmedPhonePart(context, moduleName, platform)) ??
    trimmedLibraryPart(context, moduleName, platform) ??
    (defaultResolve ?? context.resolveRequest)(context, moduleName, platform)
  );
};

// On the web a module is evaluated where its import is first used rather than with the module
// that imports it, so the parts of the start bundle that the first frame does not draw (dialogs,
// what runs only after a press) wait until they are needed. Modules with side effects keep their
// place (the serializer lists them). Default imports are inlined too (see the script). The phones
// keep Expo's default: a smaller bundle.
const inlineDefaultImports = require('./scripts/metro_inline_default_imports');
inlineDefaultImports.installInlineDefaultImports(__dirname);
// The wrapper changes what the transformer writes, but Metro's cache key knows only its own
// files and the Babel configuration: the wrapper's source joins the key, so an edit to it
// transforms every module anew instead of serving what the old one wrote.
config.cacheVersion = `${config.cacheVersion ?? ''}:${inlineDefaultImports.cacheKey()}`;
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

module.exports = config;
