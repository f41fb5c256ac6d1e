/*
 * Times the ranking functions on generated data held in memory, with no store involved. One test
 * ranks ready-made states; the other rebuilds the states from raw resets and then times that step
 * alone for a single account. Seeded random numbers keep the data equal between runs, and the
 * timings pass through shared helpers that print them and add them to the benchmark table.
 */
import { performance } from 'perf_hooks';
import {
  DAY_MS,
  groupResets,
  rankResets,
  rankStates,
  stateFromResets,
  type RankingState,
} from '../functions/src/ranking_core';
import { seededRandom } from '../test/random';
import { benchRow } from './bench_helpers';

const ZONE = 'Asia/Tokyo';
const NOW = new Date('2026-12-20T07:00:00+09:00').getTime();
const MONTH_START = new Date('2026-12-01T00:00:00+09:00').getTime();
const MB = 1024 * 1024;

/**
 * Base 36, padded so that each id has 28 characters and ids sort as their numbers do: 35 becomes
 * "u", 26 zeros and "z".
 */
const userId = (i: number) => `u${i.toString(36).padStart(27, '0')}`;

/** The best of `runs` timed runs (ms) and the process's peak resident memory afterwards (MB). */
function measure(runs: number, run: () => unknown): { ms: number; peakMb: number } {
  let best = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  // maxRSS is in kilobytes and is the high-water mark of the whole process: it never falls, so a
  // later figure includes the peaks of earlier tests.
  return { ms: best, peakMb: process.resourceUsage().maxRSS / 1024 };
}

function print(name: string, items: number, unit: string, { ms, peakMb }: { ms: number; peakMb: number }) {
  // Items per millisecond times 1000: 1,000,000 items in 500 ms print as 2,000,000 per second.
  const rate = Math.round((items / ms) * 1000).toLocaleString('en-US');
  console.log(`${name.padEnd(52)}${ms.toFixed(0).padStart(7)} ms  ${rate.padStart(12)} ${unit}/s  peak RSS ${peakMb.toFixed(0)} MB`);
  // "best of 3" is fixed text, so it has to change together with the run count the callers give to
  // measure.
  benchRow({ figure: `${name} (best of 3, peak RSS ${peakMb.toFixed(0)} MB)`, value: ms, unit: 'ms' });
}

test('the daily job ranks 1,000,000 per-account states', () => {
  const next = seededRandom(1);
  const states: RankingState[] = new Array(1_000_000);
  for (let i = 0; i < states.length; i++) {
    // From 10 days before the month's start to just under 19 days after it, so no streak starts
    // later than NOW.
    const streakStart = MONTH_START - 10 * DAY_MS + Math.floor(next() * 29 * DAY_MS);
    states[i] = {
      userId: userId(i),
      createdAt: next() < 0.05 ? null : MONTH_START - Math.floor(next() * 400 * DAY_MS),
      streakStart,
      monthStart: streakStart >= MONTH_START ? MONTH_START : MONTH_START - 30 * DAY_MS,
      monthBestMs: Math.floor(next() * 19 * DAY_MS),
    };
  }
  const before = process.memoryUsage().rss / MB;
  let ranks: ReturnType<typeof rankStates> = [];
  const result = measure(3, () => {
    ranks = rankStates(states, NOW, ZONE);
  });
  print('daily job: rank 1,000,000 states', states.length, 'states', result);
  console.log(`  (resident before the job ${before.toFixed(0)} MB, with the states built)`);
  expect(ranks).toHaveLength(states.length);
  expect(ranks[ranks.length - 1].altRank).toBe(states.length);
}, 120_000);

test('the recomputation from raw resets: 100,000 accounts with 30 resets each', () => {
  const next = seededRandom(2);
  const accounts = 100_000;
  const resets: { userId: string; resetDate: number }[] = [];
  for (let i = 0; i < accounts; i++) {
    const id = userId(i);
    for (let r = 0; r < 30; r++) resets.push({ userId: id, resetDate: NOW - Math.floor(next() * 60 * DAY_MS) });
  }
  // Ids end in a base-36 digit, so about one account in 36 has no creation time.
  const created = (id: string) => (id.endsWith('7') ? null : MONTH_START - 100 * DAY_MS);
  let ranks: ReturnType<typeof rankResets> = [];
  // Grouping the resets by account is inside the timed run, as part of the recomputation.
  const result = measure(3, () => {
    ranks = rankResets(groupResets(resets, created), NOW, ZONE);
  });
  print('recompute: 100,000 accounts x 30 resets', resets.length, 'resets', result);
  expect(ranks).toHaveLength(accounts);

  // The trigger's answer to a late reset, per account, for comparison.
  const one = resets.slice(0, 30).map((r) => r.resetDate);
  // The resets were pushed account by account, so the first 30 all belong to account 0.
  const state = measure(3, () => {
    for (let i = 0; i < 10_000; i++) stateFromResets('u', null, one, ZONE);
  });
  print('trigger: state from 30 resets, 10,000 times', 10_000, 'states', state);
}, 300_000);
