import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { blockingViolations, describeViolations } from './axe.mjs';
import { byTestId, openApp, preferenceKey, preferences, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, openCalendar, openResetDialog } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const WHEELS = ['day', 'hour', 'minute', 'second'];

/** The test id of the focused element, or of the nearest element around it that has one. */
function focusedTestId(page) {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/**
 * Presses Tab (Shift+Tab when `back`) until the element with test id `id` has the focus, at most
 * `most` times; returns how many presses it took.
 */
async function tabTo(page, id, { back = false, most = 80 } = {}) {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if ((await focusedTestId(page)) === id) return presses;
  }
  assert.fail(`${id} never took the focus (last focused: ${await focusedTestId(page)})`);
}

/** What the four wheels show, and where each wheel's list is scrolled to. */
async function wheels(page) {
  return page.evaluate((names) => {
    const shown = {};
    for (const name of names) {
      const scroller = document.querySelector(`[data-testid="reset-date-picker-${name}-scroll"]`);
      shown[name] = { value: scroller.getAttribute('aria-valuetext'), scrollTop: Math.round(scroller.scrollTop) };
    }
    return shown;
  }, WHEELS);
}

/** Presses `key` on the focused wheel and waits until it shows `expected`, snapped onto that row. */
async function keyWheel(page, name, key, expected) {
  assert.equal(await focusedTestId(page), `reset-date-picker-${name}-scroll`);
  await page.keyboard.press(key);
  await waitForWheel(page, name, expected);
}

