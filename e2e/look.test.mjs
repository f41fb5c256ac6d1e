// The look at every screen size in both languages: the page column, touch targets, line breaks,
// the snack bar's place, empty states and what screen readers are told.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, dismissTitleAnnouncement, openApp, SIZES, startHarness } from './harness.mjs';

/**
 * Filled in `before`, which runs ahead of the tests but after the `describe` bodies below have
 * been evaluated, so it may be read from inside a test and not while the suites are being built.
 */
let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If `startHarness` rejected, `harness` is still undefined. The optional call then skips
  // closing, so the start failure is not joined by a TypeError from here.
  await harness?.close();
});

/**
 * The widest a page column gets, in CSS pixels. Checks take the smaller of this and the viewport:
 * a 360 screen gives a 360 column, a 1280 screen gives 480, standing from 400 to 880.
 */
const COLUMN = 480;
/**
 * Kept apart from `COLUMN` although the number is the same, because the dialog is measured against
 * the screen width less 48 and not against the full width.
 */
const DIALOG = 480;
/**
 * The smallest side of a touch target, in CSS pixels. `assertTarget` lets a caller lower the width
 * but not the height.
 */
const TARGET = 48;

/**
 * The keys serve twice: they are the locales the suites are built for and the `locale` given to
 * the browser. The values are accessible names and visible texts, so they must match the app's
 * wording. Branches further down treat any key other than `ja-JP` as English.
 */
const TEXTS = {
  'ja-JP': {
    home: 'ホーム',
    data: 'データ',
    calendar: 'カレンダー',
    title: '目標と称号',
    reset: 'リセット',
    goal: '目標設定',
    help: '使い方',
    share: 'シェア',
    previous: '前の月',
    next: '次の月',
    rule: '日数の計算方式',
    accumulated: '累計',
    picture: 'あり',
    notice: '画像を保存し、テキストをコピーしました。',
  },
  'en-US': {
    home: 'home',
    data: 'data',
    calendar: 'calendar',
    title: 'title',
    reset: 'reset',
    goal: 'goal',
    help: 'help',
    share: 'share',
    previous: 'Previous month',
    next: 'Next month',
    rule: 'Calculation Method',
    accumulated: 'accumulated',
    picture: 'Yes',
    notice: 'The picture was saved and the text was copied.',
  },
};

