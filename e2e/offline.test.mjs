// The web build as an installed application: installable, started and used without the network
// after one visit, and a new version taken over only when the page is idle, never mixed with the old.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, test } from 'node:test';
import { buildServiceWorker } from '../scripts/build_service_worker.mjs';
import { serve } from '../scripts/serve.mjs';
import { byTestId, closeTutorialIfOpen, openApp, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, openCalendar, openResetDialog, openTab, pressDay, resetNow, saveMemo, text, waitForMemoText } from './steps.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = process.env.WEB_BUILD_DIR ?? join(ROOT, 'dist');
const JS = join('_expo', 'static', 'js', 'web');

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

async function workerContext(browser = harness.browser) {
  return browser.newContext({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo', viewport: { width: 400, height: 860 }, serviceWorkers: 'allow' });
}

/** Waits until the worker is active and controls the page. */
async function untilControlled(page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
}

/**
 * Waits until `read`, an asynchronous read in the page, answers true. Each poll starts a read and
 * judges the one before (a predicate of waitForFunction must answer at once).
 */
async function untilAsync(page, read, arg) {
  await page.waitForFunction(
    ([source, arg]) => {
      new Function(`return (${source})`)()(arg).then((value) => (window.__lastRead = value));
      return window.__lastRead === true;
    },
    [read.toString(), arg],
  );
  await page.evaluate(() => delete window.__lastRead);
}

/** The local day in Tokyo, as the calendar names its cells. */
function tokyoDay() {
  return new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Tokyo' });
}

describe('the installed web application', () => {
  test('meets the install criteria: the manifest read by Chromium, the worker active', async () => {
    const context = await workerContext();
    const { page, errors } = await openApp(harness, { context });
    await untilControlled(page);
    const cdp = await context.newCDPSession(page);
    const { url, errors: manifestErrors, parsed } = await cdp.send('Page.getAppManifest');
    assert.equal(url, `${harness.url}/manifest.webmanifest`);
    assert.deepEqual(manifestErrors, []);
    const manifest = JSON.parse((await (await page.request.get(url)).text()) || '{}');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.orientation, 'portrait');
    assert.equal(manifest.theme_color, '#000000');
    assert.equal(manifest.background_color, '#000000');
    assert.ok(parsed, 'Chromium parsed the manifest');
    // Every icon it names is served, and one is maskable.
    for (const icon of manifest.icons) assert.equal((await page.request.get(`${harness.url}${icon.src}`)).status(), 200, icon.src);
    assert.ok(manifest.icons.some((icon) => icon.purpose === 'maskable' && icon.sizes === '512x512'));
    // A test's browser context is always an incognito one, which installs nothing; no other criterion fails.
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(
      installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
      [],
    );
    // iOS's home screen.
    assert.equal(await page.locator('link[rel="apple-touch-icon"]').first().getAttribute('href'), '/icons/apple-touch-icon-180.png');
    assert.equal(await page.locator('meta[name="apple-mobile-web-app-status-bar-style"]').getAttribute('content'), 'black');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('after one visit it starts offline, records a reset and a memo, and keeps them once online again', async () => {
    const context = await workerContext();
    const { page, errors } = await openApp(harness, { context });
    await closeTitleAnnouncement(page);
    await untilControlled(page);

    await context.setOffline(true);
    const response = await page.reload();
    assert.ok(response.fromServiceWorker(), 'the page came from the worker');
    const headers = await response.allHeaders();
    assert.equal(headers['cross-origin-opener-policy'], 'same-origin');
    assert.equal(headers['cross-origin-embedder-policy'], 'require-corp');
    assert.equal(await page.evaluate(() => self.crossOriginIsolated), true);

    // The first reset starts the records; the second is a finished streak with wasted time.
    await resetNow(page);
    await resetNow(page, { hours: 1, minutes: 5 });
    const day = tokyoDay();
    await openCalendar(page);
    await pressDay(page, day);
    await saveMemo(page, 'オフラインのメモ');
    await waitForMemoText(page, 'オフラインのメモ');

    await context.setOffline(false);
    await page.reload();
    await closeTutorialIfOpen(page);
    await openCalendar(page);
    await pressDay(page, day);
    await waitForMemoText(page, 'オフラインのメモ');
    // The resets: the finished streak and its wasted time.
    await openTab(page, 'data');
    await byTestId(page, 'history-row-0').waitFor();
    assert.equal(await byTestId(page, 'history-row-1').count(), 0);
    await page.getByRole('tab', { name: '発散履歴' }).click();
    await byTestId(page, 'prohibited-matter-time-sum').waitFor();
    assert.equal(await text(page, 'prohibited-matter-time-sum'), '1時間 5分');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the storage the records are kept in', () => {
  // A test's context is an incognito one, whose storage Chromium never keeps: the refusal is what
  // it can show (the granted case is Jest's).
  test('is asked to be kept once the first record exists; the settings say the browser refused', async () => {
    const { page, context, errors } = await openApp(harness);
    await closeTitleAnnouncement(page);
    await openTab(page, 'others');
    await byTestId(page, 'backup-section').waitFor();
    assert.equal(await byTestId(page, 'storage-persistence-refused').count(), 0, 'nothing asked before a record exists');
    await openTab(page, 'home');
    await resetNow(page);
    await openTab(page, 'others');
    const note = byTestId(page, 'storage-persistence-refused');
    await note.waitFor();
    assert.match(await note.innerText(), /ブラウザが記録を消去することがあります/);
    assert.equal(await page.evaluate(() => navigator.storage.persisted()), false);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * A second build made from the first: the start bundle and the later piece changed (so both get
 * new hashed names, as a real change of the code gives them), the rest as it was, and a worker of
 * its own written by the export's step.
 */
async function secondBuild(dist, into) {
  cpSync(dist, into, { recursive: true });
  rmSync(join(into, 'sw.js'), { force: true });
  const folder = join(into, JS);
  const names = readdirSync(folder);
  const renamed = {};
  for (const prefix of ['later_views-', 'index-']) {
    const name = names.find((n) => n.startsWith(prefix) && n.endsWith('.js'));
    let code = readFileSync(join(folder, name), 'utf8');
    for (const [from, to] of Object.entries(renamed)) code = code.replaceAll(from, to);
    code += `\n;globalThis.__buildMark = 'second';\n`;
    const next = `${prefix}${createHash('md5').update(code).digest('hex')}.js`;
    writeFileSync(join(folder, name), code);
    renameSync(join(folder, name), join(folder, next));
    renamed[name] = next;
  }
  const html = join(into, 'index.html');
  let text = readFileSync(html, 'utf8');
  for (const [from, to] of Object.entries(renamed)) text = text.replaceAll(from, to);
  writeFileSync(html, text);
  await buildServiceWorker(into);
  return renamed;
}

describe('a new version', () => {
  let folders;
  let current;
  let server;
  let url;
  let renamed;

  before(async () => {
    folders = mkdtempSync(join(tmpdir(), 'two-builds-'));
    renamed = await secondBuild(DIST, join(folders, 'second'));
    current = DIST;
    ({ server, url } = await serve(() => current));
  });
  after(async () => {
    await new Promise((done) => server?.close(done));
    rmSync(folders, { recursive: true, force: true });
  });

  test('takes over only when no dialog is open, and the page runs one version', async () => {
    const context = await workerContext();
    const { page, errors } = await openApp({ browser: harness.browser, url }, { context });
    await closeTitleAnnouncement(page);
    await untilControlled(page);
    const [firstLater, firstStart] = Object.keys(renamed);

    // The reset dialog is open when the new version arrives.
    await openResetDialog(page);
    current = join(folders, 'second');
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());
    await untilAsync(page, async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === 'installed');
    const notice = byTestId(page, 'new-version-notice');
    await notice.waitFor({ state: 'visible' });
    assert.match(await notice.innerText(), /新しいバージョンの準備ができました。/);
    await page.evaluate(() => {
      window.__firstPage = true;
    });
    // Its button, pressed under the dialog: the take-over waits.
    await byTestId(page, 'new-version-update').dispatchEvent('click');
    await byTestId(page, 'reset-hours-field').fill('2');
    await byTestId(page, 'reset-minutes-field').fill('3');
    assert.equal(await page.evaluate(() => window.__firstPage), true, 'the page was not replaced under the dialog');
    assert.equal(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).waiting?.state), 'installed');

    // Closed: the new version takes over and the page reloads into it whole.
    await byTestId(page, 'reset-cancel-button').click();
    await page.waitForFunction(() => window.__firstPage === undefined && document.querySelector('[data-testid="home-page"]') !== null);
    await page.waitForFunction(() => globalThis.__buildMark === 'second');
    await closeTitleAnnouncement(page);
    const loaded = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).concat([...document.scripts].map((s) => s.src)));
    assert.ok(loaded.some((name) => name.endsWith(renamed[firstStart])), 'the new start bundle');
    await page.waitForFunction((later) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(later)), renamed[firstLater]);
    const after = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    assert.deepEqual(
      after.filter((name) => name.endsWith(firstStart) || name.endsWith(firstLater)),
      [],
      'nothing of the first version',
    );
    // The first version's cache goes once the page runs the second.
    await untilAsync(page, async () => (await caches.keys()).filter((name) => name.includes('-precache-')).length === 1);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
