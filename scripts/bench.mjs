// `npm run bench`: every benchmark figure in one table.
//
// 1. Exports our web and Android builds, and a blank Expo app of the same SDK
//    (scripts/bench_blank_app.mjs, in a temporary folder), into a temporary folder.
// 2. Measures in Chromium (bench/web_figures.mjs): the first frame, the heap, the ticking page,
//    each against the blank app in the same run, medians of BENCH_RUNS (default 5) fresh contexts;
//    then the taps over a store of ten years of records restored from a backup made here, at full
//    speed and with the CPU slowed four times (bench/scale_figures.mjs, docs/performance.md).
// 3. Runs the Jest benchmarks (bench/*.bench.ts); each hands its rows over through `benchRow`
//    or `report` of bench/bench_helpers.ts, collected through the file named by BENCH_ROWS.
// 4. Prints the table (Markdown), and writes it to bench-output/latest.md.
//
// Options: --fresh builds the blank app anew; --no-jest leaves out step 3; --no-native leaves
// out the Android bundles; --scale-only measures only the long-kept store and the slowed CPU
// (scaleFigures below). Benchmarks print; they assert nothing about times.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir, totalmem } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { INTERACTIONS, interactionRun, seededTickCost, SLOW_CPU_RATE } from '../bench/scale_figures.mjs';
import { firstFrame, heapOverTicks, median, SHOWN, startCounter, startHeap, tickCost } from '../bench/web_figures.mjs';
import { writeSeedBackup } from './bench_seed_backup.mjs';
import { blankAppBuilds } from './bench_blank_app.mjs';
import { serve } from './serve.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = new Set(process.argv.slice(2));
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const log = (...parts) => console.error('[bench]', ...parts);

function expoExport(platform, outputDir) {
  execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
}