/** A fresh installation at one size, in a browser without a share sheet but with a clipboard. */
async function open(locale, [width, height]) {
  // The context is made here and handed to `openApp`, so the clipboard permissions and the init
  // script are in place before the app first loads.
  const context = await harness.browser.newContext({
    locale,
    timezoneId: 'Asia/Tokyo',
    viewport: { width, height },
    deviceScaleFactor: 1,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  // An init script runs in each new document ahead of the page's own scripts, so the app finds no
  // share support even when it looks during start-up.
  await context.addInitScript(() => {
    // The methods live on the prototype. Deleting them from the `navigator` object itself would
    // leave them reachable.
    delete Navigator.prototype.share;
    delete Navigator.prototype.canShare;
  });
  const opened = await openApp(harness, { context, locale });
  await dismissTitleAnnouncement(opened.page);
  // The caller takes over the context and has to close it, which is why the tests wrap their
  // bodies in `try`/`finally`.
  return opened;
}

async function box(locator) {
  // `boundingBox` gives null for an element that is not visible. The assertion turns that into a
  // readable failure, where destructuring null would throw a bare TypeError.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is laid out');
  return found;
}

async function assertTarget(locator, what, { minWidth = TARGET } = {}) {
  const { width, height } = await box(locator);
  // Half a pixel of slack absorbs fractional layout: a height of 47.5 passes and 47.4 fails.
  assert.ok(width >= minWidth - 0.5 && height >= TARGET - 0.5, `${what} is ${width}x${height}, at least ${minWidth}x${TARGET} wanted`);
}

/** Centred at phone width on a wide screen, the whole width on a phone. */
async function assertColumn(locator, viewportWidth, what) {
  // Both edges follow from width and centre. On a 1280 screen a box of 480 at x 400 has its centre
  // at 640, half the screen; at 360 the column must start at 0.
  const { x, width } = await box(locator);
  assert.ok(Math.abs(width - Math.min(viewportWidth, COLUMN)) <= 1, `${what} is ${width} wide`);
  assert.ok(Math.abs(x + width / 2 - viewportWidth / 2) <= 1, `${what} is centred (left ${x})`);
}

/**
 * Texts on screen that overflow their own box, cross the screen's side edges, or stick out of
 * the button they label. Pages off to the side (other inner tabs) and hidden tab pages are left out.
 */
async function overflowingTexts(page) {
  // The callback runs inside the page, so it cannot use this module's constants and can return
  // only serialisable data, here one string per problem. An empty array means nothing overflows.
  return page.evaluate(() => {
    const found = [];
    // Only elements carrying `dir="auto"` are examined. Text drawn in an element without it goes
    // unchecked.
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      if (!el.textContent.trim() || el.closest('[aria-hidden="true"]')) continue;
      // By default `checkVisibility` ignores `visibility: hidden` and zero opacity. The two
      // options make such texts count as hidden as well.
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // Skips a text lying wholly beyond a side edge. On a 360 screen, one starting at 360 is
      // skipped, while one running from 300 to 380 stays in and is reported by the screen-edge
      // check below.
      if (rect.left >= innerWidth - 1 || rect.right <= 1) continue;
      const text = el.textContent.trim().slice(0, 40);
      // Inline elements report a `clientWidth` of 0, so comparing their scroll width with it would
      // flag ordinary text. They still go through the two position checks.
      const inline = getComputedStyle(el).display.startsWith('inline');
      // The extra pixel allows for `scrollWidth` and `clientWidth` being rounded to whole numbers.
      if (!inline && el.scrollWidth > el.clientWidth + 1) found.push(`${text}: ${el.scrollWidth} in ${el.clientWidth}`);
      if (rect.left < -1 || rect.right > innerWidth + 1) found.push(`${text}: ${rect.left}..${rect.right} on a screen ${innerWidth} wide`);
      // A label can fit its own box and the screen and still stick out of its button, so it is
      // compared with the button's edges too. One text can therefore add several entries.
      const button = el.closest('[role="button"]');
      if (button) {
        const outer = button.getBoundingClientRect();
        if (rect.left < outer.left - 1 || rect.right > outer.right + 1) found.push(`${text}: outside its button`);
      }
    }
    return found;
  });
}

/** Waits until a swiped-in inner page stands in the column. */
async function settledInColumn(page, id, viewportWidth) {
  // Where the column's left edge stands: 0 on a 360 screen, (1280 - 480) / 2 = 400 on a 1280 one.
  // It is worked out here and passed in because the polled function cannot see `COLUMN`.
  const left = (viewportWidth - Math.min(viewportWidth, COLUMN)) / 2;
  await page.waitForFunction(
    ([id, left]) => {
      const rect = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // The rect is undefined until the page element exists, and polling simply goes on. Waiting
      // matters because a measurement taken during the swipe would catch moving boxes, and
      // `overflowingTexts` would skip texts still off to the side.
      return rect !== undefined && Math.abs(rect.left - left) < 0.5;
    },
    [id, left],
  );
}

async function assertNoOverflow(page, where) {
  // Comparing with an empty array, not just its length, prints the offending texts and their
  // measurements when it fails.
  assert.deepEqual(await overflowingTexts(page), [], `no text overflows on ${where}`);
}

/**
 * On how many lines the characters of `phrase` stand inside the element, and on how many the
 * whole text does.
 */
async function lines(locator, phrase) {
  return locator.evaluate((el, phrase) => {
    // The text may stand in several nodes (words kept whole are spans of their own).
    const chars = [];
    // The walker visits text nodes in document order, so the joined characters read as the
    // element's text even when a phrase is split across spans.
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // One entry per UTF-16 unit, the same unit `indexOf` counts in. An index into `text` is thus
      // also an index into `chars`.
      for (let i = 0; i < node.data.length; i++) chars.push([node, i]);
    }
    const text = chars.map(([node, i]) => node.data[i]).join('');
    // Counts lines as the distinct top edges of the characters' boxes. If the four characters of
    // リセット have tops 100, 100, 124 and 124, the set holds two values and the word is broken.
    const tops = (from, to) => {
      const seen = new Set();
      for (const [node, i] of chars.slice(from, to)) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        // Collapsed white space has no box or one without width and is left out, so a space at a
        // line break does not add a line. Rounding merges tops that differ by a tiny fraction.
        if (rect && rect.width > 0) seen.add(Math.round(rect.top));
      }
      return seen;
    };
    // Only the first occurrence of the phrase is measured. A missing phrase gives undefined, which
    // `assertUnbroken` reports separately from a broken one.
    const at = text.indexOf(phrase);
    if (at < 0) return undefined;
    return { phrase: tops(at, at + phrase.length).size, all: tops(0, text.length).size };
  }, phrase);
}

