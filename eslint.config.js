// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
/**
 * A shared flat config that stands first in the array below. ESLint merges matching entries in
 * order and the later one wins, so the rules set for src override any setting of the same rule in
 * here; placed after them, it could undo them.
 */
const expoConfig = require('eslint-config-expo/flat');
/**
 * The list of names is shared with the shim instead of being copied, so taking a name off it there
 * also lifts the import ban here. ESLint loads it in plain Node when it reads this configuration,
 * so that module must load outside the app.
 */
const { LEFT_OUT_NAMES: REACT_NATIVE_LEFT_OUT } = require('./shims/react_native_index_parts');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-native/*', 'e2e-output/*', 'modules/*/ios/*', 'functions/lib/*', 'functions/node_modules/*'],
  },
  {
    // The start bundle: a package's root pulls in all of it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: "Import the function by its path: 'date-fns/format'." },
            { name: 'date-fns/locale', message: "Import the one locale by its path: 'date-fns/locale/ja'." },
            { name: '@expo/vector-icons', message: "Use AppIcon (src/common/app_icon); add icons with 'node scripts/build-icons.mjs NAME'." },
            // metro.config.js leaves these namespaces of Paper's index out of the bundles.
            { name: 'react-native-paper', importNames: ['Avatar', 'Drawer', 'MD2Colors'], message: 'Left out of the bundles (metro.config.js); use the Material 3 theme and components.' },
            { name: '@react-navigation/native', importNames: ['createStaticNavigation'], message: "React Navigation's static configuration is left out of the bundles (shims/navigation_static_config.js)." },
            { name: 'react-native', importNames: REACT_NATIVE_LEFT_OUT, message: 'Left out of the phone bundles (shims/react_native_index_parts.js); remove it from that list first.' },
          ],
          patterns: [
            { group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: 'Use AppIcon (src/common/app_icon).' },
            {
              group: ['date-fns/parse', 'date-fns/parse.js', 'date-fns/isMatch', 'date-fns/formatDistance*', 'date-fns/formatDuration', 'date-fns/formatRelative', 'date-fns/intlFormatDistance'],
              message: "The bundles keep date-fns' locales for formatting only (shims/date_fns).",
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^create\\w*Navigator$/][arguments.length>0]',
          message: "React Navigation's static configuration is left out of the bundles (shims/navigation_static_config.js); render the navigator's screens.",
        },
        {
          selector: "JSXOpeningElement[name.name='Calendar']:not(:has(JSXAttribute[name.name='dayComponent'])), JSXOpeningElement[name.name='Calendar']:not(:has(JSXAttribute[name.name='customHeader'])), JSXOpeningElement[name.name='Calendar'] > JSXAttribute[name.name='showWeekNumbers']",
          message: "The bundles leave out react-native-calendars' own header and day cells (shims/calendar_left_out_part.js): give the calendar customHeader and dayComponent, and no week numbers.",
        },
        // Paper's icon props take any text and draw an unknown name as "?"; iconName() is typed
        // with the icon cut's names (RoundButton's own prop already is).
        ...[
          "> Literal",
          "> JSXExpressionContainer > :matches(Literal, TemplateLiteral, ConditionalExpression, LogicalExpression)",
        ].map((value) => ({
          selector: `JSXOpeningElement[name.name!='RoundButton'] > JSXAttribute[name.name=/^(icon|leadingIcon|trailingIcon)$/] ${value}`,
          message: "Name the icon with iconName('…') (src/common/app_icon_name.ts), so the type check knows it is in the icon cut.",
        })),
        ...['MemberExpression', 'JSXMemberExpression'].map((node) => ({
          selector: `${node}[object.name='List'][property.name!='Item']`,
          message: "The bundles keep only List.Item of Paper's List (shims/paper_list.js); add the member there first.",
        })),
      ],
    },
  },
]);
