import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { seedBackupText, writeSeedBackup } from '../scripts/bench_seed_backup.mjs';
import { byTestId, dismissTitleAnnouncement, openApp, SIZES, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, openTab } from './steps.mjs';

let harness;
let folder;
before(async () => {
  harness = await startHarness();
  folder = mkdtempSync(join(tmpdir(), 'brisvane-e2e-long-'));
});
after(async () => {
  await harness?.close();
  rmSync(folder, { recursive: true, force: true });
});

const DAYS = 3650;
const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];

/** A tile's two texts as the history draws them, the date in Tokyo. */
function tileText(row) {
  const local = new Date(new Date(row.date).getTime() + 9 * 3600_000);
  const pad = (n) => String(n).padStart(2, '0');
  const day = `${local.getUTCFullYear()}/${pad(local.getUTCMonth() + 1)}/${pad(local.getUTCDate())}(${WEEKDAYS[local.getUTCDay()]})`;
  return `${row.days}日 ${row.hours}時間 ${row.minutes}分 ${day}`;
}

/** The history's scroller and the tiles drawn in it, with where each stands on the screen. */
function readList() {
  const scroller = document.querySelector('[data-testid="count-history-page"]');
  const view = scroller.getBoundingClientRect();
  const tiles = [...scroller.querySelectorAll('[data-testid^="history-row-"]')]
    .filter((tile) => /^history-row-\d+$/.test(tile.dataset.testid))
    .map((tile) => {
      const box = tile.getBoundingClientRect();
      return { index: Number(tile.dataset.testid.slice('history-row-'.length)), top: box.top, bottom: box.bottom, text: tile.innerText.replace(/\s+/g, ' ').trim() };
    })
    .sort((a, b) => a.top - b.top);
  return { scrollTop: scroller.scrollTop, scrollHeight: scroller.scrollHeight, clientHeight: scroller.clientHeight, top: view.top, bottom: view.bottom, tiles };
}

/**
 * Whether the tiles cover the part of the screen that the list's rows take (between the end of
 * the card's top and the start of its bottom), with no gap: no blank band while scrolling.
 */
function gapsIn(list) {
  const shown = list.tiles.filter((tile) => tile.bottom > list.top && tile.top < list.bottom);
  if (shown.length === 0) return ['no tile on the screen'];
  const gaps = [];
  const from = Math.max(list.top, shown[0].top);
  const to = Math.min(list.bottom, shown.at(-1).bottom);
  let reached = from;
  for (const tile of shown) {
    if (tile.top > reached + 1) gaps.push(`${Math.round(reached)}..${Math.round(tile.top)}`);
    reached = Math.max(reached, tile.bottom);
  }
  if (reached < to - 1) gaps.push(`${Math.round(reached)}..${Math.round(to)}`);
  // The tiles must reach both ends of the screen unless the list itself ends there.
  const first = shown[0];
  const last = shown.at(-1);
  if (first.index > 0 && first.top > list.top + 1) gaps.push(`above the first drawn tile (${first.index})`);
  if (last.bottom < list.bottom - 1 && list.scrollTop + list.clientHeight < list.scrollHeight - 80) gaps.push(`below the last drawn tile (${last.index})`);
  return gaps;
}

async function restoreBackup(page, path) {
  await openTab(page, 'others');
  const section = byTestId(page, 'backup-section');
  await section.scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'backup-import').click();
  await (await chooser).setFiles(path);
  await byTestId(page, 'backup-confirm-replace').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="backup-notice"]')?.innerText === 'バックアップを読み込みました。', undefined, { timeout: 60_000 });
}

describe('ten years of daily resets in the history', () => {
  test('the long list draws the newest record first, scrolls without blank bands to the oldest, and keeps its place across a tab switch', async () => {
    const now = Date.now();
    const backup = JSON.parse(seedBackupText({ days: DAYS, now }));
    const records = backup.tables.count_history;
    const path = writeSeedBackup(join(folder, 'long.json'), { days: DAYS, now });

    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP', timezoneId: 'Asia/Tokyo' });
    await dismissTitleAnnouncement(page);
    await restoreBackup(page, path);

    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await page.reload();
      await closeTitleAnnouncement(page);
      await openTab(page, 'data');
      const newest = byTestId(page, 'history-row-0');
      await newest.waitFor({ state: 'visible' });
      assert.equal((await newest.innerText()).replace(/\s+/g, ' ').trim(), tileText(records.at(-1)), `${width}×${height}: the newest record at the top`);
      // Only what is on and near the screen is drawn.
      const drawn = (await page.evaluate(readList)).tiles.length;
      assert.ok(drawn < 200, `${width}×${height}: ${drawn} tiles drawn of ${DAYS - 1}`);

      // Scrolling at a finger's pace, frame by frame: the screen is always covered by tiles.
      const scroller = byTestId(page, 'count-history-page');
      const box = await scroller.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let step = 0; step < 30; step++) {
        await page.mouse.wheel(0, 120);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done())));
        const list = await page.evaluate(readList);
        assert.deepEqual(gapsIn(list), [], `${width}×${height}: gaps after ${step + 1} steps at ${list.scrollTop}`);
      }
      assert.ok((await page.evaluate(readList)).scrollTop > 2000, `${width}×${height}: the wheel scrolled the list`);

      // To the end, as a drag of the scroll bar does: the oldest finished streak is the last tile.
      // (The view library gives the scroller a scrollTo of its own, so the offset is set directly.)
      await scroller.evaluate((element) => (element.scrollTop = element.scrollHeight));
      const oldest = byTestId(page, `history-row-${DAYS - 2}`);
      await oldest.waitFor({ state: 'visible' });
      assert.equal((await oldest.innerText()).replace(/\s+/g, ' ').trim(), tileText(records[1]), `${width}×${height}: the oldest record last`);
      await page.waitForFunction(() => {
        const element = document.querySelector('[data-testid="count-history-page"]');
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      const atEnd = await page.evaluate(readList);
      assert.deepEqual(gapsIn(atEnd), [], `${width}×${height}: gaps at the end`);
      assert.ok(await oldest.isVisible());

      // Another tab and back: the same place in the list.
      await openTab(page, 'calendar');
      await byTestId(page, 'calendar-carousel').waitFor({ state: 'visible' });
      await openTab(page, 'data');
      await oldest.waitFor({ state: 'visible' });
      const back = await page.evaluate(readList);
      assert.equal(back.scrollTop, atEnd.scrollTop, `${width}×${height}: the scroll position after a tab switch`);
      assert.deepEqual(
        back.tiles.map((tile) => [tile.index, Math.round(tile.top)]),
        atEnd.tiles.map((tile) => [tile.index, Math.round(tile.top)]),
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
