import { appendFileSync } from 'fs';
import { performance } from 'perf_hooks';

/** How many timed runs each measurement takes; the median of them is reported. */
export const RUNS = 15;

/** The median time of `RUNS` runs in milliseconds, after one untimed warm-up run. */
export async function median(run: () => unknown): Promise<number> {
  await run(); // warm-up: JIT, statement caches, module state
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(RUNS / 2)];
}

/** One line of the benchmark table (`npm run bench` prints them all in one table). */
export interface BenchRow {
  /** What was measured, e.g. "history list reload, 3,650 rows". */
  figure: string;
  value: number;
  /** Unit of `value` and `baseline`, e.g. "ms". */
  unit: string;
  /** What the same work costs at least, measured in the same run. */
  baseline?: number;
  baselineName?: string;
  /** The budget, as text, e.g. "≤ 1.5×". */
  target?: string;
  /** How many runs `value` is the median of. */
  runs?: number;
}

/**
 * Hands one row to the table. `npm run bench` sets BENCH_ROWS to a file that collects them;
 * run alone (`npx jest -c jest.bench.config.js`), the row is only printed.
 */
export function benchRow(row: BenchRow): void {
  const file = process.env.BENCH_ROWS;
  if (file) appendFileSync(file, `${JSON.stringify(row)}\n`);
}

/**
 * Prints each timing with its ratio to the baseline, names padded to `nameWidth`, and hands each
 * to the table as a row (figure: `${title}: ${name}`).
 */
export function report(title: string, baselineName: string, baseline: number, timings: [string, number][], nameWidth: number) {
  const lines = [
    title,
    `${baselineName.padEnd(nameWidth)}${baseline.toFixed(2).padStart(9)} ms   1.00x`,
    ...timings.map(([name, ms]) => `${name.padEnd(nameWidth)}${ms.toFixed(2).padStart(9)} ms ${(ms / baseline).toFixed(2).padStart(6)}x`),
  ];
  console.log(lines.join('\n'));
  for (const [name, ms] of timings) benchRow({ figure: `${name} (${title})`, value: ms, unit: 'ms', baseline, baselineName, runs: RUNS });
}
