// What holds the JavaScript heap of an exported web build once its first frame shows.
//
//   npx expo export --platform web --source-maps --output-dir /tmp/web
//   node scripts/heap_snapshot.mjs /tmp/web [--settled] [--by file] [--top 40] [--save x.heapsnapshot]
//
// Opens a fresh context as bench/web_figures.mjs does, waits for the first frame showing the
// counter (with --settled: until every tab page is built, the network is idle and two more
// seconds have passed, as the bench's settled heap), forces a
// garbage collection, takes a heap snapshot and prints:
//   - the self size by node type and by type and constructor;
//   - the objects grouped by their property names (React's fibers and hooks show here);
//   - per package (or source file with --by file, through the bundles' source maps): the
//     closures, what their scopes alone hold, their compiled functions and their optimised code;
//   - the largest retained sizes (dominator tree, weak edges left out).
// Without source maps in the build the per-package table is left out.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { SHOWN } from '../bench/web_figures.mjs';
import { serve } from './serve.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const at = argv.indexOf(`--${name}`);
  return at >= 0 ? argv[at + 1] : fallback;
};
const dir = argv[0];
if (!dir || !existsSync(join(dir, 'index.html'))) throw new Error('usage: node scripts/heap_snapshot.mjs <web build dir> [options]');
const top = Number(option('top', '40'));
const byFile = option('by', 'package') === 'file';
const save = option('save');

async function snapshotText() {
  const { server, url } = await serve(dir);
  const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript((source) => {
      const shown = new Function(`return (${source})();`);
      new MutationObserver((_, observer) => {
        if (!shown()) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__firstFrame = performance.now();
        });
      }).observe(document, { childList: true, subtree: true, characterData: true });
    }, SHOWN.counter);
    await page.addLocatorHandler(page.locator('[data-testid="tutorial-finish-button"]'), (finish) => finish.click());
    await page.goto(url);
    await page.waitForFunction(() => window.__firstFrame !== undefined, undefined, { polling: 'raf', timeout: 60_000 });
    if (argv.includes('--settled')) {
      await page.waitForFunction(() => !document.querySelector('[data-testid="tab-page-pending"], [data-testid="tab-page-loading"]'));
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(2000);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    console.log(`used heap ${(usedSize / 1024 / 1024).toFixed(2)} MB`);
    const chunks = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return chunks.join('');
  } finally {
    await browser.close();
    server.close();
  }
}

const text = await snapshotText();
if (save) writeFileSync(save, text);
const snapshot = JSON.parse(text);
const meta = snapshot.snapshot.meta;
const { nodes, edges, strings } = snapshot;
const N = meta.node_fields.length;
const E = meta.edge_fields.length;
const nodeTypes = meta.node_types[0];
const edgeTypes = meta.edge_types[0];
const fType = meta.node_fields.indexOf('type');
const fName = meta.node_fields.indexOf('name');
const fSize = meta.node_fields.indexOf('self_size');
const fEdges = meta.node_fields.indexOf('edge_count');
const eType = meta.edge_fields.indexOf('type');
const eName = meta.edge_fields.indexOf('name_or_index');
const eTo = meta.edge_fields.indexOf('to_node');
const count = nodes.length / N;
const firstEdge = new Uint32Array(count + 1);
for (let i = 0, e = 0; i < count; i++) {
  firstEdge[i] = e;
  e += nodes[i * N + fEdges] * E;
}
firstEdge[count] = edges.length;
const typeOf = (v) => nodeTypes[nodes[v * N + fType]];
const nameOf = (v) => strings[nodes[v * N + fName]];
const sizeOf = (v) => nodes[v * N + fSize];
const isWeak = (e) => edgeTypes[edges[e + eType]] === 'weak';
const edgeName = (e) => {
  const type = edgeTypes[edges[e + eType]];
  return type === 'element' || type === 'hidden' ? `[${edges[e + eName]}]` : String(strings[edges[e + eName]]);
};
const edgeTo = (v, name) => {
  for (let e = firstEdge[v]; e < firstEdge[v + 1]; e += E) if (edgeName(e) === name) return edges[e + eTo] / N;
  return -1;
};
const kb = (bytes) => `${(bytes / 1024).toFixed(0).padStart(8)} KB`;
const print = (title, map, limit = top) => {
  console.log(`\n== ${title}`);
  for (const [key, values] of [...map].sort((a, b) => b[1][0] - a[1][0]).slice(0, limit)) {
    console.log(`${values.map((value, i) => (i === 1 ? String(value).padStart(7) : kb(value))).join(' ')}  ${key}`);
  }
};
const add = (map, key, ...values) => {
  const entry = map.get(key) ?? values.map(() => 0);
  values.forEach((value, i) => (entry[i] += value));
  map.set(key, entry);
};

let total = 0;
const byType = new Map();
const byName = new Map();
const byShape = new Map();
for (let v = 0; v < count; v++) {
  const type = typeOf(v);
  total += sizeOf(v);
  add(byType, type, sizeOf(v), 1);
  add(byName, `${type}: ${type.includes('string') ? '' : nameOf(v).slice(0, 80)}`, sizeOf(v), 1);
  if (type !== 'object') continue;
  const names = [];
  for (let e = firstEdge[v]; e < firstEdge[v + 1] && names.length < 8; e += E) {
    if (edgeTypes[edges[e + eType]] === 'property') names.push(edgeName(e));
  }
  add(byShape, `${nameOf(v).slice(0, 30)} {${names.join(', ')}}`, sizeOf(v), 1);
}
console.log(`snapshot: ${count} nodes, self sizes ${(total / 1024 / 1024).toFixed(2)} MB`);
print('self size, count by node type', byType, 20);
print('self size, count by type and name', byName);
print('objects by their first property names: self size, count', byShape, 25);

