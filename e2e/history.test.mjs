/*
 * Plays the browser's Back, Forward and reload against the exported web build and checks after
 * each move that the address, the page shown and, where tabs matter, the selected tab agree. The
 * tests share one harness, while each opens a context of its own through openApp, so history and
 * local storage begin fresh. Helpers that wait come before reads that don't: the address and
 * element counts are read once, after something visible has settled. Tests that press buttons on
 * the home page close the title announcement first, and locked ones unlock before that.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferences, startHarness } from './harness.mjs';
import { closeTitleAnnouncement } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // The harness is still undefined if its start failed; the optional call then leaves that failure
  // as the one reported.
  await harness?.close();
});

/**
 * Reads the address once, without waiting, so call it only after a wait has shown that the
 * navigation is done.
 */
function pathname(page) {
  return new URL(page.url()).pathname;
}

async function waitForPath(page, path) {
  // A pushed page changes the address without a page load, so this polls inside the browser. The
  // wanted path goes in as an argument because the function cannot see the test's variables.
  await page.waitForFunction((path) => location.pathname === path, path);
}

/** The screen views reported, by route name. */
async function screenViews(page) {
  const text = await page.evaluate(() => localStorage.getItem('brisvane-local-cloud\\analyticsLog'));
  // A missing log counts as empty. Entries that carry a className are left out, and the rest keep
  // the order in which they were logged.
  return (text ? JSON.parse(text) : []).filter((r) => r.kind === 'screen' && r.className === undefined).map((r) => r.name);
}

/**
 * Tells only that the home page and the tab bar are visible, not which tab is selected; the tab
 * test asks that separately.
 */
async function expectHome(page) {
  await byTestId(page, 'home-page').waitFor({ state: 'visible' });
  await byTestId(page, 'tab-home').waitFor({ state: 'visible' });
}

// The pages pushed over the root page, each opened from the home page.
const PUSHED = [
  { route: '/help', button: 'help-button', page: 'help-page', back: 'help-page-back' },
  { route: '/supplementalCounter', button: 'supplemental-counter-button', page: 'supplemental-counter-page', back: 'supplemental-back' },
];

/** Unlocks with the password the lock tests store. */
async function unlock(page) {
  await byTestId(page, 'password-unlock-field').fill('0527');
  await byTestId(page, 'password-unlock-button').click();
}

/**
 * The password is a string, so it is stored as "s0527"; as a number it would become "i527" and
 * lose its leading zero. It must match what unlock types.
 */
const LOCKED = preferences({ passwordLockFlagKey: true, passwordKey: '0527' });

