// The parts of the phones' navigation, icon, file and sharing libraries the phone bundles leave
// out (metro.config.js's PHONE_PARTS): each stand-in has the names its library's module exports,
// fails loudly when used, and holds only while the libraries reach the part on paths the
// application never takes, and the application names none of it.
/* eslint-disable @typescript-eslint/no-require-imports */
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '..', '..');
/**
 * Reads the module as text and does not run it, so the checks below look at the source as it is
 * installed.
 */
const library = (path: string) => readFileSync(join(ROOT, 'node_modules', path), 'utf8');

/** The names a module's source exports at run time (type exports left aside). */
function runtimeExports(source: string): string[] {
  const names = new Set<string>();
  // Only declarations at the start of a line count: `export const Tabs = ...` gives `Tabs`,
  // `export type` gives nothing, and `export default function X` is left to the next step, which
  // adds it as `default`.
  for (const [, name] of source.matchAll(/^export (?:async )?(?:function|class|const|let) (\w+)/gm)) names.add(name);
  if (/^export default /m.test(source)) names.add('default');
  return [...names].sort();
}

/**
 * The application's own modules the phones bundle: those the entry reaches through relative
 * imports and requires, each taken as the phones resolve it (never the `.web` file).
 */
function phoneSources(): Map<string, string> {
  // Serves both as the result and as the record of files already visited.
  const files = new Map<string, string>();
  const resolveFile = (from: string, request: string) => {
    const base = join(from, '..', request);
    // The bare path comes first, for requests that carry their extension. It may also be a folder,
    // which `isFile` turns down so that the search goes on to its index file. Nothing found gives
    // undefined, and the walk skips it.
    return ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].map((suffix) => base + suffix).find((path) => existsSync(path) && statSync(path).isFile());
  };
  const visit = (path: string) => {
    if (files.has(path)) return;
    const source = readFileSync(path, 'utf8');
    // The file is recorded before its imports are followed, so modules that import each other do
    // not send the walk round in a circle.
    files.set(path, source);
    // Matches `from`, `require(`, `import(` and a bare `import`, each with a single-quoted path
    // that starts with `./` or `../`. Packages are thus not entered, while type-only imports are
    // followed like the others.
    for (const [, request] of source.matchAll(/(?:\bfrom\s*|\brequire\(\s*|\bimport\(\s*|^import\s*)'(\.{1,2}\/[^']+)'/gm)) {
      const target = resolveFile(path, request);
      if (target && /\.tsx?$/.test(target)) visit(target);
    }
  };
  visit(join(ROOT, 'index.ts'));
  return new Map([...files].map(([path, source]) => [path.slice(ROOT.length + 1), source]));
}

/**
 * `module` is the library file whose exports are read, `standIn` the file that takes its place,
 * and `use` gives functions that each make one use, all of which must throw `message`.
 */
const STAND_INS = [
  {
    module: 'react-native-screens/src/components/tabs/index.ts',
    standIn: '../screens_native_tabs',
    // `Tabs` is a plain object and cannot fail by itself, so each of its members has to.
    use: (standIn: { Tabs: { Host: () => void; Screen: () => void } }) => [() => standIn.Tabs.Host(), () => standIn.Tabs.Screen()],
    message: /native tabs are left out/,
  },
  {
    module: 'react-native-screens/src/components/SearchBar.tsx',
    standIn: '../search_bar_left_out',
    use: (standIn: { default: () => void }) => [() => standIn.default()],
    message: /search bars are left out/,
  },
  {
    module: '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js',
    standIn: '../search_bar_left_out',
    use: (standIn: { HeaderSearchBar: () => void }) => [() => standIn.HeaderSearchBar()],
    message: /search bars are left out/,
  },
  {
    module: '@react-navigation/core/lib/module/getStateFromPath.js',
    standIn: '../navigation_state_from_path',
    use: (standIn: { getStateFromPath: (path: string) => void }) => [() => standIn.getStateFromPath('/home')],
    message: /getStateFromPath is left out/,
  },
  {
    module: 'expo-file-system/src/NetworkTasks.ts',
    standIn: '../file_system_network_tasks',
    use: (standIn: { UploadTask: new () => unknown; DownloadTask: new () => unknown }) => [() => new standIn.UploadTask(), () => new standIn.DownloadTask()],
    message: /uploads and downloads are left out/,
  },
  ...['Button', 'ShareSheet', 'Overlay', 'Sheet'].map((name) => ({
    module: `react-native-share/src/components/${name}.tsx`,
    standIn: '../share_component_left_out',
    use: (standIn: { default: () => void }) => [() => standIn.default()],
    message: /own sheet and buttons are left out/,
  })),
];

