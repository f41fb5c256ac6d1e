import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferences, startHarness } from './harness.mjs';
import { HOUR, resetNow, text } from './steps.mjs';

// The local back end's own store, as the web build keeps it in local storage.
const CLOUD = 'brisvane-local-cloud\\';
const RESETS_KEY = `${CLOUD}collection.resetDates`;
const ACCOUNT_KEY = `${CLOUD}account`;

const NOW = new Date('2026-12-20T10:00:00+09:00');
const OWN_BLUE = 'rgb(30, 136, 229)';
const GREY = 'rgb(158, 158, 158)';

function resetDocument(userId, at, n) {
  return { id: `seed-${userId}-${n}`, fields: { userId: { t: 's', v: userId }, resetDate: { t: 'd', v: new Date(at).getTime() } } };
}

/**
 * Other accounts' uploads, ranked by the back end (Asia/Tokyo) on Dec 20 at 10:00: alpha has run
 * since before the month began (19 days), bravo's best is Dec 5 to Dec 18 noon (13), echo's is
 * Dec 3 to Dec 11 noon (8, like the user's), charlie resets every 23 hours (0). Their creation
 * is not known to this back end, so among equal days they follow the user.
 */
function othersResets() {
  const docs = [
    resetDocument('alpha0000001', '2026-11-25T12:00:00+09:00', 0),
    resetDocument('bravo0000002', '2026-12-05T00:00:00+09:00', 0),
    resetDocument('bravo0000002', '2026-12-18T12:00:00+09:00', 1),
    resetDocument('echo00000004', '2026-12-03T00:00:00+09:00', 0),
    resetDocument('echo00000004', '2026-12-11T12:00:00+09:00', 1),
  ];
  let n = 0;
  for (let at = new Date('2026-12-01T00:30:00+09:00').getTime(); at < NOW.getTime() - HOUR; at += 23 * HOUR) {
    docs.push(resetDocument('charlie00003', at, n++));
  }
  for (let at = new Date('2026-12-12T08:00:00+09:00').getTime(); at < NOW.getTime() - HOUR; at += 23 * HOUR) {
    docs.push(resetDocument('echo00000004', at, n++));
  }
  return docs;
}

/** The user's account, created on Dec 12 at 2:00: its days count from then (8 on Dec 20 at 10:00). */
const OWN_ID = 'Own7AbcXyz0123456789abcdefgh';
const OWN_ACCOUNT = JSON.stringify({ id: OWN_ID, creationTime: new Date('2026-12-12T02:00:00+09:00').getTime() });

const STARTED = preferences({ countStartDate: '2026-12-10T09:00:00.000' });

async function openEnglish(extra = {}) {
  return openApp(harness, { locale: 'en-US', timezoneId: 'Asia/Tokyo', time: NOW, storage: { ...STARTED, ...extra } });
}

/** A reset at the page's clock, then the data tab once the upload has reached the back end. */
async function resetAndOpenRanking(page) {
  await resetNow(page, { hours: 1, minutes: 0 });
  await page.waitForFunction(
    ([resets, account]) => {
      const id = JSON.parse(localStorage.getItem(account) ?? 'null')?.id;
      return id !== undefined && (localStorage.getItem(resets) ?? '').includes(`"v":"${id}"`);
    },
    [RESETS_KEY, ACCOUNT_KEY],
  );
  await page.getByRole('tab', { name: 'data' }).click();
}

async function cards(page) {
  const list = byTestId(page, 'ranking-list-card');
  const out = [];
  for (let i = 0; i < (await list.count()); i++) {
    const card = list.nth(i);
    out.push({
      rank: (await card.locator('[data-testid="ranking-list-card-rank"]').textContent()).trim(),
      id: (await card.locator('[data-testid="ranking-list-card-id"]').textContent()).trim(),
      days: (await card.locator('[data-testid="ranking-list-card-days"]').textContent()).trim(),
      // The card's colour: the nearest painted background (Paper paints it around the content).
      color: await card.evaluate((e) => {
        for (let node = e, up = 0; node && up < 4; node = node.parentElement, up++) {
          const color = getComputedStyle(node).backgroundColor;
          if (color !== 'rgba(0, 0, 0, 0)') return color;
        }
        return 'none';
      }),
    });
  }
  return out;
}

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

