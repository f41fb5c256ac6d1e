/*
 * Checks that stored data survives what can go wrong around it: a second page on the same origin,
 * damaged database files, a reload in the middle of a reset, midnight, a repeated clock hour and a
 * refused write. The start of the streak is read from localStorage and the records from the data
 * tab, which lets the tests compare the two stores. Tests that touch the database file close the
 * application's page first, work from a blank page of the same origin, close that as well and then
 * reopen the application in the same context, because the stored files belong to that context.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferenceKey, preferences, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, confirmAndOk, DAY, openResetDialog, resetNow, text, waitForCounter } from './steps.mjs';

/**
 * Set once before the tests and read by blankPage too, which needs its url; blankPage can
 * therefore run only inside a test.
 */
let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const BLANK = '/__blank-page-of-the-origin';

/**
 * A page of the application's origin that does not run the application, so that nothing holds the
 * database files while the test reads or changes them.
 */
async function blankPage(context) {
  // The route must be in place before goto, since this handler answers the address itself. The two
  // headers ask for cross-origin isolation. The page still has the harness's origin, and so sees
  // the same localStorage and private file system as the application.
  await context.route(`${harness.url}${BLANK}`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/html',
      headers: { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' },
      body: '<!doctype html><title>blank</title>',
    }),
  );
  const page = await context.newPage();
  await page.goto(`${harness.url}${BLANK}`);
  return page;
}

/** The SQLite files in expo-sqlite's pool of the origin's private file system: [path, data size]. */
async function sqliteFiles(page) {
  // The callback runs in the browser and can use nothing from this module; only its serialisable
  // result comes back.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    const files = [];
    for await (const handle of pool.values()) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      // The path is text ended by a zero byte at the head of the pool file. If the 512 bytes hold
      // no zero, indexOf gives -1 and the whole slice is taken.
      const end = header.indexOf(0);
      const path = new TextDecoder().decode(header.subarray(0, end < 0 ? 512 : end));
      // Files with an empty path are left out. The first 4096 bytes of a pool file come before the
      // database itself, so a file of 12288 bytes is listed with 8192 bytes of data.
      if (path) files.push([path, file.size - 4096]);
    }
    return files;
  });
}

/** Cuts the database file short in its second page, as an interrupted copy or a full disk would. */
async function truncateDatabase(page) {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    for await (const handle of pool.values()) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (path !== '/brisvane.db') continue;
      // keepExistingData starts the writable from a copy of the current contents. Without it the
      // stream would begin empty, and truncate would produce 8292 zero bytes instead of the
      // beginning of the real file.
      const writable = await handle.createWritable({ keepExistingData: true });
      // Keeps the 4096 bytes before the database, all of page 1 and 100 bytes of page 2, 8292
      // bytes in all. The change reaches the file only when the writable is closed.
      await writable.truncate(4096 + 4096 + 100);
      await writable.close();
      // The File object was taken before the cut, so this is the old size, which the caller uses
      // to check that something was really cut off.
      return file.size;
    }
    throw new Error('no database file');
  });
}

/**
 * Damages the database file in place: `header` overwrites the first 16 bytes of page 1 (the
 * "SQLite format 3" text), `second` and `last` fill that page with 0xFF.
 */
async function damageDatabase(page, how) {
  return page.evaluate(async (how) => {
    const root = await navigator.storage.getDirectory();
    const pool = await root.getDirectoryHandle('expo-sqlite');
    for await (const handle of pool.values()) {
      const file = await handle.getFile();
      const header = new Uint8Array(await file.slice(0, 512).arrayBuffer());
      const path = new TextDecoder().decode(header.subarray(0, header.indexOf(0)));
      if (path !== '/brisvane.db') continue;
      // Whole database pages, without the 4096 bytes in front. A file of 16384 bytes gives 3
      // pages.
      const pages = (file.size - 4096) / 4096;
      // Offsets count from the start of the database, and the write below adds 4096 to reach the
      // place in the pool file. With 3 pages, `last` is at 2 * 4096 = 8192 and is written at
      // 12288.
      const [at, bytes] = {
        header: [0, new Uint8Array(16).fill(0x41)],
        second: [4096, new Uint8Array(4096).fill(0xff)],
        last: [(pages - 1) * 4096, new Uint8Array(4096).fill(0xff)],
      }[how];
      // As in truncateDatabase, the existing contents are kept, so that only the chosen bytes
      // change and the file keeps its length.
      const writable = await handle.createWritable({ keepExistingData: true });
      await writable.write({ type: 'write', position: 4096 + at, data: bytes });
      await writable.close();
      return pages;
    }
    throw new Error('no database file');
  }, how);
}