describe.each(STAND_INS)('the stand-in for $module', ({ module, standIn: file, use, message }) => {
  const standIn = require(file);

  test('it has every name the module exports', () => {
    const names = runtimeExports(library(module));
    // With no names found the loop below would pass without checking anything, so a source the
    // pattern no longer fits fails here.
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect([name, typeof standIn[name]]).toEqual([name, name === 'Tabs' ? 'object' : 'function']);
  });

  test('a use fails and says what is left out', () => {
    for (const call of use(standIn)) expect(call).toThrow(message);
  });
});

test('the native tabs stand-in has the members of the library’s Tabs', () => {
  // Takes the text up to the first closing brace, then each word before a colon: `{ Host: A,
  // Screen: B }` gives `Host` and `Screen`. If the declaration is not found, the list is empty and
  // the length check fails.
  const body = /export const Tabs = \{([^}]*)\}/.exec(library('react-native-screens/src/components/tabs/index.ts'))?.[1];
  const members = [...(body ?? '').matchAll(/(\w+):/g)].map(([, name]) => name);
  expect(members.length).toBeGreaterThan(0);
  expect(Object.keys(require('../screens_native_tabs').Tabs).sort()).toEqual(members.sort());
});

test('the icon button stand-in makes, for any icon set, a component that fails when drawn', () => {
  const source = library('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js');
  expect(source).toMatch(/^export default function createIconButtonComponent\(Icon\)/m);
  const IconButton = require('../icon_button_left_out')(function Icon() {});
  expect(typeof IconButton).toBe('function');
  // Calling the component as a function is what React does to draw it.
  expect(() => IconButton({ name: 'check' })).toThrow(/Icon\.Button is left out/);
  // Making an icon set calls the factory (so it cannot fail) and keeps the button as `Button`.
  expect(library('@expo/vector-icons/build/createIconSet.js')).toMatch(/static Button = createIconButtonComponent\(Icon\);/);
});

