import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, dismissTitleAnnouncement, openApp, preferenceKey, preferences, startHarness } from './harness.mjs';
import {
  cell,
  checkedMarkerColor,
  chooseMarkerColor,
  DAY,
  HOUR,
  openCalendar,
  pressDay,
  readGrid,
  resetNow,
  saveMemo,
  waitForMemoText,
} from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const BLUE = 'rgb(33, 150, 243)';
const RED = 'rgb(244, 67, 54)';
const WHITE = 'rgb(255, 255, 255)';
const PINK = 'rgb(233, 30, 99)';
const YELLOW = 'rgb(255, 235, 59)';

const NAMES = {
  'ja-JP': {
    month: (year, month) => `${year}年 ${month}月`,
    weekDays: ['日', '月', '火', '水', '木', '金', '土'],
    legend: ['禁欲成功日', '禁欲失敗日'],
    share: ' シェア ',
  },
  'en-US': {
    month: (year, month) =>
      `${['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'][month - 1]} ${year}`,
    weekDays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    legend: ['Success Day', 'Failed Day'],
    share: ' share ',
  },
};

/** The day of the "YYYY-MM-DD" text `day` moved by `n` days (calendar arithmetic, no zone). */
function addDays(day, n) {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + n);
  return d.toISOString().slice(0, 10);
}

/** Every day from `first` to `last`, both included. */
function daysFrom(first, last) {
  const days = [];
  for (let d = first; d <= last; d = addDays(d, 1)) days.push(d);
  return days;
}

function memoKey(day) {
  return `calendar_memo_${day} 00:00:00.000`;
}

function colorKey(day) {
  return `calendar_memo_color_${day} 00:00:00.000`;
}

async function grid(page) {
  return page.evaluate(readGrid);
}

/**
 * Waits until the shown grid's discs are as expected (the marks are computed after the page
 * shows, and again after each reload of the failure days), then compares them for the message.
 */
async function waitForDiscs(page, expected) {
  await page
    .waitForFunction(
      ([source, { blue, red }]) => {
        const shown = new Function(`return (${source})()`)();
        return Object.entries(shown).every(([day, { disc }]) => disc === (red.includes(day) ? 'red' : blue.includes(day) ? 'blue' : ''));
      },
      [readGrid.toString(), expected],
      { timeout: 5000 },
    )
    .catch(() => {});
  await assertDiscs(page, expected);
}

/** The discs of the shown grid, as the days are expected: `blue` and `red` list the marked days, all others unmarked. */
async function assertDiscs(page, { blue, red }) {
  const shown = await grid(page);
  const expected = {};
  const actual = {};
  for (const day of Object.keys(shown)) {
    expected[day] = red.includes(day) ? 'red' : blue.includes(day) ? 'blue' : '';
    actual[day] = shown[day].disc;
  }
  assert.deepEqual(actual, expected);
}

/** The memo dots of the shown grid: `dots` maps each day that has one to its colour. */
async function assertDots(page, dots) {
  const shown = await grid(page);
  const actual = {};
  for (const [day, { dots: list }] of Object.entries(shown)) if (list.length > 0) actual[day] = list;
  const expected = {};
  for (const [day, colour] of Object.entries(dots)) if (day in shown) expected[day] = [colour];
  assert.deepEqual(actual, expected);
}

/** Waits until the cell of `day` holds a `what` element. */
async function waitInCell(page, day, what) {
  await cell(page, day).locator(`[data-testid="${what}"]`).first().waitFor({ timeout: 5000 });
}

async function header(page) {
  const title = (await byTestId(page, 'calendar.header.title').innerText()).trim();
  const weekDays = (await byTestId(page, 'calendar.header.dayNames').innerText()).split(/\s+/).filter(Boolean);
  return { title, weekDays };
}

/** Moves the month view one month and waits for the header to show `year`/`month`. */
async function showMonth(page, locale, direction, year, month) {
  await byTestId(page, `calendar-arrow-${direction}`).click();
  await page.waitForFunction((title) => document.querySelector('[data-testid="calendar.header.title"]')?.textContent.trim() === title, NAMES[locale].month(year, month));
}

