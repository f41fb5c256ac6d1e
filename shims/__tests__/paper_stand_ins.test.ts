// React Native Paper's parts the bundles replace: the `List` namespace of its index (the row
// only, shims/paper_list.js) and the MD2 palette its shadows import for one colour
// (shims/paper_shadow_colors.js).
/* eslint-disable @typescript-eslint/no-require-imports */
import { readFileSync } from 'fs';
import { join } from 'path';

const paperDir = join(require.resolve('react-native-paper/package.json'), '..');

// The phones build Paper from its sources, as the stand-in imports them.
const paperSources = require('react-native-paper/src/index.tsx');

describe('the List stand-in', () => {
  const standIn = require('../paper_list');

  test('its members are members of Paper’s List namespace: the row, as Paper’s index has it', () => {
    expect(Object.keys(standIn)).toEqual(['Item']);
    expect(Object.keys(paperSources.List)).toContain('Item');
    expect(standIn.Item).toBe(paperSources.List.Item);
  });
});

describe('the shadow colours stand-in', () => {
  const standIn = require('../paper_shadow_colors');
  const palette = require('react-native-paper/src/styles/themes/v2/colors');

  // What Paper's shadows read of the palette, in the sources the phones build and the modules the web builds.
  test.each(['src/styles/shadow.tsx', 'lib/module/styles/shadow.js'])('it has every colour %s reads, as the palette has it', (file) => {
    const source = readFileSync(join(paperDir, file), 'utf8');
    const namespace = /import \* as (\w+) from '\.\/themes\/v2\/colors'/.exec(source)?.[1];
    expect(namespace).toBeDefined();
    const read = [...new Set([...source.matchAll(new RegExp(`\\b${namespace}\\.(\\w+)`, 'g'))].map(([, name]) => name))];
    expect(read.length).toBeGreaterThan(0);
    for (const name of read) expect([name, standIn[name]]).toEqual([name, palette[name]]);
    expect(Object.keys(standIn).sort()).toEqual(read.sort());
  });
});
