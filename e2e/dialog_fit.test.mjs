// Every dialog and sheet at every screen size: inside the window with its actions in view, at the
// dialogs' width, a body that shows when it scrolls, and a scrim that dims the whole page behind.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, preferences, SIZES, startHarness } from './harness.mjs';
import { closeWith, EMPTY_BACKUP, openCalendar, openTab } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const DIALOG_MAX = 480;
const DIALOG_MARGIN = 24;
/** The tutorial is as wide as a phone's screen, less this margin. */
const WIDE_MARGIN = 8;
/** Sampled pixels keep this far from the surface, clear of its shadow and rounded corners. */
const SHADOW = 14;
/** Set to a folder to keep a picture of every dialog there. */
const SHOTS = process.env.DIALOG_SHOTS;

/** What ticks on its own (the counters) is painted over alike before and after. */
function ticking(page) {
  return [byTestId(page, 'date-counter'), byTestId(page, 'supplemental-date-counter')];
}

async function screenshot(page) {
  return page.screenshot({ mask: ticking(page), maskColor: '#000000' });
}

function box(locator) {
  return locator.boundingBox();
}

/** Waits until the dialog has faded in: its scrim and its surface fully drawn. */
async function waitShown(page, id) {
  await byTestId(page, `${id}-surface`).waitFor({ state: 'visible' });
  await page.waitForFunction((id) => {
    const opaque = (el) => el !== null && Number(getComputedStyle(el).opacity) === 1;
    return opaque(document.querySelector(`[data-testid="${id}-backdrop"]`)) && opaque(document.querySelector(`[data-testid="${id}-surface"]`));
  }, id);
}

const inside = (b, [width, height]) => b.x >= -0.5 && b.y >= -0.5 && b.x + b.width <= width + 0.5 && b.y + b.height <= height + 0.5;
const contains = (outer, b) => b.x >= outer.x - 0.5 && b.y >= outer.y - 0.5 && b.x + b.width <= outer.x + outer.width + 0.5 && b.y + b.height <= outer.y + outer.height + 0.5;

/**
 * Over every sampled pixel outside the surface, the page after the dialog opened against before:
 * never lighter (the black page stays black), and whatever was not dark (the blue buttons, the
 * bars) at most 60 % as bright. Both pictures are decoded and compared in the page. Returns how
 * many blue pixels and how many pixels of either bar were seen under the scrim.
 */
async function assertDimmed(page, before, after, surface, bars, label, { pageShows = true } = {}) {
  const found = await page.evaluate(
    async ({ pictures, surface, bars, shadow }) => {
      const decode = async (data) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return { width: bitmap.width, height: bitmap.height, rgba: context.getImageData(0, 0, bitmap.width, bitmap.height).data };
      };
      const [before, after] = await Promise.all(pictures.map(decode));
      const near = (x, y) => x > surface.x - shadow && x < surface.x + surface.width + shadow && y > surface.y - shadow && y < surface.y + surface.height + shadow;
      const failures = [];
      let failed = 0;
      let bright = 0;
      let blue = 0;
      let bar = 0;
      for (let y = 2; y < before.height; y += 4) {
        for (let x = 2; x < before.width; x += 4) {
          if (near(x, y)) continue;
          const i = (y * before.width + x) * 4;
          const a = [...before.rgba.slice(i, i + 3)];
          const b = [...after.rgba.slice(i, i + 3)];
          const fail = (why) => {
            failed++;
            if (failures.length < 5) failures.push(`(${x},${y}) rgb(${a}) → rgb(${b}) ${why}`);
          };
          if (b.some((channel, k) => channel > a[k] + 3)) fail('is lighter');
          const max = Math.max(...a);
          if (max < 30) continue;
          bright++;
          if (Math.max(...b) > 0.6 * max) fail('is not dimmed');
          if (a[2] > 180 && a[2] - a[0] > 100) blue++;
          if (bars.some((r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height)) bar++;
        }
      }
      return { failures, failed, bright, blue, bar };
    },
    { pictures: [before.toString('base64'), after.toString('base64')], surface, bars, shadow: SHADOW },
  );
  assert.deepEqual(found.failures, [], `${label}: ${found.failed} pixels not under a dark scrim`);
  if (pageShows) assert.ok(found.bright > 0, `${label}: nothing of the page shows beside the dialog`);
  return { blue: found.blue, bar: found.bar };
}

