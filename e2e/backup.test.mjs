/*
 * Runs two end-to-end journeys, one in Japanese and one in English, that carry a user's records
 * through an exported JSON file into a fresh browser. Each builds records under a controlled page
 * clock, takes a snapshot of what the screens show, exports, closes that browser context and
 * imports into a second one opened at the same page time. The snapshot taken before the export is
 * the expected value for the one taken after the import, so displayed records are compared as well
 * as stored ones. Both journeys share one harness, but each opens its own contexts.
 */
import assert from 'node:assert/strict';
import { readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferenceKey, startHarness } from './harness.mjs';
import {
  chooseMarkerColor,
  closeTitleAnnouncement,
  DAY,
  HOUR,
  openCalendar,
  openTab,
  pressDay,
  readGrid,
  resetNow,
  saveMemo,
  text,
  waitForMemoText,
} from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // The optional call covers a failed start: harness is then still undefined, and a plain call
  // would add a second error to the real one.
  await harness?.close();
});

const TIMEZONE = 'Asia/Tokyo';
// Tuesday 1 December 2026, 10:00 in Tokyo.
const START = new Date('2026-12-01T10:00:00+09:00');

/**
 * Collects the texts of numbered rows by probing index 0, 1, 2 and so on until one is missing.
 * count() does not wait, so a list that has not been drawn yet yields an empty array; the caller
 * has to wait for the list first. Runs of white space become one space, which keeps layout line
 * breaks out of the comparison.
 */
async function rows(page, prefix) {
  const found = [];
  for (let i = 0; ; i++) {
    const row = byTestId(page, `${prefix}-row-${i}`);
    if ((await row.count()) === 0) return found;
    found.push((await row.innerText()).replace(/\s+/g, ' ').trim());
  }
}

/**
 * These are the days of the second and third resets in makeRecords: 1 December plus 2 days, then
 * plus 4 more. Changing the clock steps there moves the resets away from these dates.
 */
const MEMO_DAYS = ['2026-12-03', '2026-12-07'];

/**
 * What the user sees of their records: the goal line, the calendar's marks, dots and memos and
 * the title; in Japanese also the history with its top five and average, the wasted time with
 * the carousel, and the day-count rule.
 */
async function observe(page, { japanese = true } = {}) {
  const seen = {};
  await openTab(page, 'home');
  seen.goalLine = await text(page, 'goal-progress-line');
  seen.counterDays = await text(page, 'counter-days');
  if (japanese) Object.assign(seen, await observeHistory(page));

  await openCalendar(page);
  // The marks may appear later than the calendar itself, so reading the grid straight away could
  // record days without them. makeRecords guarantees at least one failure day, otherwise this wait
  // would time out.
  await page.waitForFunction(() => document.querySelector('[data-testid="calendar-failure-mark"]'));
  seen.grid = await page.evaluate(readGrid);
  seen.memos = {};
  for (const day of MEMO_DAYS) {
    await pressDay(page, day);
    // The memo text is kept exactly as shown, without the white space folding used for rows, so a
    // lost line break in the two-line memo makes the comparison fail.
    seen.memos[day] = await byTestId(page, 'memo-text').evaluate((el) => el.innerText);
  }

  await openTab(page, 'title');
  seen.title = await text(page, 'current-title-name');
  if (japanese) seen.rule = await text(page, 'title-rule-name');
  return seen;
}

/** The Japanese data tab: the history with its top five and average, the wasted time and its carousel. */
async function observeHistory(page) {
  const seen = {};
  await openTab(page, 'data');
  await byTestId(page, 'history-row-0').waitFor();
  seen.history = await rows(page, 'history');
  seen.top5 = await rows(page, 'top5');
  seen.average = await text(page, 'count-average');
  // The tab is found by its Japanese label, so this helper works only with the Japanese interface;
  // observe skips it when japanese is false.
  await page.getByRole('tab', { name: '発散履歴' }).click();
  await byTestId(page, 'prohibited-matter-time-sum').waitFor();
  seen.sum = await text(page, 'prohibited-matter-time-sum');
  seen.carousel = [await text(page, 'carousel-month'), await text(page, 'carousel-month-total')];
  seen.weeks = [];
  for (let i = 0; (await byTestId(page, `week-row-${i}`).count()) > 0; i++) {
    seen.weeks.push((await byTestId(page, `week-row-${i}`).innerText()).replace(/\s+/g, ' ').trim());
  }
  return seen;
}