describe('the libraries reach the parts left out only on paths the application never takes', () => {
  test('React Navigation reads a state from a path only for links', () => {
    const users: string[] = [];
    for (const pkg of ['core', 'native', 'elements', 'bottom-tabs', 'native-stack', 'material-top-tabs']) {
      const dir = join(ROOT, 'node_modules/@react-navigation', pkg, 'lib/module');
      const walk = (folder: string) => {
        for (const entry of readdirSync(folder, { withFileTypes: true })) {
          const path = join(folder, entry.name);
          // Any mention of the name counts, an import or a comment included, so a library update
          // that brings it into another file changes the list and fails the test.
          if (entry.isDirectory()) walk(path);
          else if (entry.name.endsWith('.js') && /\bgetStateFromPath\b/.test(readFileSync(path, 'utf8'))) users.push(`${pkg}/${path.slice(dir.length + 1)}`);
        }
      };
      walk(dir);
    }
    // The container's links (off without `linking`), `useLinkTo`'s action and the web's linking;
    // the container also names it for the development tools, which read it only when asked.
    expect(users.sort()).toEqual(
      ['core/getStateFromPath.js', 'core/index.js', 'native/NavigationContainer.js', 'native/useLinkBuilder.js', 'native/useLinking.js', 'native/useLinking.native.js'].sort(),
    );
    const linking = library('@react-navigation/native/lib/module/useLinking.native.js');
    expect(linking).toMatch(/if \(enabledRef\.current\) \{/);
    // Without a `linking` prop this is false; with one it is true unless `enabled` is exactly
    // false.
    expect(library('@react-navigation/native/lib/module/NavigationContainer.js')).toMatch(/const isLinkingEnabled = linking \? linking\.enabled !== false : false;/);
  });

  test('React Navigation’s Android header draws its search bar only once a search is opened', () => {
    expect(library('@react-navigation/elements/lib/module/Header/Header.js')).toMatch(/Platform\.OS === 'ios' \|\| searchBarVisible \? \/\*#__PURE__\*\/_jsx\(HeaderSearchBar,/);
  });

  test('react-native-screens draws its search bar only for headerSearchBarOptions', () => {
    const config = library('@react-navigation/native-stack/lib/module/views/useHeaderConfigProps.js');
    expect(config).toMatch(/const hasHeaderSearchBar = supportsHeaderSearchBar && headerSearchBarOptions != null;/);
    // One drawing in all, and the next check finds it behind `hasHeaderSearchBar`; together they
    // rule out a second, unguarded one.
    expect([...config.matchAll(/_jsx\(SearchBar\b/g)]).toHaveLength(1);
    expect(config).toMatch(/hasHeaderSearchBar \? \/\*#__PURE__\*\/_jsx\(ScreenStackHeaderSearchBarView, \{\s*children: \/\*#__PURE__\*\/_jsx\(SearchBar,/);
  });

  test('expo-file-system makes network tasks only in its upload and download methods', () => {
    const file = library('expo-file-system/src/File.ts');
    // A method runs from its name at two spaces of indentation to the first closing brace at the
    // same depth, so braces of inner blocks, indented further, do not end it. The filter keeps the
    // methods whose text constructs a task.
    const makers = [...file.matchAll(/^ {2}(?:static )?(?:async )?(\w+)\([^)]*\)[^{]*\{[^]*?^ {2}\}/gm)].filter(([body]) => /new (?:Upload|Download)Task\b/.test(body)).map(([, name]) => name);
    expect(makers.sort()).toEqual(['createDownloadTask', 'createUploadTask', 'upload']);
  });
});

test('the application names none of the parts left out', () => {
  // The patterns run over raw source text, comments and strings included. `linking` counts only
  // before `=` or `:`, as in a prop or an object key, so the word alone in a sentence passes.
  const forbidden: [string, RegExp][] = [
    ['a header search bar', /\bheaderSearchBarOptions\b/],
    ['react-native-screens itself', /from 'react-native-screens'/],
    ['links into the container', /\blinking\b\s*[=:]|\buseLinkTo\b|\bgetStateFromPath\b/],
    ['an icon set’s Button', /\bApp ?Icon\.Button\b|\bIcon\.Button\b/],
    ['a network transfer of a file', /\b(?:Upload|Download)Task\b|\bcreate(?:Upload|Download)Task\b|\.upload\(/],
    ['react-native-share’s own sheet', /\b(?:Share|RNShare|reactNativeShare\(\))\.(?:Button|ShareSheet|Overlay|Sheet)\b|import \{[^}]*\b(?:ShareSheet|Overlay|Sheet)\b[^}]*\} from 'react-native-share'/],
  ];
  const sources = phoneSources();
  // The walk reaches the application's own modules, the home-screen widget's drawing among them.
  expect([...sources.keys()]).toEqual(expect.arrayContaining(['src/main.tsx', 'src/home_widget/android/streak_widget.tsx', 'src/platform/share/share_port.ts']));
  // A request that spells out `.web` would still resolve to the web file, so this makes sure none
  // was reached.
  expect([...sources.keys()].filter((file) => /\.web\.tsx?$/.test(file))).toEqual([]);
  const found: string[] = [];
  // Gathers every match before comparing, so one failure lists all the files and parts concerned.
  for (const [file, source] of sources) for (const [what, pattern] of forbidden) if (pattern.test(source)) found.push(`${file}: ${what}`);
  expect(found).toEqual([]);
});