async function waitForWheel(page, name, expected) {
  const id = `reset-date-picker-${name}-scroll`;
  await page.waitForFunction(([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-valuetext') === expected, [id, expected]);
  await page.waitForFunction((id) => {
    const scroller = document.querySelector(`[data-testid="${id}"]`);
    return Math.abs(scroller.scrollTop - Number(scroller.getAttribute('aria-valuenow')) * 36) < 1;
  }, id);
}

describe('the reset dialog by keyboard alone', () => {
  test('Tab passes each wheel once and moves none; the arrow, page and Home/End keys move them; the moment chosen so is the new start', async () => {
    // Tuesday 10 March 2026, 21:00:01 in Tokyo; the stored start lies before the picker's range.
    const { page, context, errors } = await openApp(harness, {
      locale: 'ja-JP',
      time: new Date('2026-03-10T21:00:01+09:00'),
      storage: preferences({ countStartDate: '2025-12-01T08:00:00.000' }),
    });
    await openResetDialog(page);
    const shown = await wheels(page);
    assert.equal(shown.day.value, '2026-03-10');
    assert.equal(shown.hour.value, '21');
    assert.equal(shown.minute.value, '00');

    // One Tab stop per wheel, in order, then the two fields and 確認; the focused wheel shows its ring.
    await tabTo(page, 'reset-date-picker-day-scroll');
    await byTestId(page, 'reset-date-picker-day-focus-ring').waitFor();
    const order = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      order.push(await focusedTestId(page));
    }
    assert.deepEqual(order, ['reset-date-picker-hour-scroll', 'reset-date-picker-minute-scroll', 'reset-date-picker-second-scroll', 'reset-hours-field', 'reset-minutes-field', 'reset-confirm-button']);
    assert.equal(await byTestId(page, 'reset-date-picker-day-focus-ring').count(), 0);
    // Focus moved no wheel.
    assert.deepEqual(await wheels(page), shown);

    // Each wheel is a spin button named in the language, with its value.
    for (const [name, label] of [['day', '日付'], ['hour', '時'], ['minute', '分'], ['second', '秒']]) {
      const wheel = page.getByRole('spinbutton', { name: label, exact: true });
      assert.equal(await wheel.getAttribute('data-testid'), `reset-date-picker-${name}-scroll`);
      assert.equal(await wheel.getAttribute('aria-valuetext'), shown[name].value);
    }

    // Back to the minute wheel: Up is the next minute.
    await tabTo(page, 'reset-date-picker-minute-scroll', { back: true, most: 4 });
    await keyWheel(page, 'minute', 'ArrowUp', '01');
    await keyWheel(page, 'minute', 'ArrowUp', '02');
    await keyWheel(page, 'minute', 'ArrowDown', '01');

    // The day wheel: a week back, the first and the last day of the range, a week back again.
    await tabTo(page, 'reset-date-picker-day-scroll', { back: true, most: 2 });
    await keyWheel(page, 'day', 'PageDown', '2026-03-03');
    await keyWheel(page, 'day', 'Home', '2026-01-10');
    await keyWheel(page, 'day', 'End', '2026-03-10');
    await keyWheel(page, 'day', 'PageDown', '2026-03-03');

    // A pointer still picks a row; the wheel takes the focus, without the keyboard's ring.
    const second = String(Number(shown.second.value) + 2).padStart(2, '0');
    await byTestId(page, `reset-date-picker-second-row-${Number(second)}`).click();
    await waitForWheel(page, 'second', second);
    assert.equal(await focusedTestId(page), 'reset-date-picker-second-scroll');
    assert.equal(await byTestId(page, 'reset-date-picker-second-focus-ring').count(), 0);
    const chosen = await wheels(page);
    assert.deepEqual([chosen.day.value, chosen.hour.value, chosen.minute.value, chosen.second.value], ['2026-03-03', '21', '01', second]);

    // To 確認 and through the confirmation, keys only; nothing moved on the way.
    await tabTo(page, 'reset-confirm-button', { most: 3 });
    await page.keyboard.press('Enter');
    await byTestId(page, 'confirm-reset-dialog').waitFor();
    if ((await focusedTestId(page)) !== 'confirm-reset-dialog-ok') await tabTo(page, 'confirm-reset-dialog-ok');
    assert.deepEqual(await wheels(page), chosen);
    await page.keyboard.press('Enter');
    await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
    await byTestId(page, 'share-prompt-dialog').waitFor();

    const start = await page.evaluate((k) => localStorage.getItem(k), preferenceKey('countStartDate'));
    assert.equal(start, `s2026-03-03T21:01:${second}.000`);
    assert.equal(await byTestId(page, 'reset-start-check-error').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Opens a page or dialog of the Japanese interface and hands back the fields it must name. */
const JAPANESE_FORMS = [
  {
    form: 'the reset dialog',
    open: (page) => openResetDialog(page),
    fields: ['禁欲発散にかかった時間 時間', '禁欲発散にかかった時間 分'],
  },
  {
    form: 'the goal dialog',
    open: async (page) => {
      await closeTitleAnnouncement(page);
      await byTestId(page, 'goal-settings-button').click();
      await byTestId(page, 'goal-days-field').waitFor();
    },
    fields: ['目標日数設定 日'],
  },
  {
    form: 'the memo dialog',
    open: async (page) => {
      await closeTitleAnnouncement(page);
      await openCalendar(page);
      await byTestId(page, 'memo-edit-button').click();
      await byTestId(page, 'memo-form-input').waitFor();
    },
    fields: ['メモの編集'],
  },
  {
    form: 'the goal memo page',
    open: async (page) => {
      await closeTitleAnnouncement(page);
      await page.getByRole('tab', { name: '目標と称号' }).click();
      await byTestId(page, 'inner-tab-goal-memo').click();
      await byTestId(page, 'goal-memo-edit-button').click();
      await byTestId(page, 'goal-memo-field').waitFor();
    },
    fields: ['目標の編集'],
  },
  {
    form: 'the password page',
    open: async (page) => {
      await closeTitleAnnouncement(page);
      await page.getByRole('tab', { name: 'その他' }).click();
      await byTestId(page, 'password-change-button').click();
      await byTestId(page, 'password-register-page').waitFor();
    },
    fields: ['パスワード', 'パスワード（確認）'],
  },
  {
    form: 'the supplemental counter\'s name dialog',
    open: async (page) => {
      await closeTitleAnnouncement(page);
      await byTestId(page, 'supplemental-counter-button').click();
      await byTestId(page, 'supplemental-label-button').click();
      await byTestId(page, 'supplemental-label-field').waitFor();
    },
    fields: ['補助カウンター名設定'],
  },
];

const ENGLISH_FORMS = [
  { form: 'the reset dialog', open: (page) => openResetDialog(page), fields: ['time you spent to reset hours', 'time you spent to reset min'] },
  { form: 'the goal dialog', open: JAPANESE_FORMS[1].open, fields: ['Goal Setting days'] },
  { form: 'the memo dialog', open: JAPANESE_FORMS[2].open, fields: ['Edit memo'] },
];

/** The axe rules about names of fields and controls, and keyboard access to what scrolls. */
const NAMING_RULES = ['label', 'aria-input-field-name', 'aria-required-attr', 'aria-allowed-attr', 'aria-valid-attr-value', 'nested-interactive', 'scrollable-region-focusable'];

describe('every text field is named by the label it shows', () => {
  for (const [locale, forms] of [
    ['ja-JP', JAPANESE_FORMS],
    ['en-US', ENGLISH_FORMS],
  ]) {
    for (const { form, open, fields } of forms) {
      test(`${locale}: ${form}`, async () => {
        const { page, context, errors } = await openApp(harness, { locale });
        await open(page);
        for (const name of fields) {
          const field = page.getByRole('textbox', { name, exact: true });
          assert.equal(await field.count(), 1, `one field named "${name}"`);
          assert.ok(await field.isVisible(), `"${name}" is shown`);
        }
        // axe finds no field without a name and no control (the wheels) the keyboard cannot reach.
        const violations = (await blockingViolations(page)).filter((v) => NAMING_RULES.includes(v.id));
        assert.deepEqual(violations.map((v) => v.id), [], describeViolations(violations));
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  test('the unlock page\'s field is named by its title', async () => {
    const { page, context } = await openApp(harness, { locale: 'ja-JP', storage: preferences({ passwordLockFlagKey: true, passwordKey: '0527' }) });
    await byTestId(page, 'password-unlock-page').waitFor();
    await page.getByRole('textbox', { name: 'パスワード入力', exact: true }).fill('0527');
    await byTestId(page, 'password-unlock-button').click();
    await byTestId(page, 'password-unlock-page').waitFor({ state: 'detached' });
    await context.close();
  });

  test('en-US: the wheels are named in English', async () => {
    const { page, context } = await openApp(harness, { locale: 'en-US' });
    await openResetDialog(page);
    for (const [name, label] of [['day', 'date'], ['hour', 'hour'], ['minute', 'minute'], ['second', 'second']]) {
      assert.equal(await page.getByRole('spinbutton', { name: label, exact: true }).getAttribute('data-testid'), `reset-date-picker-${name}-scroll`);
    }
    await context.close();
  });
});
