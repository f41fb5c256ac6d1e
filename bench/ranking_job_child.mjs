// Runs the daily ranking job over 1,000,000 generated states in a process of its own, so that its
// peak memory is the job's alone. Argument: the folder of the compiled functions. The store hands
// out generated state pages by cursor and keeps no written entry (it counts and checks them), so
// what the process holds is what the job holds. Prints one JSON line of figures.
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const lib = process.argv[2];
const { runRankingJob } = require(join(lib, 'ranking_job.js'));
const { stateDocument } = require(join(lib, 'documents.js'));

const COUNT = Number(process.env.STATES ?? 1_000_000);
const ZONE = 'Asia/Tokyo';
const NOW = new Date('2026-12-20T07:00:00+09:00').getTime();
const MONTH_START = new Date('2026-12-01T00:00:00+09:00').getTime();
const DAY = 86_400_000;
const id = (i) => `u${i.toString(36).padStart(27, '0')}`;

// A deterministic state per index: the same at every read.
function stateOf(i) {
  let h = Math.imul(i + 1, 0x9e3779b1) >>> 0;
  const r = () => ((h = Math.imul(h ^ (h >>> 15), 0x2c1b3c6d) >>> 0) / 4294967296);
  const streakStart = MONTH_START - 10 * DAY + Math.floor(r() * 29 * DAY);
  const monthStart = streakStart >= MONTH_START ? MONTH_START : MONTH_START - 30 * DAY;
  return {
    userId: id(i),
    createdAt: r() < 0.05 ? null : MONTH_START - Math.floor(r() * 400 * DAY),
    streakStart,
    monthStart,
    monthBestMs: Math.floor(r() * 19 * DAY),
    monthResets: [streakStart],
  };
}

let lease = null;
let written = 0;
let altRankSum = 0;
let peakHeap = 0;
const sample = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  peakHeap = Math.max(peakHeap, heapUsed + arrayBuffers);
};
const store = {
  async page({ collection, after, limit }) {
    sample();
    if (collection !== 'rankingStates') return [];
    const from = after === undefined ? 0 : parseInt(after.slice(1), 36) + 1;
    const docs = [];
    for (let i = from; i < Math.min(COUNT, from + limit); i++) docs.push({ id: id(i), fields: stateDocument(stateOf(i)) });
    return docs;
  },
  async runTransaction(work) {
    const writes = [];
    const tx = {
      async get(collection) {
        return collection === 'rankingJob' ? lease : null;
      },
      async query() {
        return [];
      },
      set(collection, docId, fields) {
        writes.push([collection, docId, fields]);
      },
      delete() {},
    };
    const result = await work(tx);
    for (const [collection, , fields] of writes) {
      if (collection === 'rankingJob') lease = fields;
      else if (collection === 'ranks') {
        written++;
        altRankSum += fields.altRank;
      }
    }
    sample();
    return result;
  },
};

const started = performance.now();
const result = await runRankingJob(store, { zone: ZONE, now: NOW, runId: 'bench' });
const ms = performance.now() - started;
if (result.kind !== 'published' || written !== COUNT || altRankSum !== (COUNT * (COUNT + 1)) / 2) {
  throw new Error(`the job published ${written} entries (${JSON.stringify(result)})`);
}
console.log(JSON.stringify({ ms, states: COUNT, peakRssMb: process.resourceUsage().maxRSS / 1024, peakHeapAndBuffersMb: peakHeap / 1024 / 1024 }));
