// Steps of the user journeys that several browser tests share.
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

/** The value a wheel of the reset dialog shows (day: "YYYY-MM-DD"; hour, minute, second: two digits). */
export async function wheel(page, name) {
  return byTestId(page, `reset-date-picker-${name}`).getAttribute('aria-valuetext');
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
  await page.waitForFunction(([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-valuetext') === expected, [id, expected]);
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
