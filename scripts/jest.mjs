// Runs the Jest suite: every file once under Asia/Tokyo, then the files whose results depend on
// the time zone (`@zoned` in the docblock that opens the file) under each other zone, the three
// runs side by side on the now warm cache. Arguments go to every run (paths narrow them).
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');
const JEST = join(ROOT, 'node_modules/jest/bin/jest.js');
const FIRST_ZONE = 'Asia/Tokyo';
// The repeated hour when clocks go back, a zone with no offset, and a half-hour daylight saving.
const OTHER_ZONES = ['America/Los_Angeles', 'UTC', 'Australia/Lord_Howe'];
const ZONED = /^\/\*\*(?:(?!\*\/)[\s\S])*@zoned\b/;

function testFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return /\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const args = process.argv.slice(2);
const options = args.filter((arg) => arg.startsWith('-'));
const paths = args.filter((arg) => !arg.startsWith('-'));
const zoned = ['src', 'test']
  .flatMap((dir) => testFiles(join(ROOT, dir)))
  .filter((file) => ZONED.test(readFileSync(file, 'utf8')))
  .map((file) => relative(ROOT, file))
  .filter((file) => paths.length === 0 || paths.some((path) => file.includes(path)));

console.log(`== jest under TZ=${FIRST_ZONE}`);
const first = spawnSync(process.execPath, [JEST, ...args], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, TZ: FIRST_ZONE } });
if (first.status !== 0) process.exit(first.status ?? 1);
if (zoned.length === 0) process.exit(0);

// Side by side, each with a share of the cores; each run's output is printed when it ends.
const workers = String(Math.max(1, Math.floor(availableParallelism() / OTHER_ZONES.length)));
const runs = OTHER_ZONES.map(
  (zone) =>
    new Promise((done) => {
      const child = spawn(process.execPath, [JEST, '--maxWorkers', workers, ...options, '--runTestsByPath', ...zoned], {
        cwd: ROOT,
        env: { ...process.env, TZ: zone, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
      });
      let output = '';
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
      child.on('close', (status) => {
        console.log(`\n== jest under TZ=${zone} (${zoned.length} files)\n${output}`);
        done(status ?? 1);
      });
    }),
);
const statuses = await Promise.all(runs);
process.exit(statuses.find((status) => status !== 0) ?? 0);
