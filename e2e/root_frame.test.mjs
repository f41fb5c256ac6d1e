// The first frame is drawn without the navigator, which comes with the piece fetched after it:
// the hand-over must not show, must keep the home page as it is, and presses made while the
// piece is on its way must still take effect.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, dismissTitleAnnouncement, openApp, SIZES, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const TABS = {
  'ja-JP': { home: 'ホーム', data: 'データ', calendar: 'カレンダー', title: '目標と称号', others: 'その他' },
  'en-US': { home: 'home', data: 'data', calendar: 'calendar', title: 'title' },
};

/** Holds back the piece fetched after the first frame until `release` is called. */
async function holdLaterPiece(context) {
  let release;
  const released = new Promise((done) => (release = done));
  await context.route(/later_views-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return { release: () => release() };
}

async function newContext(locale, [width, height]) {
  return harness.browser.newContext({ locale, timezoneId: 'Asia/Tokyo', viewport: { width, height }, deviceScaleFactor: 1 });
}

/** Marks the home page's element, so that a remount shows as a new element. */
async function markHomePage(page) {
  await byTestId(page, 'home-page').evaluate((element) => {
    window.__homePage = element;
  });
}

async function sameHomePage(page) {
  return page.evaluate(() => document.querySelector('[data-testid="home-page"]') === window.__homePage && window.__homePage.isConnected);
}

async function seen(page, id) {
  return page.evaluate((testId) => document.querySelector(`[data-testid="${testId}"]`)?.checkVisibility() ?? false, id);
}

async function selectedTabs(page) {
  return page.locator('[role="tab"][aria-selected="true"][data-testid^="tab-"]').evaluateAll((tabs) => tabs.map((t) => t.dataset.testid));
}

async function twoFrames(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

async function navigatorThere(page) {
  await byTestId(page, 'root-navigator').waitFor({ state: 'attached' });
}

describe('the first frame and the hand-over to the navigator', () => {
  for (const locale of Object.keys(TABS)) {
    test(`${locale}: the first frame has the whole tab bar, and the hand-over changes no pixel at any size`, async () => {
      const context = await newContext(locale, SIZES[0]);
      try {
        // A second start: the first start's title announcement is behind it.
        const first = await openApp(harness, { context, locale });
        await dismissTitleAnnouncement(first.page);
        await first.page.close();
        for (const [width, height] of SIZES) {
          const held = await holdLaterPiece(context);
          const page = await context.newPage();
          await page.setViewportSize({ width, height });
          await page.goto(harness.url);
          await byTestId(page, 'counter-days').waitFor();
          await twoFrames(page);
          assert.equal(await byTestId(page, 'root-navigator').count(), 0, 'the navigator is not in the first frame');
          const names = Object.values(TABS[locale]);
          assert.deepEqual(await page.getByRole('tablist').getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label'))), names);
          assert.deepEqual(await selectedTabs(page), ['tab-home']);
          const before = await page.screenshot();
          await markHomePage(page);

          held.release();
          await navigatorThere(page);
          // The tutorial of a start before any reset comes with the piece; closed without moving
          // the pointer, so nothing is left hovered.
          const finish = byTestId(page, 'tutorial-finish-button');
          await finish.waitFor({ state: 'visible' });
          await finish.dispatchEvent('click');
          await byTestId(page, 'tutorial-dialog').waitFor({ state: 'detached' });
          await twoFrames(page);
          const afterwards = await page.screenshot();
          assert.ok(before.equals(afterwards), `${locale} ${width}x${height}: the page changed at the hand-over`);
          assert.ok(await sameHomePage(page), 'the home page was not built anew');
          assert.deepEqual(await selectedTabs(page), ['tab-home']);
          await page.close();
          await context.unroute(/later_views-[^/]*\.js$/);
        }
      } finally {
        await context.close();
      }
    });
  }

  test('the first commit under the root already holds the counter and the tab bar, at every size', async () => {
    for (const size of SIZES) {
      const context = await newContext('ja-JP', size);
      try {
        const page = await context.newPage();
        // What the page holds the first time anything is put under the root element.
        await page.addInitScript(() => {
          new MutationObserver((_, observer) => {
            const root = document.getElementById('root');
            if (!root?.firstElementChild) return;
            observer.disconnect();
            window.__firstCommit = {
              counter: !!root.querySelector('[data-testid="counter-days"]')?.textContent,
              tabs: root.querySelectorAll('[role="tab"]').length,
            };
          }).observe(document, { childList: true, subtree: true });
        });
        await page.goto(harness.url);
        await byTestId(page, 'counter-days').waitFor();
        assert.deepEqual(await page.evaluate(() => window.__firstCommit), { counter: true, tabs: 5 }, `${size.join('x')}`);
      } finally {
        await context.close();
      }
    }
  });

  test('a tab pressed before the navigator is there shows a progress indicator, then the tab; the home page keeps its place', async () => {
    // Short enough for the home page to scroll.
    const context = await newContext('ja-JP', [360, 480]);
    try {
      const held = await holdLaterPiece(context);
      const { page, errors } = await openApp(harness, { context });
      await byTestId(page, 'counter-days').waitFor();
      await markHomePage(page);
      await byTestId(page, 'home-page').evaluate((element) => {
        element.scrollTop = 60;
      });
      assert.equal(await byTestId(page, 'home-page').evaluate((element) => element.scrollTop), 60);

      await byTestId(page, 'tab-data').click();
      assert.deepEqual(await selectedTabs(page), ['tab-data']);
      await byTestId(page, 'tab-page-loading').waitFor({ state: 'visible' });
      assert.equal(await seen(page, 'home-page'), false);

      held.release();
      await page.getByRole('tab', { name: '禁欲履歴' }).waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'tab-page-loading').count(), 0);
      assert.deepEqual(await selectedTabs(page), ['tab-data']);
      await dismissTitleAnnouncement(page);

      // The keyboard reaches the same tabs.
      await byTestId(page, 'tab-calendar').focus();
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => document.querySelector('[data-testid="tab-calendar"]')?.getAttribute('aria-selected') === 'true');
      assert.equal(await seen(page, 'home-page'), false);

      await byTestId(page, 'tab-home').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="home-page"]')?.checkVisibility());
      assert.ok(await sameHomePage(page), 'the home page was not built anew');
      assert.equal(await byTestId(page, 'home-page').evaluate((element) => element.scrollTop), 60);
      assert.deepEqual(await selectedTabs(page), ['tab-home']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('a page asked for before the navigator is there opens once it is, over the whole screen, and going back finds the same home page', async () => {
    const context = await newContext('en-US', [412, 915]);
    try {
      const held = await holdLaterPiece(context);
      const { page, errors } = await openApp(harness, { context, locale: 'en-US' });
      await byTestId(page, 'counter-days').waitFor();
      await markHomePage(page);
      await byTestId(page, 'help-button').click();
      assert.equal(await byTestId(page, 'help-page').count(), 0);

      held.release();
      await byTestId(page, 'help-page').waitFor({ state: 'visible' });
      await dismissTitleAnnouncement(page);
      const helpBox = await byTestId(page, 'help-page').boundingBox();
      assert.deepEqual([helpBox.y, helpBox.height], [0, 915], 'the pushed page takes the whole height');
      for (const id of ['top-bar', 'tab-home', 'home-page']) assert.equal(await seen(page, id), false, `${id} is not shown under the pushed page`);

      await byTestId(page, 'help-page-back').click();
      await page.waitForFunction(() => document.querySelector('[data-testid="home-page"]')?.checkVisibility());
      assert.equal(await byTestId(page, 'help-page').count(), 0);
      assert.ok(await sameHomePage(page), 'the home page was not built anew');
      for (const id of ['top-bar', 'tab-home']) assert.equal(await seen(page, id), true, `${id} is back`);
      assert.deepEqual(await selectedTabs(page), ['tab-home']);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
