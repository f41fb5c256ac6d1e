// The README's pictures: the home page, the data tab, the calendar and the title page in both
// languages at phone size, taken from the exported web build (dist/) in Chromium. A few resets
// made through the reset dialog on a fixed clock give the pages something to show.
//
//   node scripts/readme_screenshots.mjs            writes docs/screenshots/*.png
//   node scripts/readme_screenshots.mjs --check    the same into a temporary folder (npm test)
//
// It fails (exit code 1) when a page cannot be reached or the page reports an error.
import { mkdir, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { byTestId, openApp, startHarness } from '../e2e/harness.mjs';
import { DAY, HOUR, closeTitleAnnouncement, resetNow } from '../e2e/steps.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VIEWPORT = { width: 412, height: 915 };
/** Long enough for a slow machine, short enough that a page that never comes fails the run. */
const REACH_MS = 20_000;

// Tracking begins on 1 March 2026 at 21:00 in Tokyo; two resets follow; the pictures are taken
// on 20 March, in the third streak.
const START = new Date('2026-03-01T21:00:00+09:00').getTime();
const RESETS = [
  { at: START + 4 * DAY + 3 * HOUR, hours: 1, minutes: 30 },
  { at: START + 10 * DAY + 2 * HOUR, hours: 0, minutes: 45 },
];
const NOW = START + 18 * DAY + 16 * HOUR + 25 * 60 * 1000;

const LANGUAGES = [
  { name: 'ja', locale: 'ja-JP', tabs: { home: 'ホーム', data: 'データ', calendar: 'カレンダー', title: '目標と称号' } },
  { name: 'en', locale: 'en-US', tabs: { home: 'home', data: 'data', calendar: 'calendar', title: 'title' } },
];

/** What each picture shows, and what must be on screen before it is taken. */
const PAGES = [
  { name: 'home', tab: 'home', ready: 'date-counter' },
  { name: 'data', tab: 'data', ready: 'data-tab-page' },
  { name: 'calendar', tab: 'calendar', ready: 'calendar-carousel' },
  { name: 'title', tab: 'title', ready: 'current-title-name' },
];

async function outputFolder() {
  if (process.argv.includes('--check')) return mkdtemp(join(tmpdir(), 'brisvane-screenshots-'));
  const folder = join(ROOT, 'docs', 'screenshots');
  await mkdir(folder, { recursive: true });
  return folder;
}

async function visible(page, id) {
  await byTestId(page, id).first().waitFor({ state: 'visible', timeout: REACH_MS });
}

async function untilCounterShows(page, days) {
  await page.waitForFunction((days) => document.querySelector('[data-testid="counter-days"]')?.textContent.trim() === String(days), days, { timeout: REACH_MS });
}

async function takeLanguage(harness, language, folder) {
  const context = await harness.browser.newContext({ locale: language.locale, timezoneId: 'Asia/Tokyo', viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    const first = await openApp(harness, { context, locale: language.locale, time: START });
    first.page.setDefaultTimeout(REACH_MS);
    // The first reset begins tracking; each later one ends a streak.
    await resetNow(first.page);
    let since = START;
    for (const reset of RESETS) {
      await first.page.clock.setSystemTime(reset.at);
      // The streak that ends is what the counter shows, so its next tick is waited for.
      await untilCounterShows(first.page, Math.floor((reset.at - since) / DAY));
      await resetNow(first.page, { hours: reset.hours, minutes: reset.minutes });
      since = reset.at;
    }
    await first.page.close();
    if (first.errors.length > 0) throw new Error(`the page reported errors: ${first.errors.map(String).join('; ')}`);

    // Days later the application starts again on the same stores and computes the title anew.
    const { page, errors } = await openApp(harness, { context, locale: language.locale, time: NOW });
    page.setDefaultTimeout(REACH_MS);
    await closeTitleAnnouncement(page);

    const taken = [];
    for (const shown of PAGES) {
      await page.getByRole('tab', { name: language.tabs[shown.tab], exact: true }).click();
      await visible(page, shown.ready);
      // The counter ticks; its next second has been drawn when the picture is taken.
      await page.waitForFunction(() => document.fonts.status === 'loaded');
      const file = join(folder, `${language.name}-${shown.name}.png`);
      await page.screenshot({ path: file });
      taken.push(file);
    }
    if (errors.length > 0) throw new Error(`the page reported errors: ${errors.map(String).join('; ')}`);
    return taken;
  } finally {
    await context.close();
  }
}

const folder = await outputFolder();
const harness = await startHarness();
try {
  for (const language of LANGUAGES) {
    for (const file of await takeLanguage(harness, language, folder)) console.log(file);
  }
} catch (error) {
  console.error('screenshots failed:', error);
  process.exitCode = 1;
} finally {
  await harness.close();
}
