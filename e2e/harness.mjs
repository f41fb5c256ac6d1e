// Drives the exported web build (dist/) in the Chromium found on PATH or in CHROMIUM_PATH.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { serve } from '../scripts/serve.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('no Chromium on PATH; set CHROMIUM_PATH');
}

let shared;

/** One browser and one server for the whole test file. */
/** The screen sizes every page is judged at: two phones and a laptop. */
export const SIZES = [
  [360, 640],
  [412, 915],
  [1280, 800],
];

export async function startHarness() {
  if (shared) return shared;
  const dist = process.env.WEB_BUILD_DIR ?? join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no web build in ${dist}; run npm run export:web`);
  const { server, url } = await serve(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
  });
  // The service worker would serve later navigations of a context from its cache (a test's own
  // routes for pages of the origin among them): only the tests of the worker let it run
  // (`serviceWorkers: 'allow'`).
  const newContext = browser.newContext.bind(browser);
  browser.newContext = (options = {}) => newContext({ serviceWorkers: 'block', ...options });
  shared = {
    url,
    browser,
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
      shared = undefined;
    },
  };
  return shared;
}

/**
 * A page in a new, empty browser profile. `locale` sets the browser's preferred languages,
 * `timezoneId` its zone, `time` the clock (installed before the application loads), and
 * `storage` entries are put into local storage before the first script runs. Every start before
 * the first reset opens the tutorial; unless `keepTutorial` is set, it is closed whenever it is in
 * the way of the test's next action. `path` is the address opened, as a link would (the root by default).
 */
export async function openApp(harness, { locale = 'ja-JP', timezoneId = 'Asia/Tokyo', time, storage, context: existing, keepTutorial = false, path = '/' } = {}) {
  const context = existing ?? (await harness.browser.newContext({ locale, timezoneId, viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 }));
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  page.on('console', (message) => {
    if (process.env.E2E_CONSOLE) console.log(`[browser ${message.type()}] ${message.text()}`);
  });
  if (time !== undefined) await page.clock.install({ time });
  if (storage) {
    await page.addInitScript((entries) => {
      if (sessionStorage.getItem('__seeded')) return;
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      sessionStorage.setItem('__seeded', '1');
    }, storage);
  }
  if (!keepTutorial) {
    await page.addLocatorHandler(page.locator('[data-testid="tutorial-finish-button"]'), async (finish) => {
      await finish.click();
    });
  }
  await page.goto(new URL(path, harness.url).href);
  return { context, page, errors };
}

/** The preference store's local-storage key for one preference (MMKV's web layout, our type tag). */
export function preferenceKey(key) {
  return `brisvane\\${key}`;
}

/** Local-storage entries for stored preferences, as the application writes them. */
export function preferences(values) {
  const entries = {};
  for (const [key, value] of Object.entries(values)) {
    const tagged = typeof value === 'string' ? `s${value}` : typeof value === 'number' ? `i${value}` : value ? 'b1' : 'b0';
    entries[preferenceKey(key)] = tagged;
  }
  return entries;
}

export function byTestId(page, id) {
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * Dialogs come one at a time, and on a first start the tutorial comes before a new title's
 * announcement. Closes the tutorial when it is open, with a plain click: a locator's click would
 * first run the handler that `openApp` puts in place for it.
 */
export async function closeTutorialIfOpen(page) {
  const finish = byTestId(page, 'tutorial-finish-button');
  if (!(await finish.isVisible())) return;
  // The handler that `openApp` puts in place may have closed it in the meantime.
  const box = await finish.boundingBox().catch(() => null);
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await byTestId(page, 'tutorial-dialog').waitFor({ state: 'detached' });
}

/**
 * On a start whose title is new (every fresh installation), the title announcement opens once,
 * after the tutorial; this waits for it and answers it with "no".
 */
export async function dismissTitleAnnouncement(page) {
  const no = byTestId(page, 'title-announcement-no');
  // The tutorial of a first start is asked for when the home page is built, long before the
  // title is known, so whichever of the two shows first settles whether it is in front.
  await byTestId(page, 'tutorial-finish-button').or(no).first().waitFor({ state: 'visible' });
  await closeTutorialIfOpen(page);
  await no.waitFor({ state: 'visible' });
  await no.click();
  await no.waitFor({ state: 'hidden' });
}
