// The interactions of a user who has kept the application for years, measured in Chromium: a
// tap until its content is painted, on an empty store and on one restored (through the
// application's own import) from a backup of ten years of daily resets and memos, at full speed
// and with the CPU slowed four times (the DevTools protocol's CPU throttling, standing for a
// mid-range phone). Each run is a fresh browser context; the two stores take turns run by run.
import { byTestId } from '../e2e/harness.mjs';

const VIEWPORT = { width: 412, height: 915 };
export const SLOW_CPU_RATE = 4;

/**
 * Installed before any script of the page: the time of the latest pointer press, and `arm`,
 * which waits for the first frame in which `shown()` holds after a press and records the time
 * from the press to the end of that frame's rendering (a message posted from the frame's
 * animation-frame callback runs once style, layout and paint of the frame are done).
 */
function tapProbe() {
  const tap = { down: undefined, result: undefined };
  window.__tap = tap;
  addEventListener('pointerdown', (event) => (tap.down = event.timeStamp), { capture: true });
  tap.arm = (shownSource) => {
    const shown = new Function(`return (${shownSource})();`);
    tap.down = undefined;
    tap.result = undefined;
    const channel = new MessageChannel();
    channel.port1.onmessage = () => (tap.result = performance.now() - tap.down);
    const frame = () => {
      if (tap.down !== undefined && shown()) channel.port2.postMessage(0);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
}

/** Page-side helpers of the conditions below. */
function conditionHelpers() {
  window.__seen = (id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  window.__seenAny = (selector) => [...document.querySelectorAll(selector)].some((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
}

/** What each tap waits for, as source text run in the page; `seeded` whether the store has records. */
const SHOWN = {
  data: (seeded) => (seeded ? `() => __seen('history-row-0') && __seen('count-average')` : `() => __seen('history-empty') && __seen('count-average')`),
  calendar: (seeded) => (seeded ? `() => __seen('calendar-carousel') && __seenAny('[data-testid="calendar-failure-mark"]')` : `() => __seen('calendar-carousel')`),
  month: (seeded, before) =>
    `() => { const t = document.querySelector('[data-testid="calendar.header.title"]'); return !!t && t.textContent !== ${JSON.stringify(before)}${
      seeded ? ` && __seenAny('[data-testid="calendar-failure-mark"]')` : ''
    }; }`,
  title: () => `() => __seen('current-title-name') && document.querySelector('[data-testid="current-title-name"]').textContent.trim().length > 0`,
  reset: () => `() => __seen('reset-confirm-button') && __seenAny('[data-testid^="reset-date-picker-second-row-"]')`,
  counter: () => `() => !!document.querySelector('[data-testid="counter-days"]')?.textContent`,
};

/** Presses the element `id` as a finger would, and waits until `shown` is painted: ms. */
async function tap(page, id, shown) {
  const box = await byTestId(page, id).first().boundingBox();
  if (!box) throw new Error(`nothing to tap: ${id}`);
  return tapAt(page, box, shown);
}

async function tapAt(page, box, shown, timeout = 120_000) {
  await page.evaluate((source) => window.__tap.arm(source), shown);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__tap.result !== undefined, undefined, { timeout });
  return page.evaluate(() => window.__tap.result);
}

/**
 * A new start over the same store (a new page, as a user opens the application again), its data
 * tab pressed as soon as the counter's first frame is there. On an empty store the first-run
 * tutorial may open before the press and take it; that start is passed over for the next.
 */
async function dataTabAtFirstFrame(context, page, url, seeded) {
  // The bar's place is known from this start; the press goes there without a look first.
  const box = await byTestId(page, 'tab-data').boundingBox();
  await page.close();
  for (let attempt = 0; attempt < 5; attempt++) {
    const again = await context.newPage();
    await again.addInitScript(tapProbe);
    await again.addInitScript(conditionHelpers);
    await again.goto(url);
    await again.waitForFunction(() => !!document.querySelector('[data-testid="counter-days"]')?.textContent, undefined, { polling: 'raf', timeout: 60_000 });
    try {
      return await tapAt(again, box, SHOWN.data(seeded), 20_000);
    } catch (error) {
      if (seeded || !(await byTestId(again, 'tutorial-dialog').isVisible())) throw error;
    } finally {
      await again.close();
    }
  }
  return undefined;
}

/** The first-run tutorial and a new title's announcement answered, when one is open. */
async function closeDialogs(page) {
  for (const id of ['tutorial-finish-button', 'title-announcement-no']) {
    const button = byTestId(page, id);
    if (await button.isVisible()) {
      await button.click();
      await button.waitFor({ state: 'detached' });
    }
  }
}

/** Every tab page built, the network idle, and two seconds for what those started. */
async function settled(page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="tab-page-pending"], [data-testid="tab-page-loading"]'), undefined, { timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(2000);
  await closeDialogs(page);
  await page.waitForTimeout(500);
}

async function restore(page, backupPath) {
  await byTestId(page, 'tab-others').click();
  const section = byTestId(page, 'backup-section');
  await section.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'backup-import').click();
  await (await chooser).setFiles(backupPath);
  await byTestId(page, 'backup-confirm-replace').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="backup-notice"]')?.innerText === 'バックアップを読み込みました。', undefined, { timeout: 120_000 });
}

/**
 * A fresh context holding the store (`backupPath` restored, or empty), reloaded as a later start
 * of the application and settled, the CPU slowed by `rate` from the reload on.
 */
async function openStore(browser, url, { backupPath, rate = 1 }) {
  const context = await browser.newContext({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo', viewport: VIEWPORT, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript(tapProbe);
  await page.addInitScript(conditionHelpers);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await byTestId(page, 'counter-days').waitFor({ timeout: 60_000 });
  await settled(page);
  if (backupPath) await restore(page, backupPath);
  if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.reload();
  await byTestId(page, 'counter-days').waitFor({ timeout: 60_000 });
  await settled(page);
  return { context, page, cdp };
}

export function median(values) {
  const sorted = values.filter((v) => v !== undefined).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * One run over one store: the heap once settled (full speed only), then the taps in the order a
 * user makes them, then a new start whose data tab is tapped in its first frame (full speed only).
 */
export async function interactionRun(browser, url, { backupPath, rate = 1 }) {
  const seeded = backupPath !== undefined;
  const { context, page, cdp } = await openStore(browser, url, { backupPath, rate });
  const figures = {};
  try {
    if (rate === 1) {
      await cdp.send('HeapProfiler.collectGarbage');
      figures.heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    figures.dataFirst = await tap(page, 'tab-data', SHOWN.data(seeded));
    const later = [];
    for (let visit = 0; visit < 3; visit++) {
      await tap(page, 'tab-home', SHOWN.counter());
      later.push(await tap(page, 'tab-data', SHOWN.data(seeded)));
    }
    figures.dataLater = median(later);
    figures.calendar = await tap(page, 'tab-calendar', SHOWN.calendar(seeded));
    const months = [];
    for (let change = 0; change < 3; change++) {
      const before = await page.locator('[data-testid="calendar.header.title"]').textContent();
      months.push(await tap(page, 'calendar.header.leftArrow', SHOWN.month(seeded, before)));
    }
    figures.month = median(months);
    figures.title = await tap(page, 'tab-title', SHOWN.title());
    await tap(page, 'tab-home', SHOWN.counter());
    figures.reset = await tap(page, 'reset-button', SHOWN.reset());
    await byTestId(page, 'reset-cancel-button').click();
    await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });

    if (rate === 1) figures.dataAtFirstFrame = await dataTabAtFirstFrame(context, page, url, seeded);
  } finally {
    await context.close();
  }
  return figures;
}

/** Main-thread time per second (ms/s) of the home page ticking over the store, pointer resting on it. */
export async function seededTickCost(browser, url, { backupPath, windowMs = 10_000 }) {
  const { context, page, cdp } = await openStore(browser, url, { backupPath });
  try {
    await byTestId(page, 'tab-home').click();
    await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
    await cdp.send('Performance.enable');
    await page.waitForTimeout(2000);
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      const value = (name) => metrics.find((metric) => metric.name === name).value;
      return { task: value('TaskDuration'), at: value('Timestamp') };
    };
    const before = await read();
    await page.waitForTimeout(windowMs);
    const after = await read();
    return ((after.task - before.task) * 1000) / (after.at - before.at);
  } finally {
    await context.close();
  }
}

/** The interaction rows: [key, figure text]. */
export const INTERACTIONS = [
  ['dataFirst', 'data tab, first visit'],
  ['dataLater', 'data tab, later visits'],
  ['dataAtFirstFrame', 'data tab tapped at the first frame'],
  ['calendar', 'calendar tab'],
  ['month', 'calendar month change'],
  ['title', 'title tab'],
  ['reset', 'reset dialog'],
];
