/*
 * Drives the reset dialog in a real browser and checks what a reset leaves behind: the counter,
 * the history pages and the stored start. One harness serves all the tests, while each test opens
 * its own page and closes its context at the end. The long journey runs once per time zone with
 * the page's clock moved by hand, and its steps build on each other: the second reset's moment
 * decides which later one is refused and what the history shows. The English test starts from a
 * stored streak instead and confirms only refused entries.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferenceKey, preferences, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, confirmAndOk, counter, DAY, openResetDialog, text, turnWheel, waitForCounter, wheel } from './steps.mjs';

/** The share prompt follows every successful reset; this journey answers it with "not". */
async function declineSharePrompt(page) {
  await byTestId(page, 'share-prompt-dont').click();
  // Waiting for the dialog to leave the page keeps the next step from meeting it half closed.
  await byTestId(page, 'share-prompt-dialog').waitFor({ state: 'detached' });
}


let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // When the start itself fails, harness is still undefined; the optional call keeps a second
  // error from joining the first.
  await harness?.close();
});

/**
 * Reads rows by rising index until one is missing. It does not wait for the first row, so a caller
 * must do that, or a list still loading comes back empty. Line breaks inside a row collapse to
 * single spaces.
 */
async function historyRows(page, prefix) {
  const rows = [];
  for (let i = 0; ; i++) {
    const row = byTestId(page, `${prefix}-row-${i}`);
    if ((await row.count()) === 0) return rows;
    rows.push((await row.innerText()).replace(/\s+/g, ' ').trim());
  }
}