describe('the ranking page in English', () => {
  test('after a reset: the rank, the days, the share of participants, the neighbours with the own rank highlighted, the joined date and the captions', async () => {
    const { page, context, errors } = await openEnglish({ [RESETS_KEY]: JSON.stringify(othersResets()), [ACCOUNT_KEY]: OWN_ACCOUNT });
    await resetAndOpenRanking(page);
    await page.getByText('ranking', { exact: true }).waitFor();
    await byTestId(page, 'my-rank').waitFor();

    assert.equal(await text(page, 'ranking-your-rank'), 'your rank(id: Own7Abc)');
    assert.equal(await text(page, 'my-rank-rank'), '3 th');
    assert.equal(await text(page, 'my-rank-days'), '8 days');
    await byTestId(page, 'ranking-sub-info').waitFor();
    assert.equal(await text(page, 'ranking-sub-info'), '(Top 60.0 % in 5)');
    assert.equal(await text(page, 'ranking-diff-heading'), 'Difference from others');

    await byTestId(page, 'ranking-list').waitFor();
    // bravo just above, echo just below: echo shares the user's rank 3, so its card is blue too.
    assert.deepEqual(await cards(page), [
      { rank: '2th', id: 'bravo00', days: '13days', color: GREY },
      { rank: '3th', id: 'Own7Abc', days: '8days', color: OWN_BLUE },
      { rank: '3th', id: 'echo000', days: '8days', color: OWN_BLUE },
    ]);

    assert.equal(await text(page, 'ranking-joined-date'), 'ranking registered date: 2026/12/12');
    assert.match(await text(page, 'ranking-desc'), /^\*The calculation of the number of days starts from the date of registration/);
    assert.equal(
      await byTestId(page, 'ranking-captions').innerText(),
      '*The ranking is updated around 7:00 a.m. every morning.\n*The number of days is the highest number of consecutive days of abstinence this month.',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('an account found last by the ranking gets the entry above only, even where another shares its rank', async () => {
    // Created half an hour ago: 0 days, tied with charlie at rank 4. Equal ranks come in
    // descending id order, so "zz…" is the one the last-place read finds.
    const account = JSON.stringify({ id: 'zzNew0123456789abcdefghijklm', creationTime: new Date('2026-12-20T09:30:00+09:00').getTime() });
    const { page, context } = await openEnglish({ [RESETS_KEY]: JSON.stringify(othersResets()), [ACCOUNT_KEY]: account });
    await resetAndOpenRanking(page);
    await byTestId(page, 'ranking-list').waitFor();
    assert.equal(await text(page, 'my-rank-rank'), '4 th');
    assert.equal(await text(page, 'my-rank-days'), '0 days');
    assert.equal(await text(page, 'ranking-sub-info'), '(Top 80.0 % in 5)');
    const shown = await cards(page);
    assert.deepEqual(shown.map((c) => [c.rank, c.id, c.days, c.color]), [
      ['3th', 'echo000', '8days', GREY],
      ['4th', 'zzNew01', '0days', OWN_BLUE],
    ]);
    await context.close();
  });

  test('before any reset the account is not in the ranking: the message twice and the joined date', async () => {
    const { page, context, errors } = await openEnglish({ [RESETS_KEY]: JSON.stringify(othersResets()) });
    await page.getByRole('tab', { name: 'data' }).click();
    await byTestId(page, 'my-rank-not-registered').waitFor();
    await byTestId(page, 'ranking-list-not-registered').waitFor();
    assert.match(await text(page, 'my-rank-not-registered'), /^You have not been added to the ranking data yet\./);
    assert.equal(await text(page, 'ranking-joined-date'), 'ranking registered date: 2026/12/20');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Each failing operation of the back end, and what the page shows for it instead of an error.
  const failures = [
    {
      operation: 'getDocument',
      shows: ['my-rank-not-registered', 'ranking-list-not-registered', 'ranking-joined-date'],
    },
    { operation: 'queryOrderedDescending', shows: ['my-rank', 'ranking-sub-info', 'ranking-list-progress', 'ranking-joined-date'] },
    { operation: 'queryWhereEquals', shows: ['my-rank', 'ranking-sub-info', 'ranking-list-progress', 'ranking-joined-date'] },
    { operation: 'currentUser', shows: ['my-rank', 'ranking-list', 'ranking-joined-error'] },
    { operation: 'signInAnonymously', shows: ['ranking-page-progress'], noReset: true },
  ];
  for (const { operation, shows, noReset } of failures) {
    test(`a failing ${operation} shows no data where it is needed, and no error`, async () => {
      const { page, context, errors } = await openEnglish({
        [RESETS_KEY]: JSON.stringify(othersResets()),
        [`${CLOUD}failOperations`]: JSON.stringify([operation]),
      });
      if (noReset) {
        await page.getByRole('tab', { name: 'data' }).click();
      } else {
        await resetAndOpenRanking(page);
      }
      for (const id of shows) await byTestId(page, id).first().waitFor();
      if (shows.includes('ranking-joined-error')) assert.equal(await text(page, 'ranking-joined-error'), '取得エラーです');
      if (noReset) assert.equal(await byTestId(page, 'ranking-page').count(), 0);
      // The data layer's message is never shown, and no dialog opens.
      assert.equal(await page.getByText('なんらかのエラーが発生しました').count(), 0);
      assert.equal(await page.getByRole('dialog').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