/**
 * A dialog's body that does not show all of its content says so at its bottom edge; scrolled to
 * its end, the sign moves to its top edge. Returns whether the body scrolls.
 */
async function checkScrollSign(page, surface, label) {
  const body = surface.locator('[data-testid="dialog-body-scroll"]').first();
  if ((await body.count()) === 0) return false;
  const overflows = await body.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  const below = surface.locator('[data-testid="dialog-body-more-below"]');
  const above = surface.locator('[data-testid="dialog-body-more-above"]');
  if (!overflows) {
    assert.equal(await below.count(), 0, `${label}: no sign of more below a body that shows it all`);
    return false;
  }
  await below.waitFor({ state: 'attached' });
  assert.equal(await above.count(), 0, `${label}: nothing above a body at its top`);
  // The scroll view's own node: the browser's scrollTo is taken by the view's method of that name.
  await body.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await below.waitFor({ state: 'detached' });
  await above.waitFor({ state: 'attached' });
  await body.evaluate((el) => {
    el.scrollTop = 0;
  });
  await above.waitFor({ state: 'detached' });
  return true;
}

/**
 * Checks an open dialog: inside the window, centred, no wider than its kind allows ('dialog',
 * 'wide' for the tutorial, 'sheet'), its actions in view and on top, a body that says when it
 * scrolls. Returns the picture of the open dialog and its box, for `assertDimmed`.
 */
