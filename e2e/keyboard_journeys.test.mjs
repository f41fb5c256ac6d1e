// The main journeys by the keyboard alone (Tab, Shift+Tab, Enter, Space, Esc): a first reset
// with wasted time, a memo, the goal, the lock with a password, and a backup export, each
// checked in what the application stored.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferenceKey, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

// Tuesday 10 March 2026, 21:00:01 in Tokyo.
const START = new Date('2026-03-10T21:00:01+09:00');
const TODAY_KEY = '2026-03-10 00:00:00.000';

/** The test id of the control that has the focus (or of the nearest element around it that has one). */
function focusedId(page) {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/**
 * Presses Tab (Shift+Tab with `back`) until the control `id` has the focus; fails after `max`
 * presses. Only the keyboard moves the focus.
 */
async function tabTo(page, id, { back = false, max = 80 } = {}) {
  const seen = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const at = await focusedId(page);
    if (at === id) return;
    seen.push(at);
  }
  assert.fail(`${id} not reached in ${max} presses of ${back ? 'Shift+Tab' : 'Tab'}; the focus went: ${[...new Set(seen)].join(', ')}`);
}

async function stored(page, key) {
  return page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));
}

async function waitForStored(page, key, wanted) {
  await page.waitForFunction(([k, wanted]) => (typeof wanted === 'string' ? localStorage.getItem(k) === wanted : localStorage.getItem(k) !== null), [preferenceKey(key), wanted]);
}

/** Chooses a tab of the bottom bar with the keyboard: its tab stop, then Enter. */
async function chooseTab(page, name, key = 'Enter') {
  await tabTo(page, `tab-${name}`);
  await page.keyboard.press(key);
  await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', `tab-${name}`);
}