/** The scripts the page loads before anything else: those index.html names. */
function startBundle(webBuild) {
  const html = readFileSync(join(webBuild, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => join(webBuild, match[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

/** The Hermes bytecode bundle of an Android export. */
function hermesBundle(androidBuild) {
  const dir = join(androidBuild, '_expo/static/js/android');
  const file = readdirSync(dir).find((name) => name.endsWith('.hbc') || name.endsWith('.js'));
  return statSync(join(dir, file)).size;
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const KB = 1024;
const MB = 1024 * 1024;
const rows = [];
function row(figure, value, unit, { baseline, baselineName, target, runs, digits = 1 } = {}) {
  rows.push({ figure, value, unit, baseline, baselineName, target, runs, digits });
}

async function webFigures(ours, blank, work) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // `gc` for the probe that reads the heap in the first frame.
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic', '--js-flags=--expose-gc'],
  });
  const servers = [];
  const served = async (dir) => {
    const { server, url } = await serve(dir);
    servers.push(server);
    return url;
  };
  try {
    const oursUrl = await served(ours);
    const blankUrl = await served(blank.web);
    const tickingUrl = await served(blank.tickingWeb);
    if (args.has('--scale-only')) {
      await scaleFigures(browser, { oursUrl, blankUrl, tickingUrl, work });
      return;
    }

    // The two apps take turns, run by run, as the ticking pages do below: a drift in the shared
    // machine's speed then reaches both alike rather than the one measured second. The timed
    // first frames run by themselves, apart from the slower runs that read the heap.
    const medianOf = (runs, key) => {
      const values = runs.map((run) => run[key]).filter((value) => value !== undefined);
      return values.length > 0 ? median(values) : undefined;
    };
    // The first frame is the figure the machine's drifting speed moves most (a tenth either way
    // between runs minutes apart), and its runs take a second each: it gets three times the runs.
    const frameRuns = 3 * RUNS;
    log(`first frame, ${frameRuns} runs each; heap, ${RUNS} runs each`);
    const blankFrames = [];
    const oursFrames = [];
    for (let run = 0; run < frameRuns; run++) {
      blankFrames.push(await firstFrame(browser, blankUrl, SHOWN.blankText));
      oursFrames.push(await firstFrame(browser, oursUrl, SHOWN.counter));
    }
    const blankHeaps = [];
    const oursHeaps = [];
    for (let run = 0; run < RUNS; run++) {
      blankHeaps.push(await startHeap(browser, blankUrl, SHOWN.blankText));
      oursHeaps.push(await startHeap(browser, oursUrl, SHOWN.counter));
    }
    const startOf = (frames, heaps) => ({
      firstFrameMs: median(frames),
      heapBytes: medianOf(heaps, 'heapBytes'),
      settledHeapBytes: medianOf(heaps, 'settledHeapBytes'),
    });
    const blankStart = startOf(blankFrames, blankHeaps);
    const oursStart = startOf(oursFrames, oursHeaps);
    row('navigation → first frame showing the counter (fresh context)', oursStart.firstFrameMs, 'ms', {
      baseline: blankStart.firstFrameMs,
      baselineName: "blank app's first text",
      target: '≤ 2×',
      runs: frameRuns,
      digits: 0,
    });
    const heapRow = (figure, key, target) =>
      row(figure, oursStart[key] / MB, 'MB', { baseline: blankStart[key] / MB, baselineName: 'blank app', target, runs: RUNS, digits: 2 });
    heapRow('JavaScript heap after the first frame', 'heapBytes', '≤ 3×');
    heapRow('JavaScript heap once start-up has settled (every tab built, network idle, 2 s on)', 'settledHeapBytes');

    log(`main-thread time of the ticking page, ${RUNS} runs each`);
    // The two pages take turns, so a change in the shared machine's load reaches both alike.
    const blankRuns = [];
    const oursRuns = [];
    for (let run = 0; run < RUNS; run++) {
      blankRuns.push(await tickCost(browser, tickingUrl, SHOWN.blankText, 1));
      oursRuns.push(await tickCost(browser, oursUrl, SHOWN.counter, 1, startCounter));
    }
    const blankTick = { msPerSecond: medianOf(blankRuns, 'msPerSecond'), componentsPerTick: medianOf(blankRuns, 'componentsPerTick') };
    const oursTick = { msPerSecond: medianOf(oursRuns, 'msPerSecond'), componentsPerTick: medianOf(oursRuns, 'componentsPerTick') };
    row('main-thread time per second, ticking home page after a reset', oursTick.msPerSecond, 'ms/s', {
      baseline: blankTick.msPerSecond,
      baselineName: 'a page that updates one text per second, pointer resting on each',
      target: '≤ 1.2×',
      runs: RUNS,
      digits: 2,
    });
    row('components rendered per tick (browser)', oursTick.componentsPerTick, 'components', {
      baseline: blankTick.componentsPerTick,
      baselineName: 'the one-text page',
      target: '≤ 3',
      runs: RUNS,
      digits: 0,
    });

    log(`heap over an hour of ticks, ${RUNS} runs`);
    row('heap after 3,600 ticks against after 600', await heapOverTicks(browser, oursUrl, RUNS), '×', { target: '≤ 1.05×', runs: RUNS, digits: 3 });

    await scaleFigures(browser, { oursUrl, blankUrl, tickingUrl, work });
  } finally {
    await browser.close();
    for (const server of servers) await new Promise((done) => server.close(done));
  }
}

const SEED_DAYS = 3650;
const RECORDS = '3,650 records';

/**
 * A user who has kept the application for years, on a fast and on a slow phone: the store
 * restored from a backup of SEED_DAYS daily resets and memos (written here, restored through the
 * application's import in each run), each tap timed to its content painted, at full speed and
 * with the CPU slowed SLOW_CPU_RATE times, against an empty store measured the same way, the two
 * taking turns run by run; the first frame on the slow CPU against the blank app's; and the
 * ticking page over the long-kept store.
 */
async function scaleFigures(browser, { oursUrl, blankUrl, tickingUrl, work }) {
  const backupPath = writeSeedBackup(join(work, 'seed-backup.json'), { days: SEED_DAYS });
  const slow = `${SLOW_CPU_RATE}× CPU`;

  const frameRuns = 3 * RUNS;
  log(`first frame at ${slow}, ${frameRuns} runs each`);
  const blankFrames = [];
  const oursFrames = [];
  for (let run = 0; run < frameRuns; run++) {
    blankFrames.push(await firstFrame(browser, blankUrl, SHOWN.blankText, { rate: SLOW_CPU_RATE }));
    oursFrames.push(await firstFrame(browser, oursUrl, SHOWN.counter, { rate: SLOW_CPU_RATE }));
  }
  row(`navigation → first frame showing the counter at ${slow} (fresh context)`, median(oursFrames), 'ms', {
    baseline: median(blankFrames),
    baselineName: `blank app's first text at ${slow}`,
    target: '≤ 2×',
    runs: frameRuns,
    digits: 0,
  });

  log(`taps over an empty store and ${RECORDS}, at full speed and ${slow}, ${RUNS} runs each`);
  const runs = { empty: [], seeded: [], slowEmpty: [], slowSeeded: [] };
  for (let run = 0; run < RUNS; run++) {
    runs.empty.push(await interactionRun(browser, oursUrl, {}));
    runs.seeded.push(await interactionRun(browser, oursUrl, { backupPath }));
    runs.slowEmpty.push(await interactionRun(browser, oursUrl, { rate: SLOW_CPU_RATE }));
    runs.slowSeeded.push(await interactionRun(browser, oursUrl, { backupPath, rate: SLOW_CPU_RATE }));
  }
  const of = (list, key) => median(list.map((figures) => figures[key]).filter((value) => value !== undefined));
  for (const [key, name] of INTERACTIONS) {
    const atFirstFrame = key === 'dataAtFirstFrame';
    row(`tap → painted: ${name}, ${RECORDS}`, of(runs.seeded, key), 'ms', {
      baseline: of(runs.empty, key),
      baselineName: 'empty store',
      target: atFirstFrame ? '≤ 300 ms' : '≤ 100 ms',
      runs: RUNS,
      digits: 0,
    });
    if (atFirstFrame) continue;
    row(`tap → painted: ${name}, ${RECORDS}, ${slow}`, of(runs.slowSeeded, key), 'ms', {
      baseline: of(runs.slowEmpty, key),
      baselineName: `empty store at ${slow}`,
      target: '≤ 200 ms',
      runs: RUNS,
      digits: 0,
    });
  }
  row(`JavaScript heap once start-up has settled, ${RECORDS}`, of(runs.seeded, 'heapBytes') / MB, 'MB', {
    baseline: of(runs.empty, 'heapBytes') / MB,
    baselineName: 'empty store',
    target: '≤ 1.5×',
    runs: RUNS,
    digits: 2,
  });

  log(`main-thread time of the ticking page over ${RECORDS}, ${RUNS} runs each`);
  const blankTicks = [];
  const oursTicks = [];
  for (let run = 0; run < RUNS; run++) {
    blankTicks.push((await tickCost(browser, tickingUrl, SHOWN.blankText, 1)).msPerSecond);
    oursTicks.push(await seededTickCost(browser, oursUrl, { backupPath }));
  }
  row(`main-thread time per second, ticking home page over ${RECORDS}`, median(oursTicks), 'ms/s', {
    baseline: median(blankTicks),
    baselineName: 'a page that updates one text per second, pointer resting on each',
    target: '≤ 1.2×',
    runs: RUNS,
    digits: 2,
  });
}

function jestFigures(work) {
  const file = join(work, 'jest-rows.jsonl');
  log('the Jest benchmarks (bench/*.bench.ts)');
  execFileSync('npx', ['jest', '-c', 'jest.bench.config.js', '--runInBand', '--forceExit'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_ROWS: file },
  });
  if (!existsSync(file)) return;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (!line.trim()) continue;
    const { figure, value, unit, baseline, baselineName, target, runs } = JSON.parse(line);
    row(figure, value, unit, { baseline, baselineName, target, runs, digits: 2 });
  }
}

function format(value, digits) {
  return value === undefined || Number.isNaN(value) ? '—' : value.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });
}