/**
 * Gives the raw stored text, including the leading type letter, or null when no start is stored.
 * The key is worked out here and passed in, since the page cannot see preferenceKey.
 */
async function storedStart(page) {
  return page.evaluate((key) => localStorage.getItem(key), preferenceKey('countStartDate'));
}

/** What the data tab shows: the finished streaks listed and the all-time wasted time. */
async function shownRecords(page) {
  // Finds the tabs by their Japanese labels, so it works only with the application in Japanese,
  // and it ends on the home tab, ready for another reset.
  await page.getByRole('tab', { name: 'データ' }).click();
  await page.getByRole('tab', { name: '禁欲履歴' }).click();
  // count() does not wait. The average is awaited first so that a list still loading is not read
  // as an empty one.
  await byTestId(page, 'count-average').first().waitFor();
  // Counts elements with the id of the first row, so the result is 1 as soon as at least one
  // streak is listed, however many there are.
  const streaks = await byTestId(page, 'history-row-0').count();
  await page.getByRole('tab', { name: '発散履歴' }).click();
  await byTestId(page, 'prohibited-matter-time-sum').waitFor();
  const wasted = await text(page, 'prohibited-matter-time-sum');
  await page.getByRole('tab', { name: 'ホーム' }).click();
  return { streaks, wasted };
}

describe('two pages of one origin', () => {
  test('the second says the application is open elsewhere, takes over on request, and no reset is lost', async () => {
    const first = await openApp(harness);
    await resetNow(first.page);
    // Passing the first page's context puts both pages on the same storage; a context of its own
    // would give the second page separate data and no conflict.
    const second = await openApp(harness, { context: first.context });
    await byTestId(second.page, 'open-in-another-tab').waitFor();
    assert.match(await second.page.getByRole('alert').first().textContent(), /別のタブで開かれています/);
    // The notice replaces the home page instead of covering it: the reset button must not exist at
    // all, so nothing can be stored from here.
    assert.equal(await byTestId(second.page, 'reset-button').count(), 0);

    // The first page keeps working meanwhile.
    await resetNow(first.page, { hours: 2, minutes: 0 });

    await byTestId(second.page, 'take-over-button').click();
    await byTestId(second.page, 'reset-button').waitFor();
    // The first page stepped aside and says why.
    await byTestId(first.page, 'open-in-another-tab').waitFor();
    assert.equal(await byTestId(first.page, 'reset-button').count(), 0);

    await resetNow(second.page, { hours: 0, minutes: 30 });
    // The sum is 2 hours from the first page plus 30 minutes from this one; the reset without a
    // time adds nothing. A reset lost in the handover would show as 2時間 0分 or 0時間 30分. `streaks`
    // is 1 after three resets because only the first row is counted.
    assert.deepEqual(await shownRecords(second.page), { streaks: 1, wasted: '2時間 30分' });
    // Reading again after a reload shows that the records come from storage and not from the
    // page's memory.
    await second.page.reload();
    await closeTitleAnnouncement(second.page);
    assert.deepEqual(await shownRecords(second.page), { streaks: 1, wasted: '2時間 30分' });
    assert.deepEqual(second.errors, []);

    // Taking it back from the first page works the same way round.
    await byTestId(first.page, 'take-over-button').click();
    await byTestId(first.page, 'reset-button').waitFor();
    await byTestId(second.page, 'open-in-another-tab').waitFor();
    await closeTitleAnnouncement(first.page);
    assert.deepEqual(await shownRecords(first.page), { streaks: 1, wasted: '2時間 30分' });
    await first.context.close();
  });
});