/** The focus is inside the open dialog `id` (it moves in when the dialog opens). */
async function focusInside(page, id) {
  await page.waitForFunction((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, id);
}

describe('the main journeys by keyboard alone', () => {
  test('ja: tutorial, reset with wasted time, memo, goal, password and lock, backup export; every result stored', async () => {
    const context = await harness.browser.newContext({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo', viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, acceptDownloads: true });
    const { page, errors } = await openApp(harness, { context, locale: 'ja-JP', time: START, keepTutorial: true });
    try {
      // The tutorial of a first start holds the focus; its one button closes it.
      await byTestId(page, 'tutorial-dialog').waitFor({ state: 'visible' });
      await focusInside(page, 'tutorial-dialog');
      await tabTo(page, 'tutorial-finish-button');
      await page.keyboard.press('Enter');
      await byTestId(page, 'tutorial-dialog').waitFor({ state: 'detached' });
      // Then the new title's announcement: "no".
      await byTestId(page, 'title-announcement-dialog').waitFor({ state: 'visible' });
      await focusInside(page, 'title-announcement-dialog');
      await tabTo(page, 'title-announcement-no');
      await page.keyboard.press('Space');
      await byTestId(page, 'title-announcement-dialog').waitFor({ state: 'detached' });

      // The reset: the moment the dialog opens on, 1 hour 30 minutes wasted. The fields are
      // reached from the dialog's end, so no wheel is passed on the way.
      await tabTo(page, 'reset-button');
      await page.keyboard.press('Enter');
      await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'visible' });
      await focusInside(page, 'reset-info-form-dialog');
      await tabTo(page, 'reset-hours-field', { back: true, max: 12 });
      await page.keyboard.type('1');
      await page.keyboard.press('Tab');
      assert.equal(await focusedId(page), 'reset-minutes-field');
      await page.keyboard.type('30');
      // The moment the wheels show when the reset is confirmed (they open on the clock's second).
      const moment = await Promise.all(['day', 'hour', 'minute', 'second'].map((name) => byTestId(page, `reset-date-picker-${name}-scroll`).getAttribute('aria-valuetext')));
      await tabTo(page, 'reset-confirm-button', { max: 4 });
      await page.keyboard.press('Enter');
      await byTestId(page, 'confirm-reset-dialog').waitFor({ state: 'visible' });
      await focusInside(page, 'confirm-reset-dialog');
      await tabTo(page, 'confirm-reset-dialog-ok', { max: 4 });
      await page.keyboard.press('Enter');
      await byTestId(page, 'share-prompt-dialog').waitFor({ state: 'visible' });
      await focusInside(page, 'share-prompt-dialog');
      await tabTo(page, 'share-prompt-dont', { max: 4 });
      await page.keyboard.press('Enter');
      await byTestId(page, 'share-prompt-dialog').waitFor({ state: 'detached' });
      // The day, hour and minute the wheels show; the stored second can be one past the second
      // wheel's reported value (seen on a running clock; not yet explained).
      const start = await stored(page, 'countStartDate');
      assert.equal(start.slice(0, 17), `s${moment[0]}T${moment[1]}:${moment[2]}`);
      assert.ok([0, 1].includes(Number(start.slice(18, 20)) - Number(moment[3])), `${start} against the shown second ${moment[3]}`);
      // The focus went back to the reset button, where the journey goes on.
      assert.equal(await focusedId(page), 'reset-button');

      // The goal: ten days.
      await tabTo(page, 'goal-settings-button');
      await page.keyboard.press('Space');
      await byTestId(page, 'create-goal-dialog').waitFor({ state: 'visible' });
      await focusInside(page, 'create-goal-dialog');
      await tabTo(page, 'goal-days-field', { max: 6 });
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('10');
      await tabTo(page, 'goal-save-button', { max: 4 });
      await page.keyboard.press('Enter');
      await byTestId(page, 'create-goal-dialog').waitFor({ state: 'detached' });
      assert.equal(await stored(page, 'goalKey'), 'i10');

      // A memo for today, the day the calendar opens on.
      await chooseTab(page, 'calendar', 'Space');
      await byTestId(page, 'calendar-carousel').waitFor({ state: 'visible' });
      await tabTo(page, 'memo-edit-button', { back: true });
      await page.keyboard.press('Enter');
      await byTestId(page, 'memo-form-dialog').waitFor({ state: 'visible' });
      await focusInside(page, 'memo-form-dialog');
      await tabTo(page, 'memo-form-input', { max: 6 });
      await page.keyboard.type('走った');
      await page.keyboard.press('Enter');
      await page.keyboard.type('5km');
      await tabTo(page, 'memo-form-save', { max: 4 });
      await page.keyboard.press('Enter');
      await byTestId(page, 'memo-form-dialog').waitFor({ state: 'detached' });
      await waitForStored(page, `calendar_memo_${TODAY_KEY}`, 's走った\n5km');

      // A password, then the lock: Esc leaves the password page.
      await chooseTab(page, 'others');
      await tabTo(page, 'password-change-button');
      await page.keyboard.press('Enter');
      await byTestId(page, 'password-register-page').waitFor({ state: 'visible' });
      await focusInside(page, 'password-register-page');
      await tabTo(page, 'password-register-field', { max: 8 });
      await page.keyboard.type('2580');
      await tabTo(page, 'password-confirm-field', { max: 4 });
      await page.keyboard.type('2580');
      await tabTo(page, 'password-register-button', { max: 4 });
      await page.keyboard.press('Enter');
      await waitForStored(page, 'passwordKey');
      assert.match(await stored(page, 'passwordKey'), /^s\d+:[0-9a-f]+:[0-9a-f]{64}$/);
      await page.keyboard.press('Escape');
      await byTestId(page, 'password-register-page').waitFor({ state: 'detached' });
      assert.equal(await focusedId(page), 'password-change-button');
      await tabTo(page, 'password-lock-checkbox', { back: true, max: 6 });
      await page.keyboard.press('Space');
      await waitForStored(page, 'passwordLockFlagKey', 'b1');

      // The backup export, with all of the above in the file.
      const download = page.waitForEvent('download');
      await tabTo(page, 'backup-export');
      await page.keyboard.press('Enter');
      const file = await download;
      const path = join(tmpdir(), `brisvane-e2e-${process.pid}-keyboard-${file.suggestedFilename()}`);
      await file.saveAs(path);
      await byTestId(page, 'backup-notice').waitFor();
      const backup = JSON.parse(await readFile(path, 'utf8'));
      const preferences = Object.fromEntries(backup.preferences.map((p) => [p.key, p.value]));
      assert.equal(preferences.goalKey, 10);
      assert.equal(preferences[`calendar_memo_${TODAY_KEY}`], '走った\n5km');
      assert.equal(preferences.passwordLockFlagKey, true);
      assert.equal(preferences.countStartDate, start.slice(1));
      // The first reset's record: the moment and the 90 wasted minutes.
      assert.equal(backup.tables.prohibited_matter_time.length, 1, JSON.stringify(backup.tables));
      const [record] = backup.tables.prohibited_matter_time;
      assert.deepEqual([record.hours, record.minutes], [1, 30]);
      assert.ok(String(record.date).startsWith(moment[0]), record.date);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