for (const timezoneId of ['Asia/Tokyo', 'America/Los_Angeles']) {
  describe(`the reset and the history (${timezoneId})`, () => {
    test('first reset on a fresh installation, a second two hours back with wasted time, then both history pages', async () => {
      // Monday 10 January 2022, 12:30:15 local time.
      const start = new Date(timezoneId === 'Asia/Tokyo' ? '2022-01-10T12:30:15+09:00' : '2022-01-10T12:30:15-08:00');
      // Both zones open at the same wall-clock time, so one set of expected dates and hours serves
      // both.
      const { page, context, errors } = await openApp(harness, { locale: 'ja-JP', timezoneId, time: start });
      await byTestId(page, 'reset-button').waitFor();
      assert.deepEqual(await counter(page), ['0', '0', '0', '0']);

      // The first reset: nothing touched.
      await openResetDialog(page);
      // The page's clock runs on from 12:30:15, so the seconds are not checked.
      assert.deepEqual([await wheel(page, 'day'), await wheel(page, 'hour'), await wheel(page, 'minute')], ['2022-01-10', '12', '30']);
      await confirmAndOk(page);
      await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
      await declineSharePrompt(page);
      await page.clock.fastForward(3000);
      assert.deepEqual((await counter(page)).slice(0, 3), ['0', '0', '0']);
      assert.notEqual((await counter(page))[3], '0');

      // Three days later: the failure two hours ago, with 1 hour 30 minutes wasted.
      await page.clock.fastForward(3 * DAY);
      await waitForCounter(page, ['3', '0']);
      await openResetDialog(page);
      // The wheel goes from 12 to 10 and the minutes stay at 30, so the chosen moment is 10:30 on
      // 13 January.
      await turnWheel(page, 'hour', -2, '10');
      await byTestId(page, 'reset-hours-field').fill('1');
      await byTestId(page, 'reset-minutes-field').fill('30');
      await confirmAndOk(page);
      await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
      await declineSharePrompt(page);
      // The counter runs from the chosen 10:30, not from the press at 12:30, hence 2 hours.
      await waitForCounter(page, ['0', '2', '0']);

      // A reset before that start is refused with the red text and changes nothing.
      await openResetDialog(page);
      // The reopened dialog starts at 12 again; three back is 09:30, an hour before the running
      // streak's start at 10:30.
      await turnWheel(page, 'hour', -3, '09');
      await confirmAndOk(page);
      await byTestId(page, 'reset-start-check-error').waitFor();
      assert.equal(await text(page, 'reset-start-check-error'), '開始時刻よりも前の時刻は設定できません。');
      assert.equal(await byTestId(page, 'reset-start-check-error').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 82, 82)');
      await byTestId(page, 'reset-cancel-button').click();
      await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
      assert.deepEqual((await counter(page)).slice(0, 3), ['0', '2', '0']);

      // The finished streak with its date, the average and the top five.
      await closeTitleAnnouncement(page);
      await page.getByRole('tab', { name: 'データ' }).click();
      await byTestId(page, 'history-row-0').waitFor();
      const rows = await historyRows(page, 'history');
      // Two resets give one row, since the first only began a streak.
      assert.equal(rows.length, 1);
      // The full 3 days reach from the first reset at 12:30 to the press at 12:30 on 13 January;
      // up to the chosen 10:30 it would be 2 days 22 hours.
      assert.match(rows[0], /^3日 0時間 0分 2022\/01\/13\(木\)$/);
      // With a single finished streak, the top five and the average must both equal it.
      assert.deepEqual(await historyRows(page, 'top5'), rows);
      assert.equal(await text(page, 'count-average'), '3日 0時間 0分');

      // The wasted time: the sum, and the week line of the second week of January.
      await page.getByRole('tab', { name: '発散履歴' }).click();
      await byTestId(page, 'prohibited-matter-time-sum').waitFor();
      assert.equal(await text(page, 'prohibited-matter-time-sum'), '1時間 30分');
      assert.equal(await text(page, 'carousel-month'), '2022年 01月');
      assert.equal(await text(page, 'carousel-month-total'), '1時間 30分');
      // Row indexes start at 0, so the 13th falls in row 1. The sign before 0% is a minus sign,
      // not the hyphen used in 8-14.
      assert.equal((await byTestId(page, 'week-row-1').innerText()).replace(/\s+/g, ' ').trim(), '8-14日 1時間 30分 先週比 −0%');
      assert.equal((await byTestId(page, 'week-row-0').innerText()).trim(), 'この期間のデータはありません');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

describe('the reset in English', () => {
  test('invalid fields and a moment before the start show the English messages and store nothing; the data tab is the ranking', async () => {
    const { page, context } = await openApp(harness, {
      locale: 'en-US',
      time: new Date('2022-01-10T12:00:00+09:00'),
      storage: preferences({ countStartDate: '2022-01-09T12:00:00.000' }),
    });
    await byTestId(page, 'reset-button').waitFor();
    assert.equal(await text(page, 'counter-days'), '1');
    await openResetDialog(page);
    await page.getByText('Fill reset info').waitFor();
    // 601 is just over the limit, and the minutes are full-width digits, which the field does not
    // take as a number. One confirm must bring up both messages.
    await byTestId(page, 'reset-hours-field').fill('601');
    await byTestId(page, 'reset-minutes-field').fill('１２');
    await confirmAndOk(page);
    await page.getByText('Enter under 600').waitFor();
    await page.getByText('Enter a number').waitFor();
    await byTestId(page, 'reset-cancel-button').click();
    await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'counter-days'), '1');

    // A moment before the stored start: the red English text, and nothing changes.
    await openResetDialog(page);
    // Two days back is noon on 8 January, a day before the stored start.
    await turnWheel(page, 'day', -2, '2022-01-08');
    await confirmAndOk(page);
    await byTestId(page, 'reset-start-check-error').waitFor();
    assert.equal(await text(page, 'reset-start-check-error'), 'You cannot set a time earlier than the start time.');
    assert.equal(await byTestId(page, 'reset-start-check-error').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 82, 82)');
    await byTestId(page, 'reset-cancel-button').click();
    await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'counter-days'), '1');
    // Compares the raw stored text, leading s included, so even a rewrite of the same moment in
    // another form would fail.
    assert.equal(await page.evaluate((k) => localStorage.getItem(k), preferenceKey('countStartDate')), 's2022-01-09T12:00:00.000');
    await closeTitleAnnouncement(page);
    await page.getByRole('tab', { name: 'data' }).click();
    await page.getByText('ranking', { exact: true }).waitFor();
    await context.close();
  });
});