/** A journey that leaves records of every kind: three resets, two memos (one pink) and a goal. */
async function makeRecords(page) {
  await closeTitleAnnouncement(page);
  await resetNow(page);
  await page.clock.fastForward(2 * DAY);
  await resetNow(page, { hours: 1, minutes: 30 });
  await page.clock.fastForward(4 * DAY);
  await resetNow(page, { hours: 0, minutes: 45 });
  // The clock ends at 12:00 on 8 December: 10:00 on the 1st plus 2, 4 and 1 days and 2 hours. That
  // date reappears in the name of the exported file.
  await page.clock.fastForward(DAY + 2 * HOUR);

  await openCalendar(page);
  for (const [day, memo, colour] of [
    [MEMO_DAYS[0], 'ジョギング 5km\n二行目', 'pink'],
    [MEMO_DAYS[1], 'relapse 🙁'],
  ]) {
    await pressDay(page, day);
    await saveMemo(page, memo);
    await waitForMemoText(page, memo);
    // The colour comes after the memo because a day without a memo offers no colour button. The
    // second entry has no third element, so colour is undefined and that memo keeps its default
    // marker.
    if (colour) await chooseMarkerColor(page, colour);
  }

  await openTab(page, 'home');
  await byTestId(page, 'goal-settings-button').click();
  await byTestId(page, 'goal-days-field').fill('10');
  await byTestId(page, 'goal-save-button').click();
  // Waiting for the dialog to go away keeps the reload below from cutting the saving of the goal
  // short.
  await byTestId(page, 'create-goal-dialog').waitFor({ state: 'detached' });

  // A new run computes the title from the records, as a restored installation does.
  await page.reload();
  await closeTitleAnnouncement(page);
}

async function openBackupSection(page) {
  await openTab(page, 'others');
  const section = byTestId(page, 'backup-section');
  await section.scrollIntoViewIfNeeded();
  await section.waitFor({ state: 'visible' });
}

async function exportBackup(page) {
  await openBackupSection(page);
  // The wait for the download starts before the click and is awaited after it, so a download that
  // begins at once is not missed.
  const download = page.waitForEvent('download');
  await byTestId(page, 'backup-export').click();
  const file = await download;
  // The process id keeps runs that share the temporary directory from overwriting each other's
  // files.
  const path = join(tmpdir(), `brisvane-e2e-${process.pid}-${file.suggestedFilename()}`);
  await file.saveAs(path);
  await byTestId(page, 'backup-notice').waitFor();
  return { name: file.suggestedFilename(), path, notice: await text(page, 'backup-notice') };
}

/**
 * Returns once the file is handed to the chooser, not when the import is done. The caller must
 * then wait for the notice of a refusal or for the confirmation dialog.
 */
async function importBackup(page, path) {
  await openBackupSection(page);
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'backup-import').click();
  await (await chooser).setFiles(path);
}

async function storedText(page, key) {
  // The callback runs in the browser and cannot see variables of this process, so the full storage
  // key is worked out here and passed as an argument. The result is null for a missing key; a
  // stored integer carries a type prefix, as in i10 for 10.
  return page.evaluate((key) => localStorage.getItem(key), preferenceKey(key));
}

describe('backup and restore in Japanese', () => {
  test('a file exported after resets, memos and a goal brings the same records into a fresh browser', async () => {
    const first = await openApp(harness, { locale: 'ja-JP', timezoneId: TIMEZONE, time: START });
    await makeRecords(first.page);
    const seen = await observe(first.page);
    // Three resets enclose two finished streaks, from the 1st to the 3rd and from the 3rd to the
    // 7th. The exported tables are checked below for three rows each, one more than the two
    // records the screens count.
    assert.equal(seen.history.length, 2);
    assert.equal(Object.values(seen.grid).filter((d) => d.dots.length > 0).length, 2);

    // The section sits in the settings tab with its heading, its line and both buttons.
    await openBackupSection(first.page);
    const sectionText = await byTestId(first.page, 'backup-section').innerText();
    for (const part of ['データのバックアップ', '書き出す', '読み込む']) assert.ok(sectionText.includes(part), part);

    const exported = await exportBackup(first.page);
    assert.equal(exported.name, 'brisvane-backup-2026-12-08.json');
    assert.equal(exported.notice, 'brisvane-backup-2026-12-08.json を書き出しました。');
    const file = JSON.parse(await readFile(exported.path, 'utf8'));
    assert.equal(file.format, 'brisvane-backup');
    assert.equal(file.version, 1);
    assert.equal(file.appVersion, '1.0.0');
    assert.equal(file.tables.count_history.length, 3);
    assert.equal(file.tables.prohibited_matter_time.length, 3);
    // Filtering and comparing the whole list also fails on a duplicate goal entry, which looking
    // up the first match would let through.
    assert.deepEqual(
      file.preferences.filter((p) => p.key === 'goalKey'),
      [{ key: 'goalKey', type: 'integer', value: 10 }],
    );
    // The time is read from the page, whose clock was moved on by over seven days, and before its
    // context closes. Starting the second browser at another time could change the day counts and
    // break the comparison with seen.
    const now = await first.page.evaluate(() => Date.now());
    assert.deepEqual(first.errors, []);
    await first.context.close();

    // A fresh browser at the same moment: nothing yet, then the file.
    const second = await openApp(harness, { locale: 'ja-JP', timezoneId: TIMEZONE, time: new Date(now) });
    await closeTitleAnnouncement(second.page);

    // A file that is not a backup is refused with its message; nothing changes.
    const wrong = join(tmpdir(), `brisvane-e2e-${process.pid}-wrong.json`);
    // The format name matches a real backup and the version is 7 where the export has 1, so the
    // expected message is the one about a newer version, quoting that 7.
    await writeFile(wrong, JSON.stringify({ format: 'brisvane-backup', version: 7 }));
    await importBackup(second.page, wrong);
    await second.page.waitForFunction(() => document.querySelector('[data-testid="backup-notice"]'));
    assert.equal(
      await text(second.page, 'backup-notice'),
      '新しいバージョンのアプリで作られたファイルです（形式 7）。アプリを更新してから読み込んでください。何も変更していません。',
    );
    // A missing goal shows that the refused file did not write one, and it makes the i10 found
    // after the real import meaningful.
    assert.equal(await storedText(second.page, 'goalKey'), null);

    await importBackup(second.page, exported.path);
    const confirm = byTestId(second.page, 'backup-confirm');
    await confirm.waitFor({ state: 'visible' });
    assert.ok(
      (await confirm.innerText()).includes(
        '今の記録（連続記録 0 件、無駄にした時間 0 件、メモ 0 件）はすべて失われ、ファイルの記録（連続記録 2 件、無駄にした時間 2 件、メモ 2 件）に置き換わります。',
      ),
    );
    await byTestId(second.page, 'backup-confirm-replace').click();
    // The refusal has already produced a notice on this page, so its mere presence would prove
    // nothing here; the wait compares the text.
    await second.page.waitForFunction(() => document.querySelector('[data-testid="backup-notice"]')?.innerText === 'バックアップを読み込みました。');
    assert.equal(await byTestId(second.page, 'title-announcement-no').count(), 0);

    assert.deepEqual(await observe(second.page), seen);
    assert.equal(await storedText(second.page, 'goalKey'), 'i10');

    // And after a restart the restored records are still there.
    await second.page.reload();
    await byTestId(second.page, 'counter-days').waitFor();
    assert.deepEqual(await observe(second.page), seen);
    assert.deepEqual(second.errors, []);
    await second.context.close();
  });
});

