import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferenceKey, preferences, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, DAY, HOUR, openTab, resetNow } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

// Noon in Tokyo, so a reset made at once starts the streak then.
const T0 = new Date('2024-05-01T12:00:00+09:00').getTime();

/** A fresh profile whose notification permission is granted (or refused), recording what is shown. */
async function openWithNotifications({ locale, permission }) {
  const context = await harness.browser.newContext({ locale, timezoneId: 'Asia/Tokyo', viewport: { width: 400, height: 860 }, deviceScaleFactor: 1 });
  if (permission === 'granted') await context.grantPermissions(['notifications'], { origin: harness.url });
  // The page's own Notification constructor still shows each one; this notes what it was given.
  await context.addInitScript(() => {
    const Original = window.Notification;
    if (!Original) return;
    window.__shown = [];
    const Recording = function (title, options) {
      window.__shown.push({ title, body: options?.body });
      return new Original(title, options);
    };
    Object.defineProperty(Recording, 'permission', { get: () => Original.permission });
    Recording.requestPermission = (...args) => Original.requestPermission(...args);
    window.Notification = Recording;
  });
  return openApp(harness, { context, time: T0, storage: preferences({ goalKey: 1 }) });
}

async function shown(page) {
  return page.evaluate(() => window.__shown);
}

async function switchLabel(page) {
  return (await byTestId(page, 'milestone-switch-label').innerText()).trim();
}

describe('milestone notifications in a browser', () => {
  test('English: the switch on the help page says what a browser can keep; the goal is shown when it falls while the page is open', async () => {
    const { page, context, errors } = await openWithNotifications({ locale: 'en-US', permission: 'granted' });
    await closeTitleAnnouncement(page);
    await resetNow(page);
    await byTestId(page, 'help-button').click();
    await byTestId(page, 'help-page').waitFor();
    const description = await byTestId(page, 'milestone-switch-description').innerText();
    assert.match(description, /only the moments that come while this page is open/);
    assert.equal(await switchLabel(page), 'off');
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), preferenceKey('milestoneNotificationFlagKey')), null);

    await byTestId(page, 'milestone-switch').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="milestone-switch-label"]')?.textContent === 'on');
    assert.equal(await byTestId(page, 'milestone-switch').getAttribute('aria-checked'), 'true');
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), preferenceKey('milestoneNotificationFlagKey')), 'b1');
    assert.deepEqual(await shown(page), []);

    // A minute before the goal's moment nothing has been shown; at it, the goal line's reached state.
    await page.clock.fastForward(DAY - 60 * 1000);
    assert.deepEqual(await shown(page), []);
    await page.clock.fastForward(61 * 1000);
    await page.waitForFunction(() => window.__shown.length > 0);
    assert.deepEqual(await shown(page), [{ title: 'Goal reached!', body: 'Clear Goal(1 / 1 days)' }]);

    // The next day brings the second title of the consecutive ladder.
    await page.clock.fastForward(DAY);
    await page.waitForFunction(() => window.__shown.length > 1);
    assert.deepEqual((await shown(page))[1], {
      title: 'New title!',
      body: 'You achieved consecutive 2 days of abstinence and earned the title "Monkey Wise Man".',
    });

    // Off: nothing more is shown.
    await byTestId(page, 'milestone-switch').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="milestone-switch-label"]')?.textContent === 'off');
    await page.clock.fastForward(2 * DAY);
    assert.equal((await shown(page)).length, 2);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Japanese: the switch in the settings tab; a browser that refuses leaves it off with the reason', async () => {
    const { page, context, errors } = await openWithNotifications({ locale: 'ja-JP', permission: 'denied' });
    await closeTitleAnnouncement(page);
    await openTab(page, 'others');
    await byTestId(page, 'milestone-switch-section').waitFor();
    assert.match(await byTestId(page, 'milestone-switch-description').innerText(), /このページを開いている間/);
    // A page in a fresh headless profile is refused without a prompt.
    await page.evaluate(() => Notification.requestPermission());
    assert.notEqual(await page.evaluate(() => Notification.permission), 'granted');
    await byTestId(page, 'milestone-switch').click();
    await byTestId(page, 'milestone-switch-problem').waitFor();
    assert.match(await byTestId(page, 'milestone-switch-problem').innerText(), /ブラウザで通知が許可されなかったため、無効に戻しました/);
    assert.equal(await switchLabel(page), '無効');
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), preferenceKey('milestoneNotificationFlagKey')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('turned on, the switch holds over a reload and a reset moves the moment', async () => {
    const { page, context, errors } = await openWithNotifications({ locale: 'en-US', permission: 'granted' });
    await closeTitleAnnouncement(page);
    await resetNow(page);
    await byTestId(page, 'help-button').click();
    await byTestId(page, 'milestone-switch').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="milestone-switch-label"]')?.textContent === 'on');
    await byTestId(page, 'help-page-back').click();
    await byTestId(page, 'help-page').waitFor({ state: 'detached' });

    // Twelve hours on, a reset: the goal's day now runs from it.
    await page.clock.fastForward(12 * HOUR);
    await resetNow(page);
    await page.clock.fastForward(DAY - 60 * 1000);
    assert.deepEqual(await shown(page), []);
    await page.clock.fastForward(2 * 60 * 1000);
    await page.waitForFunction(() => window.__shown.length > 0);
    assert.equal((await shown(page))[0].title, 'Goal reached!');

    // After a reload the notices are armed again: the 2-day title of the new streak comes.
    await page.reload();
    await byTestId(page, 'home-page').waitFor();
    await byTestId(page, 'help-button').click();
    assert.equal(await switchLabel(page), 'on');
    // The notices are armed once the reloaded page has read the records; the clock moves an hour
    // at a time, so a jump never passes the moment before they are.
    for (let hours = 0; hours < 48 && (await shown(page)).length === 0; hours++) await page.clock.fastForward(HOUR);
    assert.match((await shown(page))[0].body, /consecutive 2 days .*"Monkey Wise Man"/);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
