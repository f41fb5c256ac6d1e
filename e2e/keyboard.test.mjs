// The keyboard alone: Space and Enter on every kind of control, a focus ring that can be seen,
// and the settings' and backup's buttons of a finger's size.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferenceKey, preferences, SIZES, startHarness } from './harness.mjs';
import { closeTitleAnnouncement } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // Skipped when the harness never started, so that a failed start is not followed by a second
  // error.
  await harness?.close();
});

/**
 * The least width and height of a control in CSS pixels; assertTarget allows half a pixel less.
 */
const TARGET = 48;

/**
 * Gives the raw tagged text, such as "b1" for true, or null when nothing is stored.
 */
async function stored(page, key) {
  return page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));
}

/** Gives `locator` the keyboard's focus, as a Tab onto it would (so :focus-visible applies). */
async function keyboardFocus(page, locator) {
  // Focus set by script alone need not count as the keyboard's. Stepping off with Shift+Tab and
  // back with Tab makes the last move a key press; the assertion catches a page whose tab order
  // doesn't lead back.
  await locator.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  assert.equal(await locator.evaluate((el) => el === document.activeElement), true, 'the control has the focus');
}

async function waitForAttribute(locator, name, value) {
  // The element is looked up once and then watched, so it must stay the same node while its
  // attribute changes. The three values travel as one array because the page function takes a
  // single argument.
  await locator.page().waitForFunction(([el, name, value]) => el.getAttribute(name) === value, [await locator.elementHandle(), name, value]);
}

describe('Space and Enter', () => {
  test('the bottom tabs, the inner tabs, the lock check box and the rule switch answer both keys', async () => {
    // A password is stored, so the lock can be turned on.
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP', storage: preferences({ passwordKey: '1234' }) });
    try {
      await closeTitleAnnouncement(page);
      // Called after the held Space below, whose default action in a browser would be to scroll
      // the document.
      const scroller = () => page.evaluate(() => document.scrollingElement.scrollTop);

      // Each step picks a tab that is not yet selected, so the change can only come from the key.
      // The data tab comes last because its inner tabs are tested next.
      for (const [name, key] of [
        ['その他', 'Space'],
        ['目標と称号', 'Enter'],
        ['データ', 'Space'],
      ]) {
        const tab = page.getByRole('tab', { name, exact: true });
        await keyboardFocus(page, tab);
        await page.keyboard.press(key);
        await waitForAttribute(tab, 'aria-selected', 'true');
        assert.equal(await page.locator('[data-testid^="tab-"][aria-selected="true"]').count(), 1, `${name} alone is selected`);
      }

      // The data tab's inner tabs.
      const inner = byTestId(page, 'data-tab-prohibited-matter-time-history');
      await keyboardFocus(page, inner);
      // Checked before the key press, or an already selected tab would pass the wait below without
      // answering it.
      assert.equal(await inner.getAttribute('aria-selected'), 'false');
      await page.keyboard.press('Space');
      await waitForAttribute(inner, 'aria-selected', 'true');
      await waitForAttribute(byTestId(page, 'data-tab-count-history'), 'aria-selected', 'false');

      // The lock: Space turns it on, Enter off; a Space held down toggles once, on its release.
      await page.getByRole('tab', { name: 'その他', exact: true }).click();
      const lock = page.getByRole('checkbox', { name: 'パスワードロックの有効化' });
      assert.equal(await lock.getAttribute('aria-checked'), 'false');
      await keyboardFocus(page, lock);
      await page.keyboard.press('Space');
      await waitForAttribute(lock, 'aria-checked', 'true');
      // Storage is read once, without waiting: the preference must already be written when the box
      // shows its new state.
      assert.equal(await stored(page, 'passwordLockFlagKey'), 'b1');
      await page.keyboard.press('Enter');
      await waitForAttribute(lock, 'aria-checked', 'false');
      assert.equal(await stored(page, 'passwordLockFlagKey'), 'b0');
      // Counts the writes of the lock's key while passing every call on, so the application still
      // stores its values. The key is handed in because preferenceKey exists only in the test's
      // process.
      await page.evaluate((key) => {
        window.__lockWrites = 0;
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (k, v) {
          if (k === key) window.__lockWrites++;
          return setItem.call(this, k, v);
        };
      }, preferenceKey('passwordLockFlagKey'));
      await page.keyboard.down(' ');
      // Pressing a key that is already down sends repeated keydown events, as a held key does:
      // five in all, before one release. Toggling on each would go from false to true five times
      // over and also end on true, so the final state proves little and the writes are counted.
      for (let i = 0; i < 4; i++) await page.keyboard.down(' ');
      assert.equal(await lock.getAttribute('aria-checked'), 'false', 'nothing happens while the key is down');
      await page.keyboard.up(' ');
      await waitForAttribute(lock, 'aria-checked', 'true');
      assert.equal(await page.evaluate(() => window.__lockWrites), 1, 'one write for one held key');
      assert.equal(await scroller(), 0, 'Space does not scroll the page');

      // The rule switch of the title page.
      await page.getByRole('tab', { name: '目標と称号', exact: true }).click();
      const rule = page.getByRole('switch', { name: '日数の計算方式' });
      // The starting side is read, not assumed: from "true", Space must give "false" and Enter
      // "true" again.
      const before = await rule.getAttribute('aria-checked');
      const other = before === 'true' ? 'false' : 'true';
      await keyboardFocus(page, rule);
      await page.keyboard.press('Space');
      await waitForAttribute(rule, 'aria-checked', other);
      await page.keyboard.press('Enter');
      await waitForAttribute(rule, 'aria-checked', before);

      // The goal memo's inner tab.
      const memoTab = byTestId(page, 'inner-tab-goal-memo');
      await keyboardFocus(page, memoTab);
      await page.keyboard.press('Space');
      await waitForAttribute(memoTab, 'aria-selected', 'true');
      assert.deepEqual(errors, []);
    } finally {
      // Runs after a failed assertion too, so no context stays open for the following tests.
      await context.close();
    }
  });
});

