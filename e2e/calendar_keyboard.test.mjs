import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { blockingViolations, describeViolations } from './axe.mjs';
import { byTestId, dismissTitleAnnouncement, openApp, startHarness } from './harness.mjs';
import { cell, openCalendar, resetNow, saveMemo } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

// A Tuesday; 1 March 2026 is a Sunday.
const NOW = new Date('2026-03-10T12:00:00+09:00');
const FOCUS_RING = 'rgb(144, 202, 249)';

/** The day whose cell has the focus ("YYYY-MM-DD"), or what else has it. */
async function focusedDay(page) {
  return page.evaluate(() => {
    const id = document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    return id.startsWith('calendar-day-') ? id.slice('calendar-day-'.length) : `not a day: ${id || document.activeElement?.tagName}`;
  });
}

async function press(page, key, day) {
  await page.keyboard.press(key);
  await page.waitForFunction(
    (day) => document.activeElement?.getAttribute('data-testid') === `calendar-day-${day}`,
    day,
    { timeout: 5000 },
  ).catch(() => {});
  assert.equal(await focusedDay(page), day, `${key} moves to ${day}`);
}

async function monthTitle(page) {
  return (await byTestId(page, 'calendar.header.title').innerText()).trim();
}

describe('the calendar by keyboard', () => {
  test('one Tab stop for the grid, the arrows, Home/End and Page Up/Down move the day, Enter and Space open it', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP', time: NOW });
    await dismissTitleAnnouncement(page);
    await openCalendar(page);

    // Only one day of the grid is in the Tab order: today, while no day is chosen.
    assert.equal(await page.locator('[data-testid^="calendar-day-"][tabindex="0"]').count(), 1);
    await byTestId(page, 'calendar.header.rightArrow').focus();
    await page.keyboard.press('Tab');
    assert.equal(await focusedDay(page), '2026-03-10');
    // The focus is plain to see: a ring of its own around the day.
    const ring = cell(page, '2026-03-10').locator('[data-testid="calendar-focus-ring"]');
    await ring.waitFor();
    assert.equal(await ring.evaluate((el) => getComputedStyle(el).borderTopColor), FOCUS_RING);
    assert.equal(await ring.evaluate((el) => getComputedStyle(el).borderTopWidth), '2px');
    // One more Tab leaves the grid for the memo panel, and Shift+Tab comes back to the same day.
    await page.keyboard.press('Tab');
    assert.equal(await focusedDay(page), 'not a day: memo-edit-button');
    assert.equal(await cell(page, '2026-03-10').locator('[data-testid="calendar-focus-ring"]').count(), 0);
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedDay(page), '2026-03-10');

    await press(page, 'ArrowRight', '2026-03-11');
    await press(page, 'ArrowDown', '2026-03-18');
    await press(page, 'ArrowLeft', '2026-03-17');
    await press(page, 'ArrowUp', '2026-03-10');
    await press(page, 'Home', '2026-03-08');
    await press(page, 'End', '2026-03-14');
    // The keys move the focus only: the memo panel stays on today.
    assert.equal(await byTestId(page, 'memo-day').innerText(), '2026/03/10');
    assert.equal(await page.locator('[data-testid^="calendar-day-"][aria-pressed="true"]').count(), 0);

    // Page Down and Up: the same day of the month after and before, which the grid then shows.
    await press(page, 'PageDown', '2026-04-14');
    assert.equal(await monthTitle(page), '2026年 4月');
    await press(page, 'PageUp', '2026-03-14');
    assert.equal(await monthTitle(page), '2026年 3月');
    // Past the month's first row: the month before.
    await press(page, 'ArrowUp', '2026-03-07');
    await press(page, 'ArrowUp', '2026-02-28');
    assert.equal(await monthTitle(page), '2026年 2月');
    assert.equal(await page.locator('[data-testid^="calendar-day-"][tabindex="0"]').count(), 1);

    // Enter opens the day as a press does: it is chosen and the memo panel shows it.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('[data-testid="memo-day"]')?.textContent === '2026/02/28');
    assert.equal(await cell(page, '2026-02-28').getAttribute('aria-pressed'), 'true');
    assert.equal(await focusedDay(page), '2026-02-28');
    // And so does Space, on the next month's first day.
    await press(page, 'ArrowRight', '2026-03-01');
    assert.equal(await monthTitle(page), '2026年 3月');
    await page.keyboard.press(' ');
    await page.waitForFunction(() => document.querySelector('[data-testid="memo-day"]')?.textContent === '2026/03/01');
    assert.equal(await page.locator('[data-testid^="calendar-day-"][aria-pressed="true"]').count(), 1);

    // Having left the grid, Tab comes back to the chosen day.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedDay(page), '2026-03-01');
    // A press with the mouse moves the keyboard's day too, and draws no focus ring.
    await cell(page, '2026-03-20').click();
    await page.waitForFunction(() => document.querySelector('[data-testid="memo-day"]')?.textContent === '2026/03/20');
    assert.equal(await cell(page, '2026-03-20').locator('[data-testid="calendar-focus-ring"]').count(), 0);
    await press(page, 'ArrowRight', '2026-03-21');

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('axe on the calendar page', () => {
  for (const [locale, failed, memo] of [
    ['ja-JP', '禁欲失敗日', 'メモあり'],
    ['en-US', 'Failed Day', 'memo'],
  ]) {
    test(`no critical or serious violation, in ${locale}`, async () => {
      const { page, context, errors } = await openApp(harness, { locale, time: NOW });
      await dismissTitleAnnouncement(page);
      // Marks and a memo on the grid, and a chosen day.
      await resetNow(page);
      await page.clock.fastForward(2 * 24 * 3600 * 1000);
      await resetNow(page);
      await openCalendar(page);
      await cell(page, '2026-03-11').click();
      await saveMemo(page, 'memo');
      await cell(page, '2026-03-11').locator('[data-testid="calendar-memo-icon"]').waitFor();
      await cell(page, '2026-03-12').locator('[data-testid="calendar-failure-mark"]').waitFor();

      // The days are named by the number they show, then the date and their marks.
      const name = (day) => cell(page, day).getAttribute('aria-label');
      assert.match(await name('2026-03-12'), new RegExp(`^12, .*2026.*, ${failed}$`));
      assert.match(await name('2026-03-11'), new RegExp(`^11, .*2026.*, ${memo}$`));
      assert.equal(await page.locator('[data-testid^="calendar-day-"][aria-selected]').count(), 0);

      const violations = await blockingViolations(page, { include: '[data-testid="calendar-page"]' });
      assert.deepEqual(violations.map((v) => v.id), [], describeViolations(violations));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