async function measure(page, size, { id, actions, kind = 'dialog', label, overPushedPage = false }) {
  const [width] = size;
  await waitShown(page, id);
  const after = await screenshot(page);
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${label.replaceAll(/[^\w-]+/g, '_')}.png`) });

  const surface = byTestId(page, `${id}-surface`);
  const frame = await box(surface);
  assert.ok(inside(frame, size), `${label}: the dialog ${JSON.stringify(frame)} lies inside the window`);
  const widest = kind === 'sheet' ? Math.min(DIALOG_MAX, width) : Math.min(DIALOG_MAX, width - 2 * (kind === 'wide' ? WIDE_MARGIN : DIALOG_MARGIN));
  assert.ok(frame.width <= widest + 1, `${label}: the dialog is ${frame.width} wide, at most ${widest}`);
  assert.ok(Math.abs(frame.x + frame.width / 2 - width / 2) <= 1, `${label}: and centred`);

  assert.equal(await page.evaluate(() => window.scrollY), 0, `${label}: the page itself has not scrolled`);
  for (const action of actions) {
    const button = byTestId(page, action);
    const b = await box(button);
    assert.ok(b && inside(b, size) && contains(frame, b), `${label}: ${action} ${JSON.stringify(b)} is in view, in the dialog`);
    // Seen, not lying under the body's fade or anything else.
    const hit = await button.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return top !== null && (el.contains(top) || top.contains(el));
    });
    assert.ok(hit, `${label}: ${action} is the topmost thing at its centre`);
  }
  const scrolls = await checkScrollSign(page, surface, label);
  const bars = [];
  for (const bar of [page.locator('[role="tablist"]:has([data-testid="tab-home"])'), byTestId(page, 'top-bar')]) {
    if ((await bar.count()) > 0) bars.push(await box(bar));
  }
  return { after, frame, scrolls, bars: bars.filter(Boolean), label, overPushedPage };
}

/** The scrim of a measured dialog against the page before it opened. */
async function judge(page, before, { after, frame, scrolls, bars, label, overPushedPage }) {
  // A pushed page is black all round: nothing but black need show beside a dialog over it.
  const seen = await assertDimmed(page, before, after, frame, bars, label, { pageShows: !overPushedPage });
  return { ...seen, scrolls, label, overPushedPage };
}

/** The dialogs of one start in one language, in the order a user meets them; each returns its findings. */
async function everyDialog(page, size, locale) {
  const japanese = locale === 'ja-JP';
  const name = (id) => `${locale} ${size.join('x')} ${id}`;
  const found = [];
  const check = async ({ open, ...dialog }) => {
    const before = await screenshot(page);
    await open();
    found.push(await judge(page, before, await measure(page, size, { ...dialog, label: name(dialog.id) })));
  };

  // The first start: the tutorial, then the new title's announcement. Both come by themselves, so
  // the page behind is taken once both are closed.
  await byTestId(page, 'tutorial-dialog').waitFor({ state: 'visible' });
  const tutorial = await measure(page, size, { id: 'tutorial-dialog', actions: ['tutorial-finish-button'], kind: 'wide', label: name('tutorial-dialog') });
  await closeWith(page, 'tutorial-finish-button', 'tutorial-dialog');
  await byTestId(page, 'title-announcement-no').waitFor({ state: 'visible' });
  const announcement = await measure(page, size, { id: 'title-announcement-dialog', actions: ['title-announcement-no', 'title-announcement-yes'], label: name('title-announcement-dialog') });
  await closeWith(page, 'title-announcement-no', 'title-announcement-dialog');
  await byTestId(page, 'home-page').waitFor();
  const home = await screenshot(page);
  found.push(await judge(page, home, tutorial), await judge(page, home, announcement));

  await check({ id: 'reset-info-form-dialog', actions: ['reset-confirm-button', 'reset-cancel-button'], open: () => byTestId(page, 'reset-button').click() });
  await check({ id: 'confirm-reset-dialog', actions: ['confirm-reset-dialog-cancel', 'confirm-reset-dialog-ok'], open: () => byTestId(page, 'reset-confirm-button').click() });
  await closeWith(page, 'confirm-reset-dialog-cancel', 'confirm-reset-dialog');
  await closeWith(page, 'reset-cancel-button', 'reset-info-form-dialog');

  await check({ id: 'create-goal-dialog', actions: ['goal-save-button'], open: () => byTestId(page, 'goal-settings-button').click() });
  await closeWith(page, 'goal-save-button', 'create-goal-dialog');
  await check({ id: 'share-option-dialog', actions: ['share-option-with-image', 'share-option-without-image'], open: () => byTestId(page, 'platform-share-button').click() });
  await page.keyboard.press('Escape');
  await byTestId(page, 'share-option-dialog').waitFor({ state: 'detached' });

  if (japanese) {
    await check({ id: 'chat-link-sheet', kind: 'sheet', actions: ['chat-link-line', 'chat-link-discord', 'chat-link-close'], open: () => byTestId(page, 'chat-link-button').click() });
    await closeWith(page, 'chat-link-close', 'chat-link-sheet');

    await byTestId(page, 'supplemental-counter-button').click();
    await byTestId(page, 'supplemental-counter-page').waitFor();
    // The pushed page stands over the tab bar.
    await check({ id: 'supplemental-reset-dialog', overPushedPage: true, actions: ['supplemental-reset-confirm-button', 'supplemental-reset-cancel-button'], open: () => byTestId(page, 'supplemental-reset-button').click() });
    await closeWith(page, 'supplemental-reset-cancel-button', 'supplemental-reset-dialog');
    await check({ id: 'supplemental-label-dialog', overPushedPage: true, actions: ['supplemental-label-save'], open: () => byTestId(page, 'supplemental-label-button').click() });
    await byTestId(page, 'supplemental-label-field').fill('名前');
    await closeWith(page, 'supplemental-label-save', 'supplemental-label-dialog');
    await byTestId(page, 'supplemental-back').click();
    await byTestId(page, 'supplemental-counter-page').waitFor({ state: 'detached' });
  }

  await openCalendar(page);
  await byTestId(page, 'memo-edit-button').scrollIntoViewIfNeeded();
  await check({ id: 'memo-form-dialog', actions: ['memo-form-save'], open: () => byTestId(page, 'memo-edit-button').click() });
  // A day with a memo has a marker colour.
  await byTestId(page, 'memo-form-input').fill('memo');
  await closeWith(page, 'memo-form-save', 'memo-form-dialog');
  await byTestId(page, 'memo-marker-color-button').scrollIntoViewIfNeeded();
  await check({ id: 'marker-color-dialog', actions: ['marker-color-decide'], open: () => byTestId(page, 'memo-marker-color-button').click() });
  await closeWith(page, 'marker-color-decide', 'marker-color-dialog');

  if (japanese) {
    await openTab(page, 'others');
    const checkbox = byTestId(page, 'password-lock-checkbox');
    await checkbox.scrollIntoViewIfNeeded();
    await check({ id: 'password-not-set-dialog', actions: ['password-not-set-ok'], open: () => checkbox.click() });
    await closeWith(page, 'password-not-set-ok', 'password-not-set-dialog');

    const path = join(tmpdir(), `brisvane-e2e-${process.pid}-fit.json`);
    await writeFile(path, JSON.stringify(EMPTY_BACKUP));
    await byTestId(page, 'backup-import').scrollIntoViewIfNeeded();
    await check({
      id: 'backup-confirm',
      actions: ['backup-confirm-cancel', 'backup-confirm-replace'],
      open: async () => {
        const chooser = page.waitForEvent('filechooser');
        await byTestId(page, 'backup-import').click();
        await (await chooser).setFiles(path);
      },
    });
    await closeWith(page, 'backup-confirm-cancel', 'backup-confirm');
  }
  return found;
}

describe('every dialog fits the window, at the dialogs’ width, over a dark scrim', () => {
  for (const size of SIZES) {
    for (const locale of ['ja-JP', 'en-US']) {
      test(`${locale} at ${size.join('×')}`, async () => {
        if (SHOTS) await mkdir(SHOTS, { recursive: true });
        const context = await harness.browser.newContext({ locale, timezoneId: 'Asia/Tokyo', viewport: { width: size[0], height: size[1] }, deviceScaleFactor: 1 });
        try {
          const { page, errors } = await openApp(harness, { context, keepTutorial: true });
          const found = await everyDialog(page, size, locale);
          const barless = found.filter((f) => !f.overPushedPage && f.bar === 0).map((f) => f.label);
          assert.deepEqual(barless, [], 'the bars show under the scrim beside every dialog over the tab pages');
          assert.ok(found.some((f) => f.blue > 0), 'a blue button was seen under the scrim');
          if (size[1] <= 640) assert.ok(found.some((f) => f.scrolls), 'on a small phone a body scrolls, and says so');
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
      });
    }

    test(`the star dialog at ${size.join('×')}`, async () => {
      const day = 24 * 60 * 60 * 1000;
      const now = Date.parse('2024-04-20T09:00:00+09:00');
      const context = await harness.browser.newContext({ locale: 'en-US', timezoneId: 'Asia/Tokyo', viewport: { width: size[0], height: size[1] }, deviceScaleFactor: 1 });
      try {
        const { page, errors } = await openApp(harness, {
          context,
          time: now,
          storage: { ...preferences({ rateMyAppEarliestTimeKey: now - day, rateMyAppLaunchesKey: 4, countStartDate: '2024-04-01T09:00:00.000' }) },
        });
        await byTestId(page, 'star-rate-dialog').waitFor({ state: 'visible' });
        const shown = await measure(page, size, { id: 'star-rate-dialog', actions: ['star-rate-send'], label: `en-US ${size.join('x')} star-rate-dialog` });
        await closeWith(page, 'star-rate-send', 'star-rate-dialog');
        // The new title's announcement waits for the star dialog; the page behind is taken after it.
        await byTestId(page, 'title-announcement-no').waitFor({ state: 'visible' });
        await closeWith(page, 'title-announcement-no', 'title-announcement-dialog');
        const seen = await judge(page, await screenshot(page), shown);
        assert.ok(seen.bar > 0, 'the tab bar shows under the scrim');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
