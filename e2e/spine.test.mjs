import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, HOUR, MINUTE, resetNow, text, waitForCounter } from './steps.mjs';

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

  test('a tab page that is not shown is left out of the rendering and comes back at its scroll offset', async () => {
    // A small phone's screen, on which the calendar page scrolls.
    const small = await harness.browser.newContext({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
    const { page, context } = await openApp(harness, { context: small });
    await closeTitleAnnouncement(page);
    await page.getByRole('tab', { name: 'カレンダー' }).click();
    const calendar = byTestId(page, 'calendar-page');
    await calendar.waitFor();
    const scrolled = await calendar.evaluate((scroller) => {
      scroller.scrollTop = 50;
      return scroller.scrollTop;
    });
    assert.ok(scrolled > 0, 'the calendar page scrolls');
    await page.getByRole('tab', { name: 'ホーム' }).click();
    await calendar.waitFor({ state: 'hidden' });
    assert.equal(await calendar.evaluate((scroller) => scroller.checkVisibility()), false);
    assert.equal(await byTestId(page, 'counter-days').isVisible(), true);
    await page.getByRole('tab', { name: 'カレンダー' }).click();
    await calendar.waitFor({ state: 'visible' });
    assert.equal(await calendar.evaluate((scroller) => scroller.scrollTop), scrolled);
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

describe('the ticking line of the counter', () => {
  for (const locale of ['ja-JP', 'en-US']) {
    test(`in ${locale} it stays one centred line over its unseen copy at its widest, on a small screen`, async () => {
      const small = await harness.browser.newContext({ locale, timezoneId: 'Asia/Tokyo', viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
      const { page, context, errors } = await openApp(harness, { context: small, time: new Date('2026-03-01T10:00:00+09:00') });
      await closeTitleAnnouncement(page);
      await resetNow(page);
      await page.clock.runFor(23 * HOUR + 58 * MINUTE + 58_000);
      await waitForCounter(page, ['0', '23', '58']);
      const line = await byTestId(page, 'counter-small-line').evaluate((el) => {
        // On one line every piece of text shares some height, however large its font.
        let lowestTop = -Infinity;
        let highestBottom = Infinity;
        let left = Infinity;
        let right = -Infinity;
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of range.getClientRects()) {
            if (rect.width === 0) continue;
            lowestTop = Math.max(lowestTop, rect.top);
            highestBottom = Math.min(highestBottom, rect.bottom);
            left = Math.min(left, rect.left);
            right = Math.max(right, rect.right);
          }
        }
        const own = el.getBoundingClientRect();
        const copy = el.previousElementSibling.getBoundingClientRect();
        return { oneLine: lowestTop < highestBottom, left, right, own: [own.top, own.height], copy: [copy.top, copy.height], text: el.textContent };
      });
      assert.ok(line.oneLine, `one line: ${line.text}`);
      assert.deepEqual(line.own, line.copy, 'the line lies over its copy, at the same height');
      assert.ok(Math.abs((line.left + line.right) / 2 - 180) <= 1, `centred (${line.left}..${line.right})`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
