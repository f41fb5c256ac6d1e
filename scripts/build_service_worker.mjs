// Writes the web build's service worker (dist/sw.js) with Workbox, after `expo export`: run by
// `npm run export:web`. The worker precaches every file the application may load (the start
// bundle, the later pieces, the SQLite worker and its wasm, the icon font, the pictures, the
// manifest and its icons), so after one visit the application starts without the network.
//
// Each build precaches into a cache of its own, named after its start bundle: a new version is
// fetched in the background while the old one keeps serving its own pieces, and the old cache is
// dropped by the page only once it runs the new version (src/offline/service_worker.web.ts).
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';
import { HASHED } from './serve.mjs';

const ROOT = resolve(import.meta.dirname, '..');

/** The prefix of every cache the worker makes; the page's clean-up keeps to it. */
export const CACHE_PREFIX = 'brisvane';

/** The start bundle's content hash, which changes whenever any piece it loads changes. */
export function buildId(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const match = /\/_expo\/static\/js\/web\/index-([0-9a-f]{32})\.js/.exec(html);
  if (!match) throw new Error(`${dist}/index.html names no start bundle`);
  return match[1].slice(0, 12);
}

export async function buildServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,wasm,ttf,woff2,png,jpg,svg,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    cacheId: `${CACHE_PREFIX}-${buildId(dist)}`,
    // Hashed names are their own revision; index.html and the manifest get one from their content.
    dontCacheBustURLsMatching: HASHED,
    // The SQLite wasm is above Workbox's default limit of 2 MB on some builds.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Every navigation gets this version's start page as it was stored, with the headers the
    // server sent it (cross-origin isolation, which expo-sqlite's web build needs).
    navigateFallback: '/index.html',
    directoryIndex: 'index.html',
    // A new version waits until the page asks it to take over (when nothing is open or pending);
    // the first one takes the page that installed it at once.
    skipWaiting: false,
    clientsClaim: true,
    // An older version's cache is left for its pages until they have reloaded.
    cleanupOutdatedCaches: false,
    runtimeCaching: [
      {
        // A hashed piece of another version, asked for by a page that still runs it: from the
        // cache that holds it (its version's), else the network.
        urlPattern: HASHED,
        handler: async ({ request }) => (await caches.match(request)) || fetch(request),
      },
    ],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = resolve(ROOT, process.argv[2] ?? 'dist');
  const { count, size } = await buildServiceWorker(dist);
  console.log(`${dist}/sw.js: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}
