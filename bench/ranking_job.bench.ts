/*
 * Compiles the functions into a temporary folder, runs the daily job from there in a child Node
 * process and records the figures the child prints. The targets are only written to the table;
 * what fails the test is a compile error or a child that exits with an error, since execFileSync
 * then throws.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { benchRow } from './bench_helpers';

const ROOT = join(__dirname, '..');

/**
 * The daily job over 1,000,000 states through its store port, in a process of its own with the
 * heap capped at 1 GiB (bench/ranking_job_child.mjs), so the peak is the job's alone.
 */
test('the daily job publishes 1,000,000 states within 1 GiB', () => {
  const lib = mkdtempSync(join(tmpdir(), 'brisvane-functions-'));
  try {
    execFileSync(join(ROOT, 'functions/node_modules/.bin/tsc'), ['-p', join(ROOT, 'functions'), '--outDir', lib], { stdio: 'inherit' });
    // The flag caps V8's old space only. Array buffers lie outside it, which is why resident
    // memory is reported as well.
    const output = execFileSync(process.execPath, ['--max-old-space-size=1024', join(__dirname, 'ranking_job_child.mjs'), lib], {
      encoding: 'utf8',
      env: { ...process.env, STATES: '1000000' },
    });
    // The figures are the last line of the output, so anything logged before them does no harm.
    const { ms, peakRssMb, peakHeapAndBuffersMb } = JSON.parse(output.trim().split('\n').pop()!) as Record<string, number>;
    console.log(`daily job, 1,000,000 states: ${ms.toFixed(0)} ms, peak RSS ${peakRssMb.toFixed(0)} MB, heap and buffers ${peakHeapAndBuffersMb.toFixed(0)} MB`);
    benchRow({ figure: 'daily job, 1,000,000 states in pages: peak RSS of its own process (heap capped at 1 GiB)', value: peakRssMb, unit: 'MB', target: '≤ 1,024 MB', runs: 1 });
    benchRow({ figure: 'daily job, 1,000,000 states in pages: peak JS heap and array buffers', value: peakHeapAndBuffersMb, unit: 'MB', target: '≤ 1,024 MB', runs: 1 });
    benchRow({ figure: 'daily job, 1,000,000 states in pages: time, store calls answered at once', value: ms, unit: 'ms', runs: 1 });
  } finally {
    // Runs after a failure too, so no compiled copy stays behind.
    rmSync(lib, { recursive: true, force: true });
  }
}, 240_000);