/** The memo text the panel shows, or undefined when it shows none. */
async function memoText(page) {
  const memo = byTestId(page, 'memo-text');
  if ((await memo.count()) === 0) return undefined;
  return memo.evaluate((el) => el.innerText);
}

async function storedPreference(page, key) {
  return page.evaluate((key) => localStorage.getItem(key), preferenceKey(key));
}

function rgb(text) {
  return text.match(/\d+/g).map(Number);
}

function colourDistance(a, b) {
  return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
}

/**
 * Checks in a picture of the page that the memo dot of `day` is drawn over its disc. The dot sits
 * in the corner of the day's box and overlaps the disc's edge only a little: every pixel inside
 * both must show the dot's colour rather than the disc's, and the rest of the dot its own colour.
 */
async function assertDotOverDisc(page, day, discId, discColour, dotColour) {
  const disc = await cell(page, day).locator(`[data-testid="${discId}"]`).boundingBox();
  const dot = await cell(page, day).locator('[data-testid="calendar-memo-icon"]').boundingBox();
  const clip = { x: Math.floor(dot.x) - 1, y: Math.floor(dot.y) - 1, width: Math.ceil(dot.width) + 2, height: Math.ceil(dot.height) + 2 };
  const png = (await page.screenshot({ clip, animations: 'disabled' })).toString('base64');
  const pixels = await page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return { width: bitmap.width, data: [...context.getImageData(0, 0, bitmap.width, bitmap.height).data] };
  }, png);
  const discCircle = { x: disc.x + disc.width / 2, y: disc.y + disc.height / 2, r: disc.width / 2 };
  const dotCircle = { x: dot.x + dot.width / 2, y: dot.y + dot.height / 2, r: dot.width / 2 };
  const dotRgb = rgb(dotColour);
  const discRgb = rgb(discColour);
  let inside = 0;
  let overDisc = 0;
  for (let i = 0; i < pixels.data.length / 4; i++) {
    const x = clip.x + (i % pixels.width) + 0.5;
    const y = clip.y + Math.floor(i / pixels.width) + 0.5;
    // Half a pixel inside the edges, where smoothing leaves the colour nearly whole.
    if (Math.hypot(x - dotCircle.x, y - dotCircle.y) > dotCircle.r - 0.5) continue;
    inside++;
    const colour = pixels.data.slice(i * 4, i * 4 + 3);
    if (Math.hypot(x - discCircle.x, y - discCircle.y) < discCircle.r - 0.5) {
      overDisc++;
      assert.ok(colourDistance(colour, dotRgb) < colourDistance(colour, discRgb), `pixel at ${x},${y} (rgb(${colour.join(', ')})) shows the disc over the dot`);
    } else if (Math.hypot(x - dotCircle.x, y - dotCircle.y) < dotCircle.r - 1.5) {
      assert.ok(colourDistance(colour, dotRgb) < 40, `pixel at ${x},${y} is rgb(${colour.join(', ')}), not the dot's ${dotColour}`);
    }
  }
  assert.ok(inside > 40, 'the dot is drawn');
  assert.ok(overDisc > 0, 'part of the dot lies over the disc');
}

/**
 * Resets on chosen days, then the month view. `start` is the first reset (on a fresh installation);
 * each later step moves the clock on and resets `back` days before the then current day.
 */