function table() {
  const lines = ['| figure | measured | baseline | ratio | target | runs |', '|---|---|---|---|---|---|'];
  for (const r of rows) {
    const unit = r.unit === '×' ? '×' : ` ${r.unit}`;
    const baseline = r.baseline === undefined ? '—' : `${format(r.baseline, r.digits)}${unit}${r.baselineName ? ` (${r.baselineName})` : ''}`;
    const ratio = r.baseline === undefined || r.baseline === 0 ? '—' : `${(r.value / r.baseline).toFixed(2)}×`;
    lines.push(`| ${r.figure} | ${format(r.value, r.digits)}${unit} | ${baseline} | ${ratio} | ${r.target ?? '—'} | ${r.runs ?? '—'} |`);
  }
  return lines.join('\n');
}

const work = mkdtempSync(join(tmpdir(), 'brisvane-bench-'));
try {
  const blank = blankAppBuilds({ fresh: args.has('--fresh'), log });
  const oursWeb = join(work, 'web');
  log('exporting our web build');
  expoExport('web', oursWeb);

  const ours = startBundle(oursWeb);
  const base = startBundle(blank.web);
  row('web start bundle (scripts of index.html), raw', ours.raw / KB, 'KB', { baseline: base.raw / KB, baselineName: 'blank Expo app', target: '≤ 3×', digits: 0 });
  row('web start bundle (scripts of index.html), gzip', ours.gzip / KB, 'KB', { baseline: base.gzip / KB, baselineName: 'blank Expo app', target: '≤ 3×', digits: 0 });
  if (!args.has('--no-native') && !args.has('--scale-only')) {
    const oursAndroid = join(work, 'android');
    log('exporting our Android build');
    expoExport('android', oursAndroid);
    row('android Hermes bundle', hermesBundle(oursAndroid) / MB, 'MB', { baseline: hermesBundle(blank.android) / MB, baselineName: 'blank Expo app', target: '≤ 2×', digits: 2 });
  }

  await webFigures(oursWeb, blank, work);
  if (!args.has('--no-jest') && !args.has('--scale-only')) jestFigures(work);

  const machine = `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, ${Math.round(totalmem() / 1024 ** 3)} GB, Node ${process.version}, ${execFileSync(chromiumPath(), ['--version'], { encoding: 'utf8' }).trim()}`;
  const output = `Benchmarks of ${new Date().toISOString().slice(0, 10)} on ${machine}\n\n${table()}\n`;
  console.log(output);
  mkdirSync(join(ROOT, 'bench-output'), { recursive: true });
  // A partial run keeps the last whole table.
  writeFileSync(join(ROOT, 'bench-output', args.has('--scale-only') ? 'scale.md' : 'latest.md'), output);
} finally {
  rmSync(work, { recursive: true, force: true });
}
