// Builds the application's own icon set: the Material Community glyphs it shows, cut out of the
// 1.3 MB font of @expo/vector-icons into a font of a few kilobytes, with its glyph map.
//
//   node scripts/build-icons.mjs            rebuilds from the names already in the glyph map
//   node scripts/build-icons.mjs NAME ...   adds icons (names as on the Material Design Icons site)
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build/vendor/react-native-vector-icons');
const GLYPH_FILE = join(root, 'src/common/app_icon_glyphs.ts');
const FONT_FILE = join(root, 'assets/fonts/app_icons.ttf');

const all = JSON.parse(readFileSync(join(vendor, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'));
const current = Object.keys(JSON.parse(readFileSync(GLYPH_FILE, 'utf8').match(/= (\{[\s\S]*?\}) as const/)[1]));
const names = [...new Set([...current, ...process.argv.slice(2)])].sort();
const unknown = names.filter((name) => all[name] === undefined);
if (unknown.length > 0) {
  console.error(`no such Material Community icon: ${unknown.join(', ')}`);
  process.exit(1);
}

const glyphs = Object.fromEntries(names.map((name) => [name, all[name]]));
const font = await subsetFont(readFileSync(join(vendor, 'Fonts/MaterialCommunityIcons.ttf')), names.map((n) => String.fromCodePoint(all[n])).join(''), {
  targetFormat: 'truetype',
});
writeFileSync(FONT_FILE, font);
writeFileSync(
  GLYPH_FILE,
  `// Written by scripts/build-icons.mjs: the code point of each icon in assets/fonts/app_icons.ttf.\n` +
    `export const APP_ICON_GLYPHS = ${JSON.stringify(glyphs, null, 2)} as const;\n`,
);
console.log(`${names.length} icons, font ${font.length} bytes`);
