// Where the main-thread time of a ticking page goes: the Performance.getMetrics split (script,
// layout, style) and a Chromium trace over ten seconds of ticks, summed per event name, with the
// timers that fired. Usage: node scripts/trace_tick.mjs <web build dir> [ours|blank] [trace.json]
// (`blank` for the one-text page of the benchmark; CATS=a,b,... picks the trace categories).
import { writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { SHOWN, startCounter } from '../bench/web_figures.mjs';
import { serve } from './serve.mjs';

/**
 * `dir` goes to `serve` as the build folder. Any mode but `blank` means the counter page, and
 * without a third argument no trace file is written.
 */
const [dir, mode = 'ours', out] = process.argv.slice(2);
const WINDOW = 10_000;
/**
 * playwright-core brings no browser of its own, so the one on the PATH is used; `which` throws
 * when there is none. `trim` drops the newline it prints after the path.
 */
const browser = await chromium.launch({
  executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim(),
  headless: true,
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
});
const { server, url } = await serve(dir);
const context = await browser.newContext({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
const page = await context.newPage();
// Registered before the page loads, so a tutorial that covers the page is dismissed when a later
// action, such as starting the counter, runs into it.
await page.addLocatorHandler(page.locator('[data-testid="tutorial-finish-button"]'), (finish) => finish.click());
const cdp = await context.newCDPSession(page);
await page.goto(url);
await page.waitForFunction(mode === 'blank' ? SHOWN.blankText : SHOWN.counter, undefined, { timeout: 60_000 });
if (mode !== 'blank') await startCounter(page);
// As the benchmark does: the pointer rests on the page.
await page.mouse.move(206, 457);
// The metrics domain must be enabled before it can be read. The two seconds after it stay out of
// both readings.
await cdp.send('Performance.enable');
await page.waitForTimeout(2000);
/**
 * Turns the list of name and value pairs into one object. Durations and counts run on from earlier
 * work, so only the difference of two readings describes the window.
 */
const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
const events = [];
// Both listeners are in place before tracing starts: the events arrive in batches, also after
// `Tracing.end`, and are complete only once `tracingComplete` has come.
cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
await cdp.send('Tracing.start', {
  traceConfig: { includedCategories: (process.env.CATS ?? 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,blink,cc,blink.user_timing').split(',') },
  transferMode: 'ReportEvents',
});
const before = await metrics();
await page.waitForTimeout(WINDOW);
const after = await metrics();
await cdp.send('Tracing.end');
await done;
/**
 * The window as the browser's own clock measured it, in seconds; it also divides the trace sums
 * below, though the trace starts just before the first reading and ends just after the second.
 */
const seconds = after.Timestamp - before.Timestamp;
// Durations are in seconds: 0.25 s of script over a 10 s window prints as 25.000 ms/s. Listeners
// and nodes are levels, not running totals, so their rate is net growth and can be negative.
for (const name of ['TaskDuration', 'ScriptDuration', 'LayoutDuration', 'RecalcStyleDuration', 'LayoutCount', 'RecalcStyleCount', 'JSEventListeners', 'Nodes']) {
  const d = after[name] - before[name];
  console.log(name.padEnd(22), name.endsWith('Duration') ? `${((d * 1000) / seconds).toFixed(3)} ms/s` : `${(d / seconds).toFixed(2)} /s (now ${after[name]})`);
}
// Renderer main thread: the thread with CrRendererMain name.
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
/**
 * Thread ids are matched together with the process id. If no such thread was recorded, both are
 * undefined, events with ids are skipped and the tables stay empty.
 */
const tid = main?.tid;
const pid = main?.pid;
const sums = new Map();
for (const e of events) {
  // Phase `X` marks a complete event, which carries its own duration, in microseconds (1500 adds
  // 1.5 ms). An event's time includes the events nested in it, so rows overlap and must not be
  // added up.
  if (e.tid !== tid || e.pid !== pid || e.ph !== 'X' || e.dur === undefined) continue;
  const k = e.name;
  const s = sums.get(k) ?? { dur: 0, n: 0 };
  s.dur += e.dur / 1000;
  s.n++;
  sums.set(k, s);
}
console.log('--- main thread events (ms/s, count/s) ---');
for (const [k, s] of [...sums].sort((a, b) => b[1].dur - a[1].dur).slice(0, 40)) {
  console.log(k.padEnd(40), (s.dur / seconds).toFixed(3).padStart(8), (s.n / seconds).toFixed(1).padStart(8));
}
// Timers and frames per second.
const timers = new Map();
for (const e of events) {
  if (e.tid !== tid || e.pid !== pid) continue;
  if (e.name === 'TimerInstall' || e.name === 'TimerFire' || e.name === 'RequestAnimationFrame' || e.name === 'FireAnimationFrame') {
    // Fields an event lacks are left blank, so installs and firings of one timer form separate
    // rows: a repeating one may read `TimerInstall 7 timeout=1000 single=false`.
    const id = `${e.name} ${e.args?.data?.timerId ?? e.args?.data?.id ?? ''} timeout=${e.args?.data?.timeout ?? ''} single=${e.args?.data?.singleShot ?? ''}`;
    timers.set(id, (timers.get(id) ?? 0) + 1);
  }
}
console.log('--- timers ---');
// These are counts for the whole trace, not rates.
for (const [k, n] of [...timers].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(String(n).padStart(5), k);
if (out) writeFileSync(out, JSON.stringify({ traceEvents: events }));
await context.close();
await browser.close();
// A listening server would keep the process alive; the browser closes first, so its connections
// are gone by then.
server.close();