/** The count of near-white pixels in a screenshot of `box`, read back in the page. */
async function whitePixels(page, box) {
  const png = await page.screenshot({ clip: box });
  // The browser decodes the PNG and its canvas gives the pixels, so the test needs no image
  // decoder of its own.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, image.width, image.height);
    let count = 0;
    // Each pixel takes four bytes, and the fourth, alpha, is ignored. All three colours must
    // exceed 230: white counts, while rgb(30, 136, 229) does not.
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] > 230 && pixels[i + 1] > 230 && pixels[i + 2] > 230) count++;
    return count;
  }, png.toString('base64'));
}

/** WCAG's contrast ratio of two "rgb(…)" colours. */
function contrast(a, b) {
  const luminance = (css) => {
    // Takes the first three numbers of the text, so an alpha value after them is dropped, and
    // scales each from 0–255 to 0–1.
    const [r, g, b] = css.match(/\d+(\.\d+)?/g).slice(0, 3).map(Number).map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the order of the arguments doesn't matter and the ratio is
  // never below 1.
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}

describe('the focus ring', () => {
  test('a round button focused by the keyboard shows a ring of at least 2 pixels that reads on black and on the blue', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP' });
    try {
      await closeTitleAnnouncement(page);
      const button = byTestId(page, 'goal-settings-button');
      const bounds = await button.boundingBox();
      // An outline lies outside the element's box, so the clip reaches 8 pixels further on each
      // side.
      const around = { x: bounds.x - 8, y: bounds.y - 8, width: bounds.width + 16, height: bounds.height + 16 };
      // Taken before the focus, so that white already in the area, such as an icon's, drops out of
      // the difference.
      const unfocused = await whitePixels(page, around);

      await keyboardFocus(page, button);
      const ring = await button.evaluate((el) => {
        const style = getComputedStyle(el);
        return { style: style.outlineStyle, width: parseFloat(style.outlineWidth), color: style.outlineColor };
      });
      assert.notEqual(ring.style, 'none');
      assert.ok(ring.width >= 2, `the ring is ${ring.width} px`);
      // A white ring, for example, gives 21 on black and about 3.7 on the blue, so it passes both
      // checks.
      assert.ok(contrast(ring.color, 'rgb(0, 0, 0)') >= 3, `${ring.color} on black`);
      assert.ok(contrast(ring.color, 'rgb(30, 136, 229)') >= 3, `${ring.color} on the primary blue`);
      // Drawn, not clipped away by the circle: about a circumference of 3-pixel ring more white.
      const focused = await whitePixels(page, around);
      // The computed style would look the same if the ring were clipped, so the pixels decide. A
      // 3-pixel ring around a 48-pixel circle covers roughly 3.14 × 48 × 3 = 452 pixels.
      assert.ok(focused - unfocused > 300, `the ring adds ${focused - unfocused} white pixels`);

      // A pointer's press draws none.
      const tab = page.getByRole('tab', { name: 'データ', exact: true });
      // The check that follows also asks for the focus itself: without it, a missing outline would
      // prove nothing.
      await tab.click();
      assert.deepEqual(
        await tab.evaluate((el) => [el === document.activeElement, getComputedStyle(el).outlineStyle]),
        [true, 'none'],
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});

async function assertTarget(locator, what) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  // The box is null for an element that isn't visible; this gives a readable failure before its
  // width is used.
  assert.ok(box, `${what} is laid out`);
  // The half pixel allows for fractional layout: 47.5 passes and 47.4 fails.
  assert.ok(box.width >= TARGET - 0.5 && box.height >= TARGET - 0.5, `${what} is ${box.width}x${box.height}, at least ${TARGET}x${TARGET} wanted`);
}

for (const size of SIZES) {
  describe(`touch targets at ${size.join('x')}`, () => {
    test('ja: the settings tab’s password change, experiences link, lock and backup buttons', async () => {
      // The context is made here because openApp's own has a fixed 400x860 viewport. Given a
      // context, openApp doesn't apply its locale option, so the language must be set here.
      const context = await harness.browser.newContext({ locale: 'ja-JP', timezoneId: 'Asia/Tokyo', viewport: { width: size[0], height: size[1] }, deviceScaleFactor: 1 });
      const { page, errors } = await openApp(harness, { context, locale: 'ja-JP' });
      try {
        await closeTitleAnnouncement(page);
        await page.getByRole('tab', { name: 'その他', exact: true }).click();
        for (const id of ['password-lock-checkbox', 'password-change-button', 'experiences-link-button', 'backup-export', 'backup-import']) {
          await assertTarget(byTestId(page, id), id);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });

    test('en: the backup buttons at the end of the help page', async () => {
      const context = await harness.browser.newContext({ locale: 'en-US', timezoneId: 'Asia/Tokyo', viewport: { width: size[0], height: size[1] }, deviceScaleFactor: 1 });
      const { page, errors } = await openApp(harness, { context, locale: 'en-US' });
      try {
        await closeTitleAnnouncement(page);
        await byTestId(page, 'help-button').click();
        await byTestId(page, 'help-page').waitFor();
        // The buttons may lie below the visible part of the help page; assertTarget scrolls to
        // each before measuring.
        for (const id of ['backup-export', 'backup-import']) await assertTarget(byTestId(page, id), id);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  });
}
