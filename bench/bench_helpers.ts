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

/** Prints each timing with its ratio to the baseline, names padded to `nameWidth`. */
export function report(title: string, baselineName: string, baseline: number, timings: [string, number][], nameWidth: number) {
  const lines = [
    title,
    `${baselineName.padEnd(nameWidth)}${baseline.toFixed(2).padStart(9)} ms   1.00x`,
    ...timings.map(([name, ms]) => `${name.padEnd(nameWidth)}${ms.toFixed(2).padStart(9)} ms ${(ms / baseline).toFixed(2).padStart(6)}x`),
  ];
  console.log(lines.join('\n'));
}
