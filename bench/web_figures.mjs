// The figures measured in Chromium on exported web builds: the first frame, the heap, the
// main-thread time of the ticking page, the components each tick renders and the heap over
// an hour of ticks. Each figure is the median of `runs` fresh browser contexts.
import { byTestId } from '../e2e/harness.mjs';
import { resetNow } from '../e2e/steps.mjs';

const VIEWPORT = { width: 412, height: 915 };
/** How long the main-thread time of a ticking page is summed over. */
const TICK_WINDOW_MS = 10_000;

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function repeat(runs, measure) {
  const values = [];
  for (let run = 0; run < runs; run++) values.push(await measure());
  return median(values);
}

/**
 * Installed before any script of the page: marks the first animation frame in which `shown()`
 * holds (the time since navigation started), and counts the components React renders in each
 * commit through the developer-tools hook, the way test/rendered_components.ts does under Jest.
 */
function pageProbe(shownSource) {
  const shown = new Function(`return (${shownSource})();`);
  const probe = { firstFrame: undefined, commits: [] };
  window.__probe = probe;
  // In the heap runs (the browser started with `gc` exposed, the debugger attached): collects
  // garbage and stops the page, so the heap is read in the first frame itself rather than after
  // whatever the page starts once that frame is drawn. A collection asked for over the protocol
  // cannot run while the page is stopped, hence the page's own `gc`.
  function firstFrameHeapPause() {
    if (!window.__holdFirstFrame) return;
    window.gc();
    debugger;
  }
  const check = () => {
    if (probe.firstFrame !== undefined || !shown()) return false;
    requestAnimationFrame(() => {
      probe.firstFrame ??= performance.now();
      firstFrameHeapPause();
    });
    return true;
  };
  new MutationObserver((_, observer) => {
    if (check()) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });

  const COMPONENTS = new Set([0, 1, 11, 15]);
  const rendered = (next) => {
    let count = 0;
    const previous = next.alternate;
    if (COMPONENTS.has(next.tag) && (previous === null || (next.flags & 1) !== 0)) count++;
    if (previous !== null && next.child === previous.child) return count;
    for (let child = next.child; child !== null; child = child.sibling) count += rendered(child);
    return count;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_id, root) => {
      const current = root.current;
      let count = 0;
      if (current.alternate === null || current.child !== current.alternate.child) {
        for (let child = current.child; child !== null; child = child.sibling) count += rendered(child);
      }
      probe.commits.push(count);
    },
  };
}

/** Conditions for the first frame, as source text run in the page. */
export const SHOWN = {
  counter: `() => !!document.querySelector('[data-testid="counter-days"]')?.textContent`,
  blankText: `() => (document.getElementById('root')?.innerText ?? '').trim().length > 0`,
};

