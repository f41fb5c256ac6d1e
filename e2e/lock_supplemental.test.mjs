/*
 * Drives the application in a real browser to check the password lock and the supplemental
 * counter, each through the page and through what localStorage holds. The helpers read raw stored
 * values or submit an entry and wait for its outcome, and the tests chain them. Values are stored
 * with a type letter in front, "s" for text and "b" for a flag, so expectations include it. The
 * tests reload within one context, where localStorage survives, to show that the lock and the
 * counter outlast a restart. The harness is shared, while each test opens a context and closes it
 * at its end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferenceKey, preferences, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, counter, HOUR, resetNow, text, turnWheel } from './steps.mjs';

/**
 * The error's whole text must equal this, in the en-US test as well as the ja-JP ones, so the
 * message is expected in Japanese on an English device too.
 */
const WRONG = 'パスワードが間違っています。';
/**
 * The stored form of a registered password: the type letter, a decimal number, 32 hex digits and
 * 64 hex digits, joined by colons. A plain stored password such as "s0527" has no colons and does
 * not match, which is how the migration test tells the two apart.
 */
const DIGEST = /^s\d+:[0-9a-f]{32}:[0-9a-f]{64}$/;

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If startHarness failed, harness is still undefined; the optional call keeps this hook from
  // adding a second error.
  await harness?.close();
});

/**
 * Returns the raw string with its type letter, or null when the key was never written.
 */
async function stored(page, key) {
  return page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));
}

/** Enters `entry` and waits until it has been checked. */
async function unlockWith(page, entry) {
  await byTestId(page, 'password-unlock-field').fill(entry);
  await byTestId(page, 'password-unlock-button').click();
  // The button shows a progress indicator while the key is derived.
  await page.waitForFunction(() => !document.querySelector('[data-testid="password-unlock-button"] [role="progressbar"]'));
}