// Dominators (Cooper, Harvey and Kennedy) over a depth-first post-order from the root.
const order = new Int32Array(count).fill(-1);
const post = new Uint32Array(count);
let reached = 0;
{
  const next = firstEdge.slice(0, count);
  const stack = [0];
  order[0] = -2;
  while (stack.length > 0) {
    const v = stack[stack.length - 1];
    let descended = false;
    while (next[v] < firstEdge[v + 1]) {
      const e = next[v];
      next[v] += E;
      const w = edges[e + eTo] / N;
      if (isWeak(e) || order[w] !== -1) continue;
      order[w] = -2;
      stack.push(w);
      descended = true;
      break;
    }
    if (!descended) {
      stack.pop();
      order[v] = reached;
      post[reached++] = v;
    }
  }
}
const predecessors = new Array(count);
for (let v = 0; v < count; v++) {
  if (order[v] < 0) continue;
  for (let e = firstEdge[v]; e < firstEdge[v + 1]; e += E) {
    const w = edges[e + eTo] / N;
    if (isWeak(e) || order[w] < 0) continue;
    (predecessors[w] ??= []).push(v);
  }
}
const idom = new Int32Array(count).fill(-1);
idom[0] = 0;
const intersect = (a, b) => {
  while (a !== b) {
    while (order[a] < order[b]) a = idom[a];
    while (order[b] < order[a]) b = idom[b];
  }
  return a;
};
for (let changed = true; changed; ) {
  changed = false;
  for (let k = reached - 2; k >= 0; k--) {
    const v = post[k];
    let dominator = -1;
    for (const p of predecessors[v] ?? []) if (idom[p] !== -1) dominator = dominator === -1 ? p : intersect(p, dominator);
    if (dominator !== -1 && idom[v] !== dominator) {
      idom[v] = dominator;
      changed = true;
    }
  }
}
const retained = new Float64Array(count);
for (let k = 0; k < reached; k++) {
  const v = post[k];
  retained[v] += sizeOf(v);
  if (v !== 0) retained[idom[v]] += retained[v];
}

// Closures by the source they were written in, through each bundle's source map.
const consumers = new Map();
const consumerFor = (url) => {
  const file = join(dir, '_expo/static/js/web', url.split('/').pop());
  if (!consumers.has(file)) consumers.set(file, existsSync(`${file}.map`) ? new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8'))) : null);
  return consumers.get(file);
};
const sourceKey = (source) => {
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)/);
  if (match) return byFile ? `${match[1]}/${match[2]}` : match[1];
  const own = source.replace(/^.*?\/(src|shims)\//, '$1/');
  return byFile ? own : own.split('/').slice(0, 2).join('/');
};
const locationFields = meta.location_fields;
const lObject = locationFields.indexOf('object_index');
const lScript = locationFields.indexOf('script_object_index');
const lLine = locationFields.indexOf('line');
const lColumn = locationFields.indexOf('column');
const bySource = new Map();
const counted = new Set();
const locations = snapshot.locations ?? [];
for (let l = 0; l < locations.length; l += locationFields.length) {
  const v = locations[l + lObject] / N;
  if (typeOf(v) !== 'closure') continue;
  const consumer = consumerFor(nameOf(locations[l + lScript] / N));
  if (!consumer) continue;
  const { source } = consumer.originalPositionFor({ line: locations[l + lLine] + 1, column: locations[l + lColumn] });
  if (!source) continue;
  const once = (w) => (w < 0 || counted.has(w) ? 0 : (counted.add(w), retained[w]));
  const code = edgeTo(v, 'code');
  add(bySource, sourceKey(source), 0, sizeOf(v), once(edgeTo(v, 'context')), once(edgeTo(v, 'shared')), code >= 0 && idom[code] === v ? once(code) : 0);
}
if (bySource.size > 0) {
  for (const entry of bySource.values()) entry[0] = entry[1] + entry[2] + entry[3] + entry[4];
  console.log('\n== by source: total, closures, what their scopes alone hold, compiled functions, optimised code');
  for (const [key, [sum, closures, scopes, functions, code]] of [...bySource].sort((a, b) => b[1][0] - a[1][0]).slice(0, top)) {
    console.log(`${[sum, closures, scopes, functions, code].map(kb).join(' ')}  ${key}`);
  }
}

const label = (v) => {
  for (let e = firstEdge[idom[v]]; e < firstEdge[idom[v] + 1]; e += E) {
    if (edges[e + eTo] / N === v) return `${typeOf(idom[v])} ${nameOf(idom[v]).slice(0, 30)} .${edgeName(e).slice(0, 40)}`;
  }
  return 'several referrers';
};
console.log('\n== largest retained sizes: node  <-  its dominator');
const largest = [];
for (let v = 1; v < count; v++) if (order[v] >= 0 && retained[v] >= 16 * 1024) largest.push(v);
for (const v of largest.sort((a, b) => retained[b] - retained[a]).slice(0, top)) {
  console.log(`${kb(retained[v])}  ${typeOf(v)} ${nameOf(v).slice(0, 60).replace(/\s+/g, ' ')}  <-  ${label(v)}`);
}
