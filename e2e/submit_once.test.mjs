import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, openResetDialog, resetNow, text } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** The finished streaks the data tab lists and the all-time wasted time (a second record would double it). */
async function storedRecords(page) {
  await byTestId(page, 'tab-data').click();
  await page.getByRole('tab', { name: '禁欲履歴' }).click();
  await byTestId(page, 'count-average').first().waitFor();
  let streaks = 0;
  while ((await byTestId(page, `history-row-${streaks}`).count()) > 0) streaks++;
  await page.getByRole('tab', { name: '発散履歴' }).click();
  await byTestId(page, 'prohibited-matter-time-sum').waitFor();
  const wasted = await text(page, 'prohibited-matter-time-sum');
  await byTestId(page, 'tab-home').click();
  return { streaks, wasted };
}

/**
 * After the confirmation was answered: the share prompt of the one reset, declined. A key that
 * reached the reset button once the dialogs had closed opens the reset dialog anew; that one is
 * cancelled.
 */
async function settleAfterReset(page) {
  await byTestId(page, 'share-prompt-dont').click();
  await byTestId(page, 'share-prompt-dialog').waitFor({ state: 'detached' });
  const cancel = byTestId(page, 'reset-cancel-button');
  if (await cancel.isVisible()) {
    await cancel.click();
    await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
  }
}

const ANSWERS = [
  {
    name: 'a double click',
    press: (ok) => ok.dblclick(),
  },
  {
    name: 'a triple click',
    press: (ok) => ok.click({ clickCount: 3 }),
  },
  {
    name: 'Enter pressed three times',
    press: async (ok, page) => {
      await ok.focus();
      for (let i = 0; i < 3; i++) await page.keyboard.press('Enter');
    },
  },
];

describe('one confirmation is one reset', () => {
  for (const answer of ANSWERS) {
    test(`${answer.name} on the confirmation's OK stores one finished streak and one wasted time`, async () => {
      const { page, context, errors } = await openApp(harness, { time: new Date('2026-03-10T12:00:00+09:00') });
      await closeTitleAnnouncement(page);
      // The first reset starts the tracking; its rows are no finished streak.
      await resetNow(page, { turn: [['hour', -2, '10']] });

      await openResetDialog(page);
      await byTestId(page, 'reset-hours-field').fill('2');
      await byTestId(page, 'reset-minutes-field').fill('15');
      await byTestId(page, 'reset-confirm-button').click();
      const ok = byTestId(page, 'confirm-reset-dialog-ok');
      await ok.waitFor({ state: 'visible' });
      await answer.press(ok, page);
      await settleAfterReset(page);

      assert.deepEqual(await storedRecords(page), { streaks: 1, wasted: '2時間 15分' });
      // And so it stays in the database: a new run reads the same.
      await page.reload();
      await closeTitleAnnouncement(page);
      assert.deepEqual(await storedRecords(page), { streaks: 1, wasted: '2時間 15分' });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