async function openPage(browser, url, shown, { clock, atFirstFrame, rate = 1 } = {}) {
  const context = await browser.newContext({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo', viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  if (clock) await page.clock.install({ time: new Date() });
  await page.addInitScript(pageProbe, shown);
  const cdp = await context.newCDPSession(page);
  // The CPU slowed `rate` times from the navigation on (the DevTools protocol's throttling).
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  let measured;
  if (atFirstFrame) {
    // The probe's pause in the first frame: measure, then let the page go on. Any other pause
    // (a script's own `debugger` statement) is passed over.
    await page.addInitScript(() => {
      window.__holdFirstFrame = true;
    });
    measured = new Promise((resolve, reject) => {
      cdp.on('Debugger.paused', ({ callFrames }) => {
        const ours = callFrames[0]?.functionName === 'firstFrameHeapPause';
        if (!ours) {
          cdp.send('Debugger.resume').catch(() => {});
          return;
        }
        // Detached once it has served, so the rest of the run goes as without it.
        atFirstFrame(cdp)
          .then(resolve, reject)
          .finally(() => cdp.send('Debugger.resume').then(() => cdp.send('Debugger.disable')).catch(() => {}));
      });
    });
    await cdp.send('Debugger.enable');
  }
  // The first-run tutorial, which a fresh start opens over the home page, is closed as a user would.
  await page.addLocatorHandler(page.locator('[data-testid="tutorial-finish-button"]'), (finish) => finish.click());
  await page.goto(url);
  await page.waitForFunction(() => window.__probe.firstFrame !== undefined, undefined, { polling: 'raf', timeout: 60_000 });
  return { context, page, cdp, measured: await measured };
}

async function heapUsed(cdp) {
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Start-up has settled once every tab page is built (none is pending or loading), no request has
 * been open for a moment, and the work those started (the database's first reads, the inner
 * tabs' later pages) has had two seconds, as before the ticking page is measured.
 */
async function settled(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="tab-page-pending"], [data-testid="tab-page-loading"]'), undefined, { timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
}

/**
 * Navigation to the first frame in which `shown` holds (ms), in a fresh browser context, the CPU
 * slowed `rate` times.
 */
export async function firstFrame(browser, url, shown, { rate = 1 } = {}) {
  const { context, page } = await openPage(browser, url, shown, { rate });
  const time = await page.evaluate(() => window.__probe.firstFrame);
  await context.close();
  return time;
}

/**
 * The heap in the first frame in which `shown` holds (bytes), read while the page is held in the
 * frame's own animation-frame callback, and the heap once start-up has settled (bytes). Timed
 * frames come from `firstFrame`, because the attached debugger that holds the page slows it.
 */
export async function startHeap(browser, url, shown) {
  const { context, page, cdp, measured } = await openPage(browser, url, shown, { atFirstFrame: heapUsed });
  await settled(page);
  const settledHeapBytes = await heapAfterGc(cdp);
  await context.close();
  return { heapBytes: measured, settledHeapBytes };
}

/** Starts the home page's counter the way a user does: the first reset, share prompt declined. */
async function startCounter(page) {
  await resetNow(page);
  await byTestId(page, 'counter-seconds').waitFor();
}

async function taskDuration(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((metric) => metric.name === name).value;
  return { task: value('TaskDuration'), at: value('Timestamp') };
}

/**
 * Main-thread time per second (ms/s) of a ticking page, and the components rendered per commit
 * while it ticks. `prepare` brings the page to its ticking state.
 */
export async function tickCost(browser, url, shown, runs, prepare = async () => {}) {
  const perSecond = [];
  const perCommit = [];
  for (let run = 0; run < runs; run++) {
    const { context, page, cdp } = await openPage(browser, url, shown);
    await prepare(page);
    // Every page is measured with the pointer resting on it. The reset's clicks leave it on
    // ours, and once Chromium knows where the pointer is, each layout costs a hover hit test
    // and keeps a 10 Hz link-preloading timer running, on any page; the one-text page, never
    // pointed at, would otherwise be measured without that work.
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await cdp.send('Performance.enable');
    // Let start-up work that is still pending (fetched tab pages, the database) finish first.
    await page.waitForTimeout(2000);
    const commitsBefore = await page.evaluate(() => window.__probe.commits.length);
    const before = await taskDuration(cdp);
    await page.waitForTimeout(TICK_WINDOW_MS);
    const after = await taskDuration(cdp);
    const commits = await page.evaluate((from) => window.__probe.commits.slice(from), commitsBefore);
    perSecond.push(((after.task - before.task) * 1000) / (after.at - before.at));
    if (commits.length > 0) perCommit.push(median(commits));
    await context.close();
  }
  return { msPerSecond: median(perSecond), componentsPerTick: perCommit.length > 0 ? median(perCommit) : undefined };
}

/** The home page's heap after 3,600 ticks against after 600, the page's clock run ahead. */
export async function heapOverTicks(browser, url, runs) {
  return repeat(runs, async () => {
    const { context, page, cdp } = await openPage(browser, url, SHOWN.counter, { clock: true });
    await startCounter(page);
    await page.clock.runFor(600_000);
    const at600 = await heapAfterGc(cdp);
    await page.clock.runFor(3_000_000);
    const at3600 = await heapAfterGc(cdp);
    await context.close();
    return at3600 / at600;
  });
}

export { startCounter };
