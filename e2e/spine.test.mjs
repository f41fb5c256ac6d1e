import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, resetNow, text } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

describe('start-up and the root page', () => {
  test('a fresh start in Japanese shows five tabs with the home tab selected', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP' });
    await page.getByRole('tab', { name: 'ホーム' }).waitFor();
    for (const label of ['ホーム', 'データ', 'カレンダー', '目標と称号', 'その他']) {
      await page.getByRole('tab', { name: label }).waitFor();
    }
    assert.equal(await page.getByRole('tab').count(), 5);
    assert.equal(await page.getByRole('tab', { name: 'ホーム' }).getAttribute('aria-selected'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an English start shows four tabs and no settings tab', async () => {
    const { page, context } = await openApp(harness, { locale: 'en-US' });
    await page.getByRole('tab', { name: 'home' }).waitFor();
    for (const label of ['home', 'data', 'calendar', 'title']) await page.getByRole('tab', { name: label }).waitFor();
    assert.equal(await page.getByRole('tab').count(), 4);
    assert.equal(await page.getByRole('tab', { name: 'others' }).count(), 0);
    await context.close();
  });

  test('a French-only browser falls back to Japanese', async () => {
    const { page, context } = await openApp(harness, { locale: 'fr-FR' });
    await page.getByRole('tab', { name: 'その他' }).waitFor();
    await context.close();
  });

  test('a failing cloud initialisation shows the error text and no tab', async () => {
    const { page, context } = await openApp(harness, {
      storage: { 'brisvane-local-cloud\\failOperations': JSON.stringify(['initialize']) },
    });
    await page.getByText('エラーが発生しました。再度起動してください。').waitFor();
    assert.equal(await page.getByRole('tab').count(), 0);
    await context.close();
  });

  test('switching tabs and back keeps the state of a tab page', async () => {
    const { page, context } = await openApp(harness);
    await closeTitleAnnouncement(page);
    await page.getByRole('tab', { name: 'データ' }).click();
    const wasted = page.getByRole('tab', { name: '発散履歴' });
    await wasted.click();
    await page.waitForFunction(() => document.querySelector('[data-testid="data-tab-prohibited-matter-time-history"]')?.getAttribute('aria-selected') === 'true');
    await page.getByRole('tab', { name: 'ホーム' }).click();
    await page.getByRole('tab', { name: 'カレンダー' }).click();
    await page.getByRole('tab', { name: 'データ' }).click();
    assert.equal(await wasted.getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByRole('tab', { name: '禁欲履歴' }).getAttribute('aria-selected'), 'false');
    await context.close();
  });

  test('the preference store and the database keep their values across a reload', async () => {
    const { page, context, errors } = await openApp(harness);
    await resetNow(page);
    await resetNow(page, { hours: 1, minutes: 5 });
    await page.reload();
    await closeTitleAnnouncement(page);
    // The stored start makes the counter tick again.
    const seconds = await text(page, 'counter-seconds');
    await page.waitForFunction((before) => document.querySelector('[data-testid="counter-seconds"]')?.textContent?.trim() !== before, seconds);
    await page.getByRole('tab', { name: 'データ' }).click();
    await byTestId(page, 'history-row-0').waitFor();
    assert.equal(await byTestId(page, 'history-row-1').count(), 0);
    await page.getByRole('tab', { name: '発散履歴' }).click();
    assert.equal(await text(page, 'prohibited-matter-time-sum'), '1時間 5分');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