const MARK_CASES = [
  {
    name: 'Tokyo in Japanese, across the turn of the year, a second reset on the start day',
    timezoneId: 'Asia/Tokyo',
    locale: 'ja-JP',
    // 07:00 in Tokyo is still the day before in UTC.
    start: '2021-12-27T07:00:00+09:00',
    steps: [
      { forward: 2 * HOUR, back: 0, day: '2021-12-27' },
      { forward: 16 * DAY, back: 13, day: '2021-12-30' },
      { forward: 0, back: 7, day: '2022-01-05' },
      { forward: 0, back: 0, day: '2022-01-12' },
    ],
    today: '2022-01-12',
    startMonth: [2021, 12],
    thisMonth: [2022, 1],
    blue: [...daysFrom('2021-12-28', '2022-01-11')],
    red: ['2021-12-27', '2021-12-30', '2022-01-05', '2022-01-12'],
  },
  {
    name: 'Los Angeles in English, across the change to summer time, today not reset',
    timezoneId: 'America/Los_Angeles',
    locale: 'en-US',
    // 21:00 in Los Angeles is already the next day in UTC.
    start: '2022-02-25T21:00:00-08:00',
    steps: [
      // Summer time begins on 13 March: the clock then shows 22:00 on the 16th.
      { forward: 19 * DAY, back: 17, day: '2022-02-27' },
      { forward: 0, back: 3, day: '2022-03-13' },
    ],
    today: '2022-03-16',
    startMonth: [2022, 2],
    thisMonth: [2022, 3],
    blue: [...daysFrom('2022-02-26', '2022-03-16')],
    red: ['2022-02-27', '2022-03-13'],
  },
];

