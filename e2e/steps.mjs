// Steps of the user journeys that several browser tests share.
import assert from 'node:assert/strict';
import { byTestId, closeTutorialIfOpen } from './harness.mjs';

export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

export async function text(page, id) {
  return (await byTestId(page, id).first().textContent()).trim();
}

/** The main counter as [days, hours, minutes, seconds] texts. */
export async function counter(page) {
  return Promise.all(['counter-days', 'counter-hours', 'counter-minutes', 'counter-seconds'].map((id) => text(page, id)));
}

/**
 * The value a wheel of the reset dialog shows (day: "YYYY-MM-DD"; hour, minute, second: two
 * digits), as its scroller, the spin button, tells it.
 */
export async function wheel(page, name) {
  return byTestId(page, `reset-date-picker-${name}-scroll`).getAttribute('aria-valuetext');
}

/**
 * Turns a wheel of the reset dialog (or of the picker `picker`) by whole rows (negative: earlier
 * values) until it shows `expected`.
 */
export async function turnWheel(page, name, rows, expected, picker = 'reset-date-picker') {
  const id = `${picker}-${name}`;
  const box = await byTestId(page, id).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * 36);
  await page.waitForFunction(([id, expected]) => document.querySelector(`[data-testid="${id}-scroll"]`)?.getAttribute('aria-valuetext') === expected, [id, expected]);
  // The wheel reports its row once scrolling has stopped; then it snaps onto that row.
  await page.waitForFunction((id) => {
    const scroller = document.querySelector(`[data-testid="${id}-scroll"]`);
    return scroller !== null && Math.abs(scroller.scrollTop / 36 - Math.round(scroller.scrollTop / 36)) < 0.02;
  }, id);
}

/** Waits until the main counter's leading texts (days, then hours, …) are `expected`. */
export async function waitForCounter(page, expected) {
  const ids = ['counter-days', 'counter-hours', 'counter-minutes', 'counter-seconds'].slice(0, expected.length);
  await page.waitForFunction(
    ([ids, expected]) => ids.every((id, i) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() === expected[i]),
    [ids, expected],
  );
}

/**
 * At start the title is computed and, when it is new, announced once (always on a fresh
 * installation), after the tutorial of a first start. Waits for the computation (the title page
 * shows its result), closes the tutorial in front, then answers an open announcement with "no".
 */
export async function closeTitleAnnouncement(page) {
  await byTestId(page, 'current-title-name').first().waitFor({ state: 'attached' });
  await closeTutorialIfOpen(page);
  const no = byTestId(page, 'title-announcement-no');
  if ((await no.count()) > 0) {
    await no.click();
    await byTestId(page, 'title-announcement-no').waitFor({ state: 'detached' });
  }
}

export async function openResetDialog(page) {
  await closeTitleAnnouncement(page);
  await byTestId(page, 'reset-button').click();
  await byTestId(page, 'reset-info-form-dialog').waitFor();
}

/** Presses the dialog's confirm button and the confirmation's OK. */
export async function confirmAndOk(page) {
  await byTestId(page, 'reset-confirm-button').click();
  await byTestId(page, 'confirm-reset-dialog-ok').click();
}

/**
 * A whole reset at the page's current clock: the picker left at now (or turned by `turn`, a list
 * of [wheel, rows, expected]), the wasted hours and minutes entered, confirmed, and the share
 * prompt that follows answered with "not".
 */
export async function resetNow(page, { hours, minutes, turn = [] } = {}) {
  await openResetDialog(page);
  for (const [name, rows, expected] of turn) await turnWheel(page, name, rows, expected);
  if (hours !== undefined) await byTestId(page, 'reset-hours-field').fill(String(hours));
  if (minutes !== undefined) await byTestId(page, 'reset-minutes-field').fill(String(minutes));
  await confirmAndOk(page);
  await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
  const dont = byTestId(page, 'share-prompt-dont');
  await dont.waitFor({ state: 'visible', timeout: 5000 });
  await dont.click();
  await byTestId(page, 'share-prompt-dialog').waitFor({ state: 'detached' });
}

/** Opens a tab of the bottom bar by its page name (home, data, calendar, title, others). */
export async function openTab(page, name) {
  await byTestId(page, `tab-${name}`).click();
}

// The calendar and its memos.

export function cell(page, day) {
  return byTestId(page, `calendar-day-${day}`);
}

