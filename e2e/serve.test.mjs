// The server of `npm run web` and of the browser tests: headers, caching, the build folder's bounds.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { serve } from '../scripts/serve.mjs';

const HASH = '0123456789abcdef0123456789abcdef';
let root;
let server;
let url;

before(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-test-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(root, 'assets/fonts'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<!DOCTYPE html><html></html>');
  writeFileSync(join(root, `_expo/static/js/web/index-${HASH}.js`), 'console.log(1)');
  writeFileSync(join(root, `assets/fonts/app_icons.${HASH}.ttf`), 'font');
  writeFileSync(join(root, `assets/down.${HASH}@1.5x.png`), 'png');
  writeFileSync(join(root, 'metadata.json'), '{}');
  writeFileSync(join(root, 'sw.js'), 'self;');
  writeFileSync(join(root, 'manifest.webmanifest'), '{}');
  ({ server, url } = await serve(root));
});
after(async () => {
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

describe('the web server', () => {
  for (const [path, type, cache] of [
    [`/_expo/static/js/web/index-${HASH}.js`, 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    [`/assets/fonts/app_icons.${HASH}.ttf`, 'font/ttf', 'public, max-age=31536000, immutable'],
    [`/assets/down.${HASH}@1.5x.png`, 'image/png', 'public, max-age=31536000, immutable'],
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/metadata.json', 'application/json', 'no-cache'],
    // The worker and the manifest are looked at again each time: a new version shows at once.
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    // An unknown path is the application's page, which must never be kept.
    ['/some/route', 'text/html; charset=utf-8', 'no-cache'],
  ]) {
    test(`${path}: ${cache}`, async () => {
      const response = await fetch(url + path);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), type);
      assert.equal(response.headers.get('cache-control'), cache);
      assert.equal(response.headers.get('cross-origin-opener-policy'), 'same-origin');
      assert.equal(response.headers.get('cross-origin-embedder-policy'), 'require-corp');
    });
  }

  test('a path out of the build folder is refused', async () => {
    // Sent as written: encoded slashes survive the URL parsing and decode to "../".
    const status = await new Promise((done, fail) => {
      get(`${url}/..%2f..%2f..%2fetc%2fpasswd`, (response) => {
        response.resume();
        done(response.statusCode);
      }).on('error', fail);
    });
    assert.equal(status, 403);
  });
});