describe('backup and restore in English', () => {
  // In English the section is reached through the help page instead of the settings tab, which is
  // why this suite repeats the export and import steps rather than calling exportBackup and
  // importBackup.
  async function openEnglishSection(page) {
    await openTab(page, 'home');
    await byTestId(page, 'help-button').click();
    await byTestId(page, 'help-page').waitFor();
    const section = byTestId(page, 'backup-section');
    await section.scrollIntoViewIfNeeded();
    await section.waitFor({ state: 'visible' });
  }

  /** What English shows of the records (no history, no rule). */
  const observeEnglish = (page) => observe(page, { japanese: false });

  test('"Your data" at the end of the help page exports, and a fresh browser imports the same records', async () => {
    const first = await openApp(harness, { locale: 'en-US', timezoneId: TIMEZONE, time: START });
    await makeRecords(first.page);
    const seen = await observeEnglish(first.page);

    await openEnglishSection(first.page);
    const sectionText = await byTestId(first.page, 'backup-section').innerText();
    for (const part of ['Your data', 'export', 'import']) assert.ok(sectionText.includes(part), part);
    const download = first.page.waitForEvent('download');
    await byTestId(first.page, 'backup-export').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'brisvane-backup-2026-12-08.json');
    // The en part separates this file from the Japanese one, which has the same suggested name and
    // can come from the same process.
    const path = join(tmpdir(), `brisvane-e2e-${process.pid}-en-${file.suggestedFilename()}`);
    await file.saveAs(path);
    await first.page.waitForFunction(() => document.querySelector('[data-testid="backup-notice"]')?.innerText === 'brisvane-backup-2026-12-08.json was saved.');
    const now = await first.page.evaluate(() => Date.now());
    assert.deepEqual(first.errors, []);
    await first.context.close();

    const second = await openApp(harness, { locale: 'en-US', timezoneId: TIMEZONE, time: new Date(now) });
    await closeTitleAnnouncement(second.page);
    await openEnglishSection(second.page);
    const chooser = second.page.waitForEvent('filechooser');
    await byTestId(second.page, 'backup-import').click();
    await (await chooser).setFiles(path);
    const confirm = byTestId(second.page, 'backup-confirm');
    await confirm.waitFor({ state: 'visible' });
    assert.ok(
      (await confirm.innerText()).includes(
        'Your current records (0 finished streaks, 0 wasted-time records, 0 memos) will be lost and replaced by those of the file (2 finished streaks, 2 wasted-time records, 2 memos).',
      ),
    );
    await byTestId(second.page, 'backup-confirm-replace').click();
    await second.page.waitForFunction(() => document.querySelector('[data-testid="backup-notice"]')?.innerText === 'The backup was imported.');
    // The help page is left first, because observe starts by opening the home tab.
    await byTestId(second.page, 'help-page-back').click();
    assert.deepEqual(await observeEnglish(second.page), seen);
    assert.deepEqual(second.errors, []);
    await second.context.close();
  });
});