describe('the calendar marks after resets', () => {
  for (const c of MARK_CASES) {
    test(c.name, async () => {
      const { page, context, errors } = await openApp(harness, { locale: c.locale, timezoneId: c.timezoneId, time: new Date(c.start) });
      await dismissTitleAnnouncement(page);
      // The calendar is shown once before the resets: it keeps the month it was built in.
      await openCalendar(page);
      await byTestId(page, 'tab-home').click();
      await resetNow(page);
      for (const step of c.steps) {
        if (step.forward) await page.clock.fastForward(step.forward);
        await resetNow(page, { turn: step.back ? [['day', -step.back, step.day]] : [] });
      }
      assert.equal(await page.evaluate(() => new Date().toLocaleDateString('sv')), c.today);
      const expected = { blue: c.blue, red: c.red };
      const names = NAMES[c.locale];

      // Still the month of the start, redrawn by the resets made since.
      await openCalendar(page);
      assert.deepEqual(await header(page), { title: names.month(...c.startMonth), weekDays: names.weekDays });
      await waitForDiscs(page, expected);

      // This month, and back: the same marks.
      await showMonth(page, c.locale, 'right', ...c.thisMonth);
      await assertDiscs(page, expected);
      await showMonth(page, c.locale, 'left', ...c.startMonth);
      await assertDiscs(page, expected);

      // A new start shows the current month, with the marks read from the stored resets.
      await page.reload();
      await openCalendar(page);
      assert.equal((await header(page)).title, names.month(...c.thisMonth));
      await waitForDiscs(page, expected);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

const MEMO_CASES = [
  { timezoneId: 'Asia/Tokyo', locale: 'en-US', start: '2022-05-10T07:00:00+09:00' },
  { timezoneId: 'America/Los_Angeles', locale: 'ja-JP', start: '2022-05-10T21:00:00-07:00' },
];

describe('memos on the calendar', () => {
  for (const c of MEMO_CASES) {
    test(`${c.timezoneId} in ${c.locale}: memos on today and on a pressed day, their colours, other months`, async () => {
      const { page, context, errors } = await openApp(harness, { locale: c.locale, timezoneId: c.timezoneId, time: new Date(c.start) });
      const names = NAMES[c.locale];
      await dismissTitleAnnouncement(page);
      // Tracking from the 10th, a reset on the 13th; today is the 15th.
      await resetNow(page);
      await page.clock.fastForward(3 * DAY);
      await resetNow(page);
      await page.clock.fastForward(2 * DAY);
      const discs = { blue: ['2022-05-11', '2022-05-12', '2022-05-14', '2022-05-15'], red: ['2022-05-13'] };

      await openCalendar(page);
      assert.deepEqual(await header(page), { title: names.month(2022, 5), weekDays: names.weekDays });
      await waitForDiscs(page, discs);
      await assertDots(page, {});

      // The legend: both colours, their names and the share button.
      const legend = byTestId(page, 'calendar-legend');
      assert.deepEqual(
        await legend.evaluate((el) => [el.children[0], el.children[3]].map((child) => getComputedStyle(child).backgroundColor)),
        [BLUE, RED],
      );
      const legendText = await legend.innerText();
      for (const label of names.legend) assert.ok(legendText.includes(label), `the legend names ${label}`);
      await legend.locator('[data-testid="calendar-share-button"]').waitFor({ state: 'visible' });
      assert.ok(legendText.includes(names.share.trim()));
      assert.ok(await legend.getByText(names.share, { exact: true }).isVisible());

      // No day pressed: the panel is today's. An empty panel has no colour button.
      assert.equal(await memoText(page), undefined);
      assert.equal(await byTestId(page, 'memo-marker-color-button').count(), 0);
      await saveMemo(page, 'today first\ntoday second', { expectedBefore: '' });
      await waitInCell(page, '2022-05-15', 'calendar-memo-icon');
      await waitForMemoText(page, 'today first\ntoday second');
      assert.equal(await storedPreference(page, memoKey('2022-05-15')), 'stoday first\ntoday second');
      await assertDiscs(page, discs);
      await assertDots(page, { '2022-05-15': WHITE });

      // A pressed day with a disc: its own empty panel, then its memo and dot at once.
      await pressDay(page, '2022-05-12');
      assert.equal(await memoText(page), undefined);
      assert.equal(await byTestId(page, 'memo-marker-color-button').count(), 0);
      await saveMemo(page, 'line one\n\nline three', { expectedBefore: '' });
      await waitInCell(page, '2022-05-12', 'calendar-memo-icon');
      await waitForMemoText(page, 'line one\n\nline three');
      await assertDiscs(page, discs);
      await assertDots(page, { '2022-05-12': WHITE, '2022-05-15': WHITE });

      // Pink for the 12th; today's dot stays white.
      await chooseMarkerColor(page, 'pink', { expectedBefore: 'white' });
      await page.waitForFunction(
        ([day, colour]) => {
          const dot = document.querySelector(`[data-testid="calendar-day-${day}"] [data-testid="calendar-memo-icon"]`);
          return dot && getComputedStyle(dot).backgroundColor === colour;
        },
        ['2022-05-12', PINK],
      );
      await assertDots(page, { '2022-05-12': PINK, '2022-05-15': WHITE });
      assert.equal(await storedPreference(page, colorKey('2022-05-12')), 'i4293467747');

      // Another day pressed: the 12th, no longer highlighted, shows its pink dot over the blue disc.
      await pressDay(page, '2022-05-13');
      assert.equal(await memoText(page), undefined);
      await assertDotOverDisc(page, '2022-05-12', 'calendar-success-mark', BLUE, PINK);

      // Today again: an empty save keeps the memo.
      await pressDay(page, '2022-05-15');
      await waitForMemoText(page, 'today first\ntoday second');
      await saveMemo(page, '', { expectedBefore: 'today first\ntoday second' });
      await waitForMemoText(page, 'today first\ntoday second');
      await assertDots(page, { '2022-05-12': PINK, '2022-05-15': WHITE });

      // April: no discs before the start; a memo there.
      await showMonth(page, c.locale, 'left', 2022, 4);
      await assertDiscs(page, { blue: [], red: [] });
      await pressDay(page, '2022-04-20');
      await saveMemo(page, 'april', { expectedBefore: '' });
      await waitInCell(page, '2022-04-20', 'calendar-memo-icon');
      await assertDots(page, { '2022-04-20': WHITE });

      // Back in May: discs and dots as they were; and April's dot again in April.
      await showMonth(page, c.locale, 'right', 2022, 5);
      await assertDiscs(page, discs);
      await assertDots(page, { '2022-05-12': PINK, '2022-05-15': WHITE });
      await showMonth(page, c.locale, 'left', 2022, 4);
      await assertDots(page, { '2022-04-20': WHITE });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

// A long memo, in Japanese and ASCII with line breaks.
const LONG_MEMO = Array.from({ length: 300 }, (_, i) => `${i + 1}行目: 今日の記録 recording the day, line ${i + 1}.`).join('\n');
const EMOJI_MEMO = '🎉 祝！ 👍🏽\n👨‍👩‍👧‍👦 family\n\n🇯🇵 flag, e\u0301 and 𩸽';

const BAD_CASES = [
  { timezoneId: 'Asia/Tokyo', locale: 'ja-JP', now: '2022-05-25T08:00:00+09:00' },
  { timezoneId: 'America/Los_Angeles', locale: 'en-US', now: '2022-05-25T20:00:00-07:00' },
];

describe('memo contents and stored colours', () => {
  for (const c of BAD_CASES) {
    test(`${c.timezoneId}: stored colours outside the five are drawn as themselves and read as white in the dialog; long and emoji memos survive a reload`, async () => {
      assert.ok(LONG_MEMO.length > 10000);
      const storage = preferences({
        [memoKey('2022-05-03')]: 'an unknown colour',
        [colorKey('2022-05-03')]: 12345,
        [memoKey('2022-05-04')]: 'yellow',
        [colorKey('2022-05-04')]: 4294961979,
        // Yellow as a signed 32-bit number, and one above the largest ARGB value.
        [memoKey('2022-05-05')]: 'signed yellow',
        [colorKey('2022-05-05')]: -5317,
        [memoKey('2022-05-06')]: 'too large',
        [colorKey('2022-05-06')]: 4294967296 + 4294961979,
        // A colour of the right number but stored as text.
        [memoKey('2022-05-07')]: 'colour as text',
        [colorKey('2022-05-07')]: '4293467747',
      });
      const { page, context, errors } = await openApp(harness, { locale: c.locale, timezoneId: c.timezoneId, time: new Date(c.now), storage });
      await dismissTitleAnnouncement(page);
      await openCalendar(page);
      await waitInCell(page, '2022-05-03', 'calendar-memo-icon');
      // No reset yet: dots and no discs.
      await assertDiscs(page, { blue: [], red: [] });
      // 12345 is 0x00003039: a fully transparent colour; the yellow variants are yellow in their low 32 bits.
      const seededDots = { '2022-05-03': 'rgba(0, 48, 57, 0)', '2022-05-04': YELLOW, '2022-05-05': YELLOW, '2022-05-06': YELLOW, '2022-05-07': WHITE };
      await assertDots(page, seededDots);

      // The colour dialog of a day with an unknown number starts on white.
      await pressDay(page, '2022-05-03');
      await waitForMemoText(page, 'an unknown colour');
      await byTestId(page, 'memo-marker-color-button').click();
      await byTestId(page, 'marker-color-dialog').waitFor({ state: 'visible' });
      assert.equal(await checkedMarkerColor(page), 'white');
      await byTestId(page, 'marker-color-decide').click();
      await byTestId(page, 'marker-color-dialog').waitFor({ state: 'detached' });
      assert.equal(await storedPreference(page, colorKey('2022-05-03')), 'i4294967295');

      await pressDay(page, '2022-05-20');
      await saveMemo(page, LONG_MEMO);
      await waitInCell(page, '2022-05-20', 'calendar-memo-icon');
      await waitForMemoText(page, LONG_MEMO);
      await pressDay(page, '2022-05-21');
      await saveMemo(page, EMOJI_MEMO);
      await waitForMemoText(page, EMOJI_MEMO);
      await byTestId(page, 'calendar-legend').scrollIntoViewIfNeeded();

      await page.reload();
      await openCalendar(page);
      await waitInCell(page, '2022-05-21', 'calendar-memo-icon');
      // 2022-05-03 was given white in the dialog.
      await assertDots(page, { ...seededDots, '2022-05-03': WHITE, '2022-05-20': WHITE, '2022-05-21': WHITE });
      await pressDay(page, '2022-05-20');
      await waitForMemoText(page, LONG_MEMO);
      await byTestId(page, 'memo-edit-button').click();
      assert.equal(await byTestId(page, 'memo-form-input').inputValue(), LONG_MEMO);
      await byTestId(page, 'memo-form-save').click();
      await byTestId(page, 'memo-form-dialog').waitFor({ state: 'detached' });
      await pressDay(page, '2022-05-21');
      await waitForMemoText(page, EMOJI_MEMO);
      assert.equal(await storedPreference(page, memoKey('2022-05-21')), `s${EMOJI_MEMO}`);
      // The page below the long memo is still there.
      await byTestId(page, 'calendar-legend').waitFor({ state: 'visible' });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