async function expectWrong(page, entry) {
  await unlockWith(page, entry);
  await page.waitForFunction(
    ([id, message]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === message,
    ['password-unlock-error', WRONG],
  );
  // count() does not wait, so this check comes after the error message has appeared, when the
  // entry has been decided.
  assert.equal(await byTestId(page, 'home-page').count(), 0);
}

async function expectHome(page) {
  // Waiting for the home page first matters: the count on the next line is taken at once and could
  // still find the unlock page during the change.
  await byTestId(page, 'home-page').waitFor();
  assert.equal(await byTestId(page, 'password-unlock-page').count(), 0);
}

async function lockLabel(page) {
  return (await byTestId(page, 'password-lock-checkbox-text').innerText()).trim();
}

describe('the password lock', () => {
  test('register a password, turn the lock on, reload: the unlock page asks for it', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP' });
    await closeTitleAnnouncement(page);
    await page.getByRole('tab', { name: 'その他' }).click();
    assert.equal(await lockLabel(page), '無効');

    // No password yet: the dialog, and the box stays off.
    await byTestId(page, 'password-lock-checkbox').click();
    await page.getByText('パスワードが未設定です').waitFor();
    await byTestId(page, 'password-not-set-ok').click();
    await page.getByText('パスワードが未設定です').waitFor({ state: 'hidden' });
    assert.equal(await lockLabel(page), '無効');
    // Null rather than a stored "off": the refused click must write nothing at all.
    assert.equal(await stored(page, 'passwordLockFlagKey'), null);

    await byTestId(page, 'password-change-button').click();
    await byTestId(page, 'password-register-page').waitFor();
    // The fields take four characters at most.
    await byTestId(page, 'password-register-field').pressSequentially('123456');
    // pressSequentially sends one key at a time, so the limit acts as it does for a typist:
    // "123456" leaves "1234".
    assert.equal(await byTestId(page, 'password-register-field').inputValue(), '1234');
    await byTestId(page, 'password-register-field').fill('123');
    await byTestId(page, 'password-confirm-field').fill('123');
    await byTestId(page, 'password-register-button').click();
    // Both fields hold the same "123", so only the length rule can fail. nth(1) is the second
    // occurrence of the message, so the wait ends only when it is shown twice.
    await page.getByText('パスワードは４文字で設定してください。').nth(1).waitFor();
    await byTestId(page, 'password-register-field').fill('2580');
    await byTestId(page, 'password-confirm-field').fill('2581');
    await byTestId(page, 'password-register-button').click();
    await page.getByText('パスワードと同じものを入力してください。').waitFor();
    assert.equal(await stored(page, 'passwordKey'), null);

    // The first field still holds "2580" from the refused attempt, so correcting the confirmation
    // is enough.
    await byTestId(page, 'password-confirm-field').fill('2580');
    await byTestId(page, 'password-register-button').click();
    await page.getByText('パスワードの設定が完了しました。').waitFor();
    // Read only after the success message, since the password is stored asynchronously.
    const digest = await stored(page, 'passwordKey');
    assert.match(digest, DIGEST);
    // DIGEST accepts any decimal number in the first part; this pins it to 600000.
    assert.ok(digest.startsWith('s600000:'), digest);
    assert.equal(await byTestId(page, 'password-register-field').inputValue(), '2580');
    await byTestId(page, 'password-register-back').click();
    await byTestId(page, 'password-register-page').waitFor({ state: 'detached' });

    await byTestId(page, 'password-lock-checkbox').click();
    assert.equal(await lockLabel(page), '有効');
    assert.equal(await stored(page, 'passwordLockFlagKey'), 'b1');
    // Turning the lock on does not lock the running application.
    assert.equal(await byTestId(page, 'password-unlock-page').count(), 0);

    await page.reload();
    await byTestId(page, 'password-unlock-page').waitFor();
    assert.equal(await page.getByRole('tab', { name: 'ホーム' }).count(), 0);
    // Three kinds of wrong entry: empty, one digit off, and letters of the right length.
    await expectWrong(page, '');
    await expectWrong(page, '2581');
    await expectWrong(page, 'abcd');
    await unlockWith(page, '2580');
    await expectHome(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an English device asks for a password set in Japanese; a plain four-digit password migrates', async () => {
    const storage = preferences({ passwordLockFlagKey: true, passwordKey: '0527' });
    const { page, context, errors } = await openApp(harness, { locale: 'en-US', storage });
    await byTestId(page, 'password-unlock-page').waitFor();
    await expectWrong(page, '0528');
    // A wrong entry must leave the plain password as it was; only the correct one below replaces
    // it with the digest form.
    assert.equal(await stored(page, 'passwordKey'), 's0527');
    await unlockWith(page, '0527');
    await expectHome(page);
    await page.getByRole('tab', { name: 'home' }).waitFor();
    assert.match(await stored(page, 'passwordKey'), DIGEST);

    await page.reload();
    await byTestId(page, 'password-unlock-page').waitFor();
    // Full-width digits must count as "0527", and after the reload they are checked against the
    // migrated digest, not the plain text.
    await unlockWith(page, '０５２７');
    await expectHome(page);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a damaged stored password never unlocks and never breaks the page', async () => {
    // Three colon-separated parts with the lengths of a real digest, but the first number is 0 and
    // "z" is not a hex digit.
    const damaged = `0:${'z'.repeat(32)}:${'b'.repeat(64)}`;
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP', storage: preferences({ passwordLockFlagKey: true, passwordKey: damaged }) });
    await byTestId(page, 'password-unlock-page').waitFor();
    for (const entry of ['', '0000', '0:zz']) await expectWrong(page, entry);
    // Failed attempts must not rewrite or remove the damaged value.
    assert.equal(await stored(page, 'passwordKey'), `s${damaged}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

async function supplemental(page) {
  return Promise.all(['supplemental-days', 'supplemental-hours', 'supplemental-minutes'].map((id) => text(page, id)));
}

async function openSupplemental(page) {
  await page.getByRole('tab', { name: 'ホーム' }).click();
  await byTestId(page, 'supplemental-counter-button').click();
  await byTestId(page, 'supplemental-counter-page').waitFor();
}

/** Everything the supplemental counter must leave alone: stored values, history, sums, calendar. */
async function otherRecords(page) {
  // Keys are matched by their ending because the stored names carry more in front. The snapshot
  // holds raw strings, so even a change of format in another record would show.
  const storage = await page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        // The local back end's analytics log records the page visits themselves.
        .filter((k) => !k.endsWith('supplementalCountKey') && !k.endsWith('supplementalLabelKey') && !k.endsWith('analyticsLog'))
        .sort()
        .map((k) => [k, localStorage.getItem(k)]),
    ),
  );
  await page.getByRole('tab', { name: 'データ' }).click();
  await byTestId(page, 'history-row-0').waitFor();
  const history = await byTestId(page, 'count-history-page').innerText();
  await page.getByRole('tab', { name: 'カレンダー' }).click();
  await byTestId(page, 'calendar-carousel').waitFor({ state: 'visible' });
  // The marks must be drawn before they are counted, so this needs at least one failure on the
  // calendar, just as the wait above needs a history row. The caller's two main resets provide
  // both.
  await page.locator('[data-testid="calendar-failure-mark"]').first().waitFor();
  // One string per day, its test id followed by the success and failure counts, so a day with a
  // single failure mark ends in ":0:1".
  const calendar = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="calendar-day-"]')].map(
      (el) => `${el.getAttribute('data-testid')}:${el.querySelectorAll('[data-testid="calendar-success-mark"]').length}:${el.querySelectorAll('[data-testid="calendar-failure-mark"]').length}`,
    ),
  );
  await page.getByRole('tab', { name: 'ホーム' }).click();
  // Only the first two counter values are kept, so a change in the later ones between two
  // snapshots does not fail the comparison.
  return { storage, history, calendar, main: (await counter(page)).slice(0, 2) };
}

describe('the supplemental counter', () => {
  test('name it, reset it two hours back: "名前から", 0 日, 2 時間, kept across a reload; nothing else changes', async () => {
    const start = new Date('2022-01-10T12:30:15+09:00');
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP', timezoneId: 'Asia/Tokyo', time: start });
    await byTestId(page, 'reset-button').waitFor();
    // Two main resets three days apart give a history row, wasted time and calendar marks.
    await resetNow(page);
    await page.clock.fastForward(3 * 24 * HOUR);
    await resetNow(page, { hours: 1, minutes: 30 });
    await page.getByRole('tab', { name: 'データ' }).click();
    // The history's reloads after the reset have landed: the average is the one finished streak.
    await byTestId(page, 'count-history-page').getByText('3日 0時間 0分').first().waitFor();
    // Splitting into 4 pieces means the text occurs 3 times. While the page is absent the result
    // is undefined, which is not 4, so the wait goes on. A snapshot taken earlier could differ
    // from the later one merely because a reload was still under way.
    await page.waitForFunction(() => document.querySelector('[data-testid="count-history-page"]')?.innerText.split('3日 0時間 0分').length === 4);
    const before = await otherRecords(page);

    await openSupplemental(page);
    assert.equal(await text(page, 'supplemental-caption'), '開始から');
    await byTestId(page, 'supplemental-label-button').click();
    // An empty name is refused and the dialog stays open, so the next fill goes into the same
    // field.
    await byTestId(page, 'supplemental-label-field').fill('');
    await byTestId(page, 'supplemental-label-save').click();
    await page.getByText('1文字以上を設定してください。').waitFor();
    await byTestId(page, 'supplemental-label-field').fill('名前');
    await byTestId(page, 'supplemental-label-save').click();
    await byTestId(page, 'supplemental-label-dialog').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'supplemental-caption'), '名前から');

    await byTestId(page, 'supplemental-reset-button').click();
    await byTestId(page, 'supplemental-reset-dialog').waitFor();
    assert.equal(await byTestId(page, 'supplemental-reset-note-green').evaluate((e) => getComputedStyle(e).color), 'rgb(76, 175, 80)');
    assert.equal(await byTestId(page, 'supplemental-reset-note-red').evaluate((e) => getComputedStyle(e).color), 'rgb(255, 82, 82)');
    // The clock started at 12:30:15 and moved by whole days, so the wheel shows 12 and the target
    // is "10". A start before 02:00 would make hour - 2 negative.
    const hour = Number(await byTestId(page, 'supplemental-reset-date-picker-hour-scroll').getAttribute('aria-valuetext'));
    await turnWheel(page, 'hour', -2, String(hour - 2).padStart(2, '0'), 'supplemental-reset-date-picker');
    await byTestId(page, 'supplemental-reset-confirm-button').click();
    await byTestId(page, 'confirm-supplemental-reset-dialog-ok').click();
    await byTestId(page, 'supplemental-reset-dialog').waitFor({ state: 'detached' });
    // The minute and second wheels were left alone, so the new start is two hours back, and the
    // minutes stay 0 as long as under a minute has passed.
    assert.deepEqual(await supplemental(page), ['0', '2', '0']);
    const kept = await stored(page, 'supplementalCountKey');
    // This date has a space between day and time, unlike countStartDate, which uses a "T".
    assert.match(kept, /^s\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

    // No share prompt follows, and the main records are as they were.
    assert.equal(await byTestId(page, 'share-prompt-dialog').count(), 0);
    await byTestId(page, 'supplemental-back').click();
    assert.deepEqual(await otherRecords(page), before);

    await page.reload();
    await closeTitleAnnouncement(page);
    await openSupplemental(page);
    assert.equal(await text(page, 'supplemental-caption'), '名前から');
    assert.deepEqual(await supplemental(page), ['0', '2', '0']);
    // Exact equality shows that the reload neither rewrote nor reformatted the stored start.
    assert.equal(await stored(page, 'supplementalCountKey'), kept);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
