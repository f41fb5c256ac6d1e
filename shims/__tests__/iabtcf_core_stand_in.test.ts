// The phones' bundles get a stand-in for the ads library's consent-string decoder. That holds only
// while the library decodes in the two methods the application never calls, and the application
// asks for consent through the two that never decode.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const LIBRARY = join(ROOT, 'node_modules', 'react-native-google-mobile-ads');

/** The methods of the library's AdsConsent object and their bodies, from the source Metro bundles. */
function consentMethods(): Map<string, string> {
  const pkg = JSON.parse(readFileSync(join(LIBRARY, 'package.json'), 'utf8'));
  expect(pkg['react-native']).toBe('src/index.ts');
  const source = readFileSync(join(LIBRARY, 'src', 'AdsConsent.ts'), 'utf8');
  const methods = new Map<string, string>();
  const heads = [...source.matchAll(/^ {2}(?:async )?(\w+)\(/gm)];
  heads.forEach((head, index) => methods.set(head[1], source.slice(head.index, heads[index + 1]?.index ?? source.length)));
  return methods;
}

test('the library decodes consent strings only in getTCModel and getUserChoices', () => {
  const decoding = [...consentMethods()].filter(([, body]) => /\bTCString\b|\bTCModel\b/.test(body.replace(/:\s*TCModel\b/g, ''))).map(([name]) => name);
  expect(decoding.sort()).toEqual(['getTCModel', 'getUserChoices']);
});

test('no other module the phones bundle from the library imports the decoder for its values', () => {
  const importers: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.tsx?$/.test(entry.name) && /from '@iabtcf\/core'/.test(readFileSync(path, 'utf8'))) importers.push(path.slice(LIBRARY.length + 1));
    }
  };
  walk(join(LIBRARY, 'src'));
  // AdsConsent decodes; every other importer (the native module's declaration) names the model
  // as a type only, which the compiler drops.
  expect(importers).toContain('src/AdsConsent.ts');
  const others = importers.filter((path) => path !== 'src/AdsConsent.ts');
  expect(others).toHaveLength(1);
  for (const path of others) {
    const source = readFileSync(join(LIBRARY, path), 'utf8');
    expect(source).toMatch(/import \{ TCModel \} from '@iabtcf\/core';/);
    expect(source.replace(/import \{ TCModel \} from '@iabtcf\/core';/, '')).not.toMatch(/\bTCModel\b(?!\s*[;>,)\]|])/);
  }
});

test('the application calls only consent methods that do not decode', () => {
  const used = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== '__tests__') walk(path);
      } else if (/\.tsx?$/.test(entry.name)) for (const call of readFileSync(path, 'utf8').matchAll(/AdsConsent\.(\w+)/g)) used.add(call[1]);
    }
  };
  walk(join(ROOT, 'src'));
  expect(used.size).toBeGreaterThan(0);
  for (const name of used) expect(['getTCModel', 'getUserChoices']).not.toContain(name);
  for (const name of used) expect(consentMethods().has(name)).toBe(true);
});

test('a decoding call learns at once that the decoder is left out', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const standIn = require('../iabtcf_core');
  expect(() => standIn.TCString.decode('CP')).toThrow(/left out/);
  expect(() => new standIn.TCModel()).toThrow(/left out/);
  // The names the library imports exist, as the real package's do.
  const real = jest.requireActual('@iabtcf/core');
  for (const name of ['TCModel', 'TCString']) expect([name, typeof standIn[name]]).toEqual([name, typeof real[name]]);
});