describe("the browser's history", () => {
  test("a pushed page is an entry under its route name: the browser's Back closes it, Forward opens it again", async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP' });
    await closeTitleAnnouncement(page);
    // Both rounds run in one page and one history, so each must end on the home page, where the
    // next round's button is.
    for (const pushed of PUSHED) {
      await byTestId(page, pushed.button).click();
      await byTestId(page, pushed.page).waitFor({ state: 'visible' });
      await waitForPath(page, pushed.route);

      await page.goBack();
      // Detached, not just hidden: the closed page must have left the document.
      await byTestId(page, pushed.page).waitFor({ state: 'detached' });
      await expectHome(page);
      assert.equal(pathname(page), '/');

      await page.goForward();
      await byTestId(page, pushed.page).waitFor({ state: 'visible' });
      assert.equal(pathname(page), pushed.route);
      // The page's own back arrow leaves the entry as well: Back would now leave the root page.
      await byTestId(page, pushed.back).click();
      await byTestId(page, pushed.page).waitFor({ state: 'detached' });
      await waitForPath(page, '/');
      await expectHome(page);
    }
    // Every page that became current was reported by its route name, Back's and Forward's too.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('brisvane-local-cloud\\analyticsLog') ?? '[]').filter((r) => r.kind === 'screen').at(-1)?.name === '/');
    // The start gives one "/", and each of the two rounds adds its route, "/", its route and "/"
    // again: 1 + 2 × 4 = 9 names.
    assert.deepEqual(await screenViews(page), ['/', '/help', '/', '/help', '/', '/supplementalCounter', '/', '/supplementalCounter', '/']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Back from another tab comes to the home tab, as the phones\' back does; a page pushed from there closes first', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP' });
    await closeTitleAnnouncement(page);
    // A function, so that the selection is read anew at each call. The "tab-" prefix keeps out
    // inner tabs, whose ids begin differently.
    const selectedTab = () => page.locator('[role="tab"][aria-selected="true"][data-testid^="tab-"]').getAttribute('data-testid');
    await byTestId(page, 'tab-calendar').click();
    await byTestId(page, 'calendar-carousel').waitFor({ state: 'visible' });
    await byTestId(page, 'tab-data').click();
    // Back must not be pressed before the second tab change has taken effect. Two tabs have been
    // visited by now, yet a single Back has to reach home, not the calendar.
    await page.waitForFunction(() => document.querySelector('[data-testid="tab-data"]')?.getAttribute('aria-selected') === 'true');
    assert.equal(pathname(page), '/');
    await page.goBack();
    await expectHome(page);
    assert.equal(await selectedTab(), 'tab-home');

    await byTestId(page, 'help-button').click();
    await waitForPath(page, '/help');
    await page.goBack();
    await byTestId(page, 'help-page').waitFor({ state: 'detached' });
    await expectHome(page);
    assert.equal(await selectedTab(), 'tab-home');
    assert.equal(pathname(page), '/');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a reload on a pushed page starts afresh on the home page', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP' });
    await closeTitleAnnouncement(page);
    for (const pushed of PUSHED) {
      await byTestId(page, pushed.button).click();
      await waitForPath(page, pushed.route);
      await page.reload();
      await expectHome(page);
      assert.equal(pathname(page), '/');
      // The count doesn't wait, so it stands after expectHome; earlier it could read zero merely
      // because nothing was drawn yet.
      assert.equal(await byTestId(page, pushed.page).count(), 0);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with the lock on, a reload on a pushed page shows the unlock page, then the home page', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP', storage: LOCKED });
    await unlock(page);
    await closeTitleAnnouncement(page);
    await byTestId(page, 'help-button').click();
    await byTestId(page, 'help-page').waitFor({ state: 'visible' });
    await waitForPath(page, '/help');

    // Local storage outlives the reload, so the lock is still on. The seeding script runs again
    // but stops at its session-storage mark.
    await page.reload();
    await byTestId(page, 'password-unlock-page').waitFor({ state: 'visible' });
    assert.equal(await byTestId(page, 'help-page').count(), 0);
    assert.equal(await byTestId(page, 'home-page').count(), 0);
    assert.equal(pathname(page), '/');
    await unlock(page);
    await expectHome(page);
    assert.equal(await byTestId(page, 'help-page').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Here the route is the first address opened, with no home page before it in the history.
  for (const route of ['/supplementalCounter', '/help', '/goalEdit']) {
    test(`with the lock on, a link to ${route} shows the unlock page, and after it the home page`, async () => {
      const { page, context, errors } = await openApp(harness, { locale: 'ja-JP', storage: LOCKED, path: route });
      await byTestId(page, 'password-unlock-page').waitFor({ state: 'visible' });
      // The selector list counts a match of any of these pages, so zero means that neither the
      // linked page nor the home page is in the document behind the lock.
      assert.equal(await page.locator('[data-testid="supplemental-counter-page"], [data-testid="help-page"], [data-testid="goal-memo-edit-page"], [data-testid="home-page"]').count(), 0);
      await unlock(page);
      await expectHome(page);
      // The home page is left out of this list because it is now expected.
      assert.equal(await page.locator('[data-testid="supplemental-counter-page"], [data-testid="help-page"], [data-testid="goal-memo-edit-page"]').count(), 0);
      assert.equal(pathname(page), '/');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