/** The wall-clock text of the stored start (YYYY-MM-DDTHH:MM:SS.000) of `moment` in Tokyo. */
function tokyoText(moment) {
  // h23 writes midnight as 00, which the stored form needs. The fixed time zone makes the text
  // independent of the machine running the tests.
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Tokyo',
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  // Turns the parts into an object by type, so that the locale's own order and separators do not
  // matter; the separators all fall under the unused key `literal`. 12:00:00 UTC on 10 March 2026
  // becomes 2026-03-10T21:00:00.000.
  const parts = Object.fromEntries(format.formatToParts(moment).map((p) => [p.type, p.value]));
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.000`;
}

describe('taking over from another page', () => {
  test('reads what the other page stored meanwhile: the start, the goal, the records; the next reset finishes the real streak', async () => {
    // The streak starts ten days back so that a stale start is easy to tell from the real one in
    // the counter and in the average below.
    const first = await openApp(harness, { storage: preferences({ countStartDate: tokyoText(new Date(Date.now() - 10 * DAY)) }) });
    await closeTitleAnnouncement(first.page);
    await waitForCounter(first.page, ['10']);
    // Opened while the first page holds the database: it waits behind the notice.
    const second = await openApp(harness, { context: first.context });
    await byTestId(second.page, 'open-in-another-tab').waitFor();

    await resetNow(first.page);
    await resetNow(first.page);
    await byTestId(first.page, 'goal-settings-button').click();
    await byTestId(first.page, 'goal-days-field').fill('33');
    await byTestId(first.page, 'goal-save-button').click();
    await byTestId(first.page, 'create-goal-dialog').waitFor({ state: 'detached' });

    await byTestId(second.page, 'take-over-button').click();
    await byTestId(second.page, 'reset-button').waitFor();
    await byTestId(first.page, 'open-in-another-tab').waitFor();
    await closeTitleAnnouncement(second.page);
    // The second page must show the start stored by the first page's resets. The ten-day start
    // would keep the counter at 10 days.
    await waitForCounter(second.page, ['0', '0']);
    assert.equal(await text(second.page, 'goal-progress-line'), '目標達成33日まで残り33日！');

    // Two finished streaks of a few seconds each: the first page's second reset and this one.
    await resetNow(second.page);
    await second.page.getByRole('tab', { name: 'データ' }).click();
    await byTestId(second.page, 'history-row-1').waitFor();
    // Had the second page finished a streak from the ten-day start, the average of that and one of
    // a few seconds would be about 5 days. Zero minutes shows that it used the start left by the
    // other page.
    assert.equal(await text(second.page, 'count-average'), '0日 0時間 0分');
    assert.deepEqual(second.errors, []);
    await first.context.close();
  });
});

describe('a damaged database file', () => {
  test('a truncated file is kept aside, a fresh database is opened, the user is told once and resets are stored again', async () => {
    const { page, context } = await openApp(harness);
    await resetNow(page);
    await resetNow(page, { hours: 1, minutes: 0 });
    // Closes the page but not the context: the database files must be free for the blank page to
    // change, and they would be gone with the context.
    await page.close();

    const blank = await blankPage(context);
    const size = await truncateDatabase(blank);
    // 8292 is the length after the cut, so the file must have been longer for the truncation to
    // remove anything.
    assert.ok(size > 8192 + 100);
    await blank.close();

    const { page: reopened, errors } = await openApp(harness, { context });
    const notice = byTestId(reopened, 'damaged-database-notice');
    await notice.waitFor();
    const message = await notice.textContent();
    // Takes the name out of its brackets, with the date and time digits it carries, because the
    // exact name is needed below to open the kept file.
    const kept = /「(brisvane\.damaged-\d{8}-\d{6}\.db)」/.exec(message)?.[1];
    assert.ok(kept, message);
    await byTestId(reopened, 'damaged-database-notice-close').click();
    await notice.waitFor({ state: 'detached' });
    await closeTitleAnnouncement(reopened);
    // The two earlier resets stay behind in the file kept aside, so the fresh database starts with
    // no streak and no time.
    assert.deepEqual(await shownRecords(reopened), { streaks: 0, wasted: '0時間 0分' });

    // Resets are stored in the fresh file and survive a reload; the notice does not come back.
    await resetNow(reopened);
    await resetNow(reopened, { hours: 0, minutes: 45 });
    await reopened.reload();
    await closeTitleAnnouncement(reopened);
    assert.equal(await byTestId(reopened, 'damaged-database-notice').count(), 0);
    assert.deepEqual(await shownRecords(reopened), { streaks: 1, wasted: '0時間 45分' });
    assert.deepEqual(errors, []);
    await reopened.close();

    // The damaged bytes sit under the kept name at the top of the origin's private file system.
    const check = await blankPage(context);
    // getFileHandle without the create option rejects when there is no such file, so this proves
    // that the name shown to the user is the real one, besides giving the size.
    const keptSize = await check.evaluate(async (name) => (await (await (await navigator.storage.getDirectory()).getFileHandle(name)).getFile()).size, kept);
    // The pool file was cut to its header, one page and 100 bytes.
    assert.equal(keptSize, 4096 + 100);
    const files = Object.fromEntries(await sqliteFiles(check));
    // The fresh database has taken over the original path in the pool and holds at least two pages
    // of 4096 bytes.
    assert.ok(files['/brisvane.db'] >= 8192, JSON.stringify(files));
    await context.close();
  });
});

describe('a database file damaged inside', () => {
  // The names are the keys damageDatabase chooses by: one breaks the text at the start of the
  // file, the others leave page 1 as it is and spoil a page further in.
  for (const how of ['header', 'second', 'last']) {
    test(`(${how} page) is kept aside, a fresh database is opened, the user is told and resets are stored again`, async () => {
      const { page, context } = await openApp(harness);
      await resetNow(page);
      await resetNow(page, { hours: 1, minutes: 0 });
      await page.close();

      const blank = await blankPage(context);
      // With three pages or more, the second and the last are different pages; with two, both
      // cases would damage the same one.
      assert.ok((await damageDatabase(blank, how)) >= 3);
      await blank.close();

      const { page: reopened, errors } = await openApp(harness, { context });
      const notice = byTestId(reopened, 'damaged-database-notice');
      await notice.waitFor();
      assert.match(await notice.textContent(), /「brisvane\.damaged-\d{8}-\d{6}\.db」/);
      await byTestId(reopened, 'damaged-database-notice-close').click();
      await notice.waitFor({ state: 'detached' });
      await closeTitleAnnouncement(reopened);
      assert.deepEqual(await shownRecords(reopened), { streaks: 0, wasted: '0時間 0分' });
      await resetNow(reopened);
      await resetNow(reopened, { hours: 0, minutes: 45 });
      assert.deepEqual(await shownRecords(reopened), { streaks: 1, wasted: '0時間 45分' });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a reload right after the confirmation', () => {
  // The delays let the reload fall at different points of the save, including at once. No
  // particular outcome is expected for any of them, only a consistent one.
  for (const delay of [0, 20, 80]) {
    test(`${delay} ms after OK keeps the reset whole or not at all`, async () => {
      const { page, context } = await openApp(harness, { time: new Date('2026-03-10T12:00:00+09:00') });
      // The first reset an hour back, so that the second one's start differs from it.
      await resetNow(page, { turn: [['hour', -1, '11']] });
      // Read after the first reset, this is what decides later whether the second one was stored.
      // Inside this test the names before and after are these values, not the imported hooks.
      const before = await storedStart(page);
      await openResetDialog(page);
      await byTestId(page, 'reset-hours-field').fill('3');
      await confirmAndOk(page);
      if (delay > 0) await page.waitForTimeout(delay);
      await page.reload();
      await closeTitleAnnouncement(page);
      const after = await storedStart(page);
      const records = await shownRecords(page);
      const kept = after !== before;
      // A changed start must come with the streak and the 3 hours; an unchanged one with neither.
      // A start without its record, or a record without its start, fails. The first reset finishes
      // no streak, hence 0 in the other case.
      assert.deepEqual(records, kept ? { streaks: 1, wasted: '3時間 0分' } : { streaks: 0, wasted: '0時間 0分' }, `start ${before} -> ${after}`);
      await context.close();
    });
  }
});

describe('the carousel', () => {
  test('shows a progress indicator, never the error text, until its first load', async () => {
    const { page, context } = await openApp(harness);
    // An init script runs at the next navigation, before the page's own scripts, so the reload
    // below is what puts the observer in place.
    await page.addInitScript(() => {
      window.__carouselSeen = [];
      // Notes each id once, in the order seen, so that an indicator shown only briefly is still
      // known after it has gone. It watches the document itself because the body does not exist
      // yet when the script runs.
      new MutationObserver(() => {
        for (const id of ['carousel-progress', 'carousel-error']) {
          if (document.querySelector(`[data-testid="${id}"]`) && !window.__carouselSeen.includes(id)) window.__carouselSeen.push(id);
        }
      }).observe(document, { subtree: true, childList: true });
    });
    await page.reload();
    await closeTitleAnnouncement(page);
    await page.getByRole('tab', { name: 'データ' }).click();
    await page.getByRole('tab', { name: '発散履歴' }).click();
    await byTestId(page, 'carousel-month').waitFor();
    // The exact list checks both halves: the progress indicator was seen, and the error text was
    // not seen at any time up to the first load.
    assert.deepEqual(await page.evaluate(() => window.__carouselSeen), ['carousel-progress']);
    await context.close();
  });
});

describe('across midnight', () => {
  test('the calendar rings the new day, the memo panel names it and a memo saved then lands on it', async () => {
    const { page, context, errors } = await openApp(harness, { time: new Date('2026-03-10T23:59:40+09:00') });
    await resetNow(page);
    await byTestId(page, 'tab-calendar').click();
    await byTestId(page, 'calendar-carousel').waitFor({ state: 'visible' });
    const ring = (day) => byTestId(page, `calendar-day-${day}`).locator('[data-testid="calendar-today-ring"]');
    await ring('2026-03-10').waitFor();
    assert.equal(await text(page, 'memo-day'), '2026/03/10');
    const mark = (day) => byTestId(page, `calendar-day-${day}`).locator('[data-testid="calendar-success-mark"]');
    // The first day of tracking is marked while it is today.
    await mark('2026-03-10').waitFor();

    // 23:59:40 plus 25 seconds is 00:00:05 on 11 March. The page is not reloaded, so the calendar
    // has to notice the new day by itself.
    await page.clock.fastForward(25_000);
    await ring('2026-03-11').waitFor();
    assert.equal(await ring('2026-03-10').count(), 0);
    assert.equal(await text(page, 'memo-day'), '2026/03/11');
    // The marks run up to the new day.
    await mark('2026-03-11').waitFor();

    await byTestId(page, 'memo-edit-button').click();
    await byTestId(page, 'memo-form-input').fill('after midnight');
    await byTestId(page, 'memo-form-save').click();
    await byTestId(page, 'memo-form-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'memo-text').waitFor();
    // The key holds the day with a zero time, and the value is the typed text after the letter s,
    // which marks a string: s + "after midnight".
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('calendar_memo_2026-03-11 00:00:00.000')), 'safter midnight');
    // The calendar was opened on 10 March; a day remembered from then would have put the memo
    // under this key.
    assert.equal(await page.evaluate((key) => localStorage.getItem(key), preferenceKey('calendar_memo_2026-03-10 00:00:00.000')), null);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the stored start', () => {
  test('a reset in the repeated hour of Los Angeles reads back as the same moment after a reload', async () => {
    // 1 November 2026, 01:10 PST: the second pass of 01:00-02:00.
    const { page, context } = await openApp(harness, { locale: 'en-US', timezoneId: 'America/Los_Angeles', time: new Date('2026-11-01T09:10:00Z') });
    await openResetDialog(page);
    await confirmAndOk(page);
    await byTestId(page, 'share-prompt-dont').click();
    await page.reload();
    await closeTitleAnnouncement(page);
    const [days, hours, minutes] = await Promise.all(['counter-days', 'counter-hours', 'counter-minutes'].map((id) => text(page, id)));
    // The stored text has no offset, so 01:10 alone fits two moments. Read back as the earlier
    // one, it would show 1 hour here instead of 0.
    assert.deepEqual([days, hours, minutes], ['0', '0', '0']);
    assert.match(await storedStart(page), /^s2026-11-01T01:10:\d\d\.000$/);
    await context.close();
  });
});

describe('a failed save', () => {
  test('of a preference is reported to the user', async () => {
    const { page, context } = await openApp(harness);
    await closeTitleAnnouncement(page);
    await page.getByRole('tab', { name: '目標と称号' }).click();
    await byTestId(page, 'title-rule-switch').waitFor();
    // The browser's storage refuses every write from now on, as a full disk does.
    await page.evaluate(() => {
      // Replaced on the prototype, so that the page's localStorage uses it too. It lasts until the
      // next navigation, which is why the page is not reloaded after this.
      Storage.prototype.setItem = () => {
        throw new DOMException('quota exceeded', 'QuotaExceededError');
      };
    });
    await byTestId(page, 'title-rule-switch').click();
    const notice = byTestId(page, 'preference-not-saved');
    await notice.waitFor();
    assert.match(await notice.textContent(), /保存できませんでした/);
    await context.close();
  });
});