export async function openCalendar(page) {
  await openTab(page, 'calendar');
  await byTestId(page, 'calendar-carousel').waitFor({ state: 'visible' });
}

/** What every day cell of the shown grid draws: 'blue', 'red' or '' for its disc, and its memo dots' colours. */
export function readGrid() {
  const days = {};
  for (const el of document.querySelectorAll('[data-testid^="calendar-day-"]')) {
    const day = el.getAttribute('data-testid').slice('calendar-day-'.length);
    if (!/^\d{4}-\d\d-\d\d$/.test(day)) continue;
    const blue = el.querySelectorAll('[data-testid="calendar-success-mark"]').length;
    const red = el.querySelectorAll('[data-testid="calendar-failure-mark"]').length;
    days[day] = {
      disc: blue && red ? 'both' : blue > 1 || red > 1 ? 'several' : blue ? 'blue' : red ? 'red' : '',
      dots: [...el.querySelectorAll('[data-testid="calendar-memo-icon"]')].map((dot) => getComputedStyle(dot).backgroundColor),
    };
  }
  return days;
}

/** Presses a day; it is highlighted and announced as selected. */
export async function pressDay(page, day) {
  await cell(page, day).click();
  await cell(page, day).locator('[data-testid="calendar-selected-ring"]').waitFor();
  assert.equal(await cell(page, day).getAttribute('aria-pressed'), 'true');
  assert.equal(await page.locator('[data-testid^="calendar-day-"][aria-pressed="true"]').count(), 1);
}

/** Writes `text` into the memo dialog of the memo panel's day and saves it. */
export async function saveMemo(page, text, { expectedBefore } = {}) {
  await byTestId(page, 'memo-edit-button').click();
  const input = byTestId(page, 'memo-form-input');
  await input.waitFor({ state: 'visible' });
  if (expectedBefore !== undefined) assert.equal(await input.inputValue(), expectedBefore);
  await input.fill(text);
  await byTestId(page, 'memo-form-save').click();
  await byTestId(page, 'memo-form-dialog').waitFor({ state: 'detached' });
}

export async function waitForMemoText(page, text) {
  await page.waitForFunction((text) => document.querySelector('[data-testid="memo-text"]')?.innerText === text, text);
}

/** Chooses a marker colour for the memo panel's day (the colour checked before, when given, is checked). */
export async function chooseMarkerColor(page, colour, { expectedBefore } = {}) {
  await byTestId(page, 'memo-marker-color-button').click();
  await byTestId(page, 'marker-color-dialog').waitFor({ state: 'visible' });
  if (expectedBefore !== undefined) assert.equal(await checkedMarkerColor(page), expectedBefore);
  await byTestId(page, `marker-color-${colour}`).click();
  await page.waitForFunction(([source, colour]) => new Function(`return (${source})()`)() === colour, [readCheckedMarkerColor.toString(), colour]);
  await byTestId(page, 'marker-color-decide').click();
  await byTestId(page, 'marker-color-dialog').waitFor({ state: 'detached' });
}

/**
 * The colour rows of the open marker colour dialog that are checked: both said (aria-checked) and
 * drawn (the filled centre that only a checked row's circle has).
 */
export function readCheckedMarkerColor() {
  const rows = [...document.querySelectorAll('[data-testid^="marker-color-"]')].filter((row) => /^marker-color-(white|yellow|purple|grey|pink)$/.test(row.getAttribute('data-testid')));
  const checked = rows.filter((row) => row.getAttribute('aria-checked') === 'true' && row.querySelector('[data-testid="marker-color-checked-mark"]'));
  return checked.map((row) => row.getAttribute('data-testid').slice('marker-color-'.length)).join(',');
}

export async function checkedMarkerColor(page) {
  return page.evaluate(readCheckedMarkerColor);
}

/** A valid backup file with no records: what an import confirmation needs to open. */
export const EMPTY_BACKUP = {
  format: 'brisvane-backup',
  version: 1,
  exportedAt: '2026-03-10T03:00:00.000Z',
  appVersion: '1.0.0',
  tables: { count_history: [], prohibited_matter_time: [] },
  preferences: [],
};

/** Presses `button` and waits until `gone` has left the page. */
export async function closeWith(page, button, gone) {
  await byTestId(page, button).click();
  await byTestId(page, gone).waitFor({ state: 'detached' });
}