async function assertUnbroken(locator, phrase, { wraps = false } = {}) {
  const found = await lines(locator, phrase);
  assert.ok(found, `the text holds ${phrase}`);
  assert.equal(found.phrase, 1, `${phrase} stays on one line`);
  // Text that fits on one line keeps any phrase whole, so the check would pass without proving
  // anything. With `wraps` set, a text that no longer wraps fails the test instead.
  if (wraps) assert.ok(found.all >= 2, `the text wraps (${found.all} line), so the break is tested`);
}

for (const size of SIZES) {
  for (const locale of Object.keys(TEXTS)) {
    const t = TEXTS[locale];
    const [width] = size;
    const japanese = locale === 'ja-JP';

    describe(`${locale} at ${size.join('x')}`, () => {
      test('home: the column, the counter unit, one size of round buttons, the snack bar above the tab bar', async () => {
        const { page, context, errors } = await open(locale, size);
        try {
          assert.equal(await page.getByRole('tab', { name: t.home, selected: true }).count(), 1, 'the home tab says it is selected');
          // `count` does not wait and sees the page as it stands. Together with the line above,
          // this shows that home is selected and no other tab is.
          assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
          await assertColumn(byTestId(page, 'home-page'), width, 'the home page');

          const days = await box(byTestId(page, 'counter-days'));
          const unit = await box(byTestId(page, 'counter-days-unit'));
          // Space between the number's right edge and the unit's left edge. A number from 130 to
          // 230 with its unit at 234 gives 4; a negative gap would mean that they overlap.
          const gap = unit.x - (days.x + days.width);
          assert.ok(gap >= 0 && gap <= 12, `the unit stands beside its number (gap ${gap})`);
          assert.ok(unit.y >= days.y && unit.y + unit.height <= days.y + days.height + 1, 'on the number’s line');
          // The number is centred by itself. The unit hangs to its right and does not count
          // towards the centre.
          assert.ok(Math.abs(days.x + days.width / 2 - width / 2) <= 1, 'the number stays centred');

          const round = [];
          // The names are matched with `exact` because role names otherwise match as
          // case-insensitive substrings, and a longer name containing the word would make the
          // locator ambiguous.
          for (const name of [t.reset, ...(japanese ? ['補助'] : []), t.goal, t.help, ...(japanese ? ['チャット'] : []), t.share]) {
            const button = page.getByRole('button', { name, exact: true });
            await assertTarget(button, name);
            round.push(await box(button));
          }
          assert.ok(round.every((b) => Math.abs(b.width - 60) < 0.5 && Math.abs(b.height - 60) < 0.5), 'one size for the round buttons: 60 points');
          await assertNoOverflow(page, 'the home page');

          // A picture share without a share sheet downloads the picture and says so.
          await page.getByRole('button', { name: t.share, exact: true }).click();
          await byTestId(page, 'share-option-with-image').click();
          const notice = page.getByText(t.notice);
          // The message has to be on screen before the snack bar is measured.
          await notice.waitFor();
          const snack = await box(byTestId(page, 'share-notice'));
          const tab = await box(page.getByRole('tab', { name: t.home }));
          assert.ok(snack.y + snack.height <= tab.y + 0.5, `the snack bar (bottom ${snack.y + snack.height}) stays above the tab bar (top ${tab.y})`);
          // The column's two edges with a pixel of slack: 0 and 360 on a 360 screen, 400 and 880
          // on a 1280 one.
          assert.ok(snack.x >= (width - Math.min(width, COLUMN)) / 2 - 1 && snack.x + snack.width <= (width + Math.min(width, COLUMN)) / 2 + 1, 'within the column');
          assert.deepEqual(errors, []);
        } finally {
          // Runs on failure too. The browser is shared by the tests, so a context left open would
          // live on into the following ones.
          await context.close();
        }
      });

      test('the reset dialog: its width, 48-point buttons and field messages broken between phrases', async () => {
        const { page, context, errors } = await open(locale, size);
        try {
          await page.getByRole('button', { name: t.reset, exact: true }).click();
          const dialog = byTestId(page, 'reset-info-form-dialog-surface');
          await dialog.waitFor();
          const { x, width: dialogWidth } = await box(dialog);
          // The dialog leaves 48 pixels of the screen free, 24 on each side once centred: 312 wide
          // at 360, and the cap of 480 from a 528 screen upwards.
          assert.ok(Math.abs(dialogWidth - Math.min(DIALOG, width - 48)) <= 1, `the dialog is ${dialogWidth} wide`);
          assert.ok(Math.abs(x + dialogWidth / 2 - width / 2) <= 1, 'and centred');
          assert.ok((await box(byTestId(page, 'reset-hours-field'))).width <= 200, 'the number fields keep a phone’s size');
          await assertTarget(byTestId(page, 'reset-confirm-button'), 'confirm');
          await assertTarget(byTestId(page, 'reset-cancel-button'), 'cancel');
          await assertNoOverflow(page, 'the reset dialog');

          // One above the limit of 600 that the message names. The error is expected only after
          // the confirmation has been accepted, so the test goes through both dialogs before
          // looking for it.
          await byTestId(page, 'reset-hours-field').fill('601');
          await byTestId(page, 'reset-confirm-button').click();
          const title = byTestId(page, 'confirm-reset-dialog').getByText(japanese ? '本当にリセットしますか？' : 'Do you want to reset?');
          await title.waitFor();
          await assertTarget(byTestId(page, 'confirm-reset-dialog-cancel'), 'the confirmation’s cancel');
          await assertTarget(byTestId(page, 'confirm-reset-dialog-ok'), 'OK');
          if (japanese) {
            // The question must wrap on the 360 screen, where a break could split the word. At the
            // other widths it may fit on one line, so wrapping is not demanded there.
            await assertUnbroken(title, 'リセット', { wraps: width === 360 });
            await assertUnbroken(title, 'しますか？');
            await assertUnbroken(title, '本当に');
          }
          await byTestId(page, 'confirm-reset-dialog-ok').click();
          const error = byTestId(page, 'reset-hours-error');
          await error.getByText(japanese ? '600までにしてください。' : 'Enter under 600').waitFor();
          if (japanese) {
            await assertUnbroken(error, 'ください。', { wraps: width === 360 });
            await assertUnbroken(error, '600');
          }
          // Checked a second time because the error messages are new text that was absent in the
          // first pass.
          await assertNoOverflow(page, 'the reset dialog with its messages');
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      test('calendar, titles and data: targets, names, states and the column', async () => {
        const { page, context, errors } = await open(locale, size);
        try {
          await page.getByRole('tab', { name: t.calendar }).click();
          await assertColumn(byTestId(page, 'calendar-page'), width, 'the calendar page');
          await assertTarget(page.getByRole('button', { name: t.previous }), 'the previous-month arrow');
          await assertTarget(page.getByRole('button', { name: t.next }), 'the next-month arrow');
          await assertTarget(page.getByRole('button', { name: t.share, exact: true }), 'the calendar share');
          // Seven columns of a month view with the page's 16-point margins: at 360 points a
          // seventh is 46.9, and the cell takes all of it.
          const month = await box(byTestId(page, 'calendar-carousel'));
          const cells = page.locator('[data-testid^="calendar-day-"]');
          // Six weeks of seven days. The exact count also means that no neighbouring month has day
          // cells with this prefix in the document.
          assert.equal(await cells.count(), 42);
          // The first, a middle and the last cell stand for the grid. If the month view is 448
          // wide, a seventh is 64 and the usual 48 applies; the lower bound takes over only below
          // 336.
          for (const index of [0, 20, 41]) await assertTarget(cells.nth(index), 'a day cell', { minWidth: Math.min(TARGET, month.width / 7) });
          assert.equal(await page.getByRole('tab', { name: t.calendar, selected: true }).count(), 1);
          await assertNoOverflow(page, 'the calendar');

          await page.getByRole('tab', { name: t.title }).click();
          const rule = page.getByRole('switch', { name: t.rule });
          await assertTarget(rule, 'the rule switch');
          assert.equal(await rule.getAttribute('aria-checked'), 'true');
          await rule.click();
          // The switch's state is awaited before the rule name is read, since `innerText` would
          // return whatever is shown right after the click.
          await page.waitForFunction(() => document.querySelector('[role="switch"]')?.getAttribute('aria-checked') === 'false');
          assert.equal((await byTestId(page, 'title-rule-name').innerText()).trim(), t.accumulated);
          // `first()` is needed when the test id matches several elements, because `boundingBox`
          // throws on an ambiguous locator.
          await assertColumn(byTestId(page, 'title-page').first(), width, 'the title page');
          await assertNoOverflow(page, 'the title page');

          await page.getByRole('tab', { name: t.data }).click();
          if (japanese) {
            await assertColumn(byTestId(page, 'data-tab-page'), width, 'the data tab');
            assert.equal((await byTestId(page, 'top5-empty').innerText()).trim(), 'まだ記録はありません。');
            assert.equal((await byTestId(page, 'history-empty').innerText()).trim(), '終えた禁欲の記録がここに並びます。');
            await assertNoOverflow(page, 'the streak history');
            await byTestId(page, 'data-tab-prohibited-matter-time-history').click();
            // The page has to come to rest before its arrows and texts are measured.
            await settledInColumn(page, 'prohibited-matter-time-history-page', width);
            await assertTarget(page.getByRole('button', { name: '前の月' }), 'the carousel’s previous arrow');
            await assertTarget(page.getByRole('button', { name: '次の月' }), 'the carousel’s next arrow');
            await assertNoOverflow(page, 'the wasted-time history');
          } else {
            const title = byTestId(page, 'data-tab-title');
            assert.equal((await title.innerText()).trim(), 'ranking');
            await assertNoOverflow(page, 'the ranking page');
          }
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      test('pages over the root: 56-point bars, a named back arrow where the page was pushed, the column', async () => {
        const { page, context, errors } = await open(locale, size);
        try {
          const back = japanese ? '戻る' : 'Back';
          // Shared by the pushed pages of this test. The height is compared exactly, without the
          // slack other checks allow.
          const assertTitleBar = async (bar, title) => {
            assert.equal((await box(bar)).height, 56, `the bar of ${title} is 56 high`);
            assert.equal((await bar.getByRole('heading').innerText()).trim(), title);
            await assertTarget(bar.getByRole('button', { name: back, exact: true }), `the back arrow of ${title}`);
          };

          await page.getByRole('button', { name: t.help, exact: true }).click();
          await byTestId(page, 'help-page').waitFor();
          await assertTitleBar(byTestId(page, 'help-page-top-bar'), t.help);
          await assertColumn(byTestId(page, 'help-page'), width, 'the help page');
          await assertNoOverflow(page, 'the help page');
          await byTestId(page, 'help-page-top-bar').getByRole('button', { name: back, exact: true }).click();
          // Waits until the page has left the document, so the next step acts on the home page
          // beneath it.
          await byTestId(page, 'help-page').waitFor({ state: 'detached' });

          if (japanese) {
            await page.getByRole('button', { name: '補助', exact: true }).click();
            await byTestId(page, 'supplemental-counter-page').waitFor();
            // One bar at the top of the screen, and the page right under it: no band where no banner is shown.
            const titleBar = byTestId(page, 'supplemental-title-bar');
            await assertTitleBar(titleBar, '補助カウンター');
            const barBox = await box(titleBar);
            assert.equal(barBox.y, 0, 'the bar stands at the top of the screen');
            await assertColumn(titleBar, width, 'the bar');
            // The heading that `assertTitleBar` just read lies outside the page element, so a
            // heading inside it would be a second title.
            assert.equal(await byTestId(page, 'supplemental-counter-page').getByRole('heading').count(), 0, 'no second bar');
            assert.equal(await byTestId(page, 'banner-ad-spacer').count(), 0);
            const caption = await box(byTestId(page, 'supplemental-caption'));
            // With the bar at 0 and 56 high, the caption is expected at 72, give or take a pixel.
            assert.ok(Math.abs(caption.y - (barBox.y + barBox.height + 16)) <= 1, `the counter starts 16 under the bar (at ${caption.y})`);
            const days = await box(byTestId(page, 'supplemental-days'));
            const unit = await box(byTestId(page, 'supplemental-days-unit'));
            const gap = unit.x - (days.x + days.width);
            assert.ok(gap >= 0 && gap <= 12, `the unit stands beside its number (gap ${gap})`);
            assert.ok(Math.abs(days.x + days.width / 2 - width / 2) <= 1, 'the number stays centred');
            assert.equal((await byTestId(page, 'supplemental-caption').innerText()).trim(), '開始から');
            const round = [await box(byTestId(page, 'supplemental-reset-button')), await box(byTestId(page, 'supplemental-label-button'))];
            assert.ok(round.every((b) => b.width === 60 && b.height === 60), 'the round buttons are the home page’s size');
            await assertNoOverflow(page, 'the supplemental counter page');
            await byTestId(page, 'supplemental-back').click();
            await byTestId(page, 'supplemental-counter-page').waitFor({ state: 'detached' });

            await page.getByRole('tab', { name: 'その他' }).click();
            await byTestId(page, 'password-change-button').click();
            await byTestId(page, 'password-register-page').waitFor();
            const bar = await box(byTestId(page, 'password-register-top-bar'));
            // Unlike the supplemental counter's bar, which keeps to the column, this one must span
            // the whole viewport.
            assert.ok(bar.height === 56 && bar.width === width, 'the password page’s bar is 56 high across the screen');
            assert.equal(await byTestId(page, 'password-register-top-bar').getByRole('button').count(), 0, 'with no back arrow');
            const field = await box(byTestId(page, 'password-register-field'));
            // The field may take the column less 64, that is 416, plus a pixel for rounding.
            assert.ok(Math.abs(field.x + field.width / 2 - width / 2) <= 1 && field.width <= COLUMN - 64 + 1, 'the field stands in the page column');
            await assertNoOverflow(page, 'the password page');
          }
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });

      if (japanese) {
        test('the goal memo editor: a 56-point bar, an outlined field with a hint, unbroken questions', async () => {
          const { page, context, errors } = await open(locale, size);
          try {
            await page.getByRole('tab', { name: t.title }).click();
            await byTestId(page, 'inner-tab-goal-memo').click();
            await byTestId(page, 'goal-memo-edit-button').click();
            const field = byTestId(page, 'goal-memo-field');
            await field.waitFor();
            assert.equal((await box(byTestId(page, 'goal-memo-edit-top-bar'))).height, 56);
            // The computed border width is a string such as "1px", and `parseFloat` drops the unit
            // so it can be compared as a number.
            const look = await field.evaluate((el) => ({ border: parseFloat(getComputedStyle(el).borderTopWidth), hint: el.getAttribute('placeholder') }));
            assert.ok(look.border >= 1, 'the field has an outline');
            assert.ok(look.hint && look.hint.length > 0, 'and a hint');
            const { x, width: fieldWidth } = await box(field);
            assert.ok(Math.abs(x + fieldWidth / 2 - width / 2) <= 1 && fieldWidth <= COLUMN - 64 + 1, 'the field stands in the page column');
            await assertTarget(byTestId(page, 'goal-memo-back-button'), '戻る');
            await assertTarget(byTestId(page, 'goal-memo-update-button'), '更新');

            // Each row names a button, the dialog it opens and the phrases of its question that
            // must stay whole. Cancelling returns to the editor, so the second row starts from the
            // same state as the first.
            for (const [button, dialog, words] of [
              ['goal-memo-back-button', 'goal-memo-discard-dialog', ['今回', '内容', '反映せず', '終了', 'しますか？']],
              ['goal-memo-update-button', 'goal-memo-overwrite-dialog', ['今回', '内容', '上書き', 'しますか？']],
            ]) {
              await byTestId(page, button).click();
              // Anchored to the end of the text, so it finds the question by its closing words and
              // not some other text in the dialog.
              const question = byTestId(page, dialog).getByText(/しますか？$/);
              await question.waitFor();
              for (const word of words) await assertUnbroken(question, word, { wraps: width < 1280 });
              await assertNoOverflow(page, dialog);
              await byTestId(page, `${dialog}-cancel`).click();
              // A dialog still closing could cover the editor's buttons, so it must be hidden
              // before the next row clicks one.
              await byTestId(page, dialog).waitFor({ state: 'hidden' });
            }
            assert.deepEqual(errors, []);
          } finally {
            await context.close();
          }
        });
      }
    });
  }
}

describe('the marker colour choices', () => {
  test('say which one is selected', async () => {
    // One phone size is enough here: the test is mostly about which choice is announced as
    // selected, not about layout.
    const { page, context, errors } = await open('ja-JP', [412, 915]);
    try {
      await page.getByRole('tab', { name: 'カレンダー' }).click();
      await byTestId(page, 'memo-edit-button').click();
      await byTestId(page, 'memo-form-input').fill('走った');
      // The memo is written and saved before the colour button is pressed, so the colour is chosen
      // for a day that already has a memo.
      await byTestId(page, 'memo-form-save').click();
      await byTestId(page, 'memo-marker-color-button').click();
      await byTestId(page, 'marker-color-dialog').waitFor();
      assert.equal(await page.getByRole('radio').count(), 5);
      // Nothing chosen yet reads as white.
      assert.equal(await page.getByRole('radio', { checked: true }).getAttribute('aria-label'), 'ホワイト');
      await page.getByRole('radio', { name: 'ピンク' }).click();
      // Waits for the new state to be announced. The two counts that follow do not wait and could
      // otherwise still see the old selection.
      await page.getByRole('radio', { name: 'ピンク', checked: true }).waitFor();
      assert.equal(await page.getByRole('radio', { checked: true }).count(), 1);
      // The former choice must expressly read as unchecked, so exactly one row is selected after
      // the change.
      assert.equal(await page.getByRole('radio', { name: 'ホワイト', checked: false }).count(), 1);
      for (const index of [0, 4]) await assertTarget(page.getByRole('radio').nth(index), 'a colour row');
      await assertTarget(byTestId(page, 'marker-color-decide'), '決定');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
