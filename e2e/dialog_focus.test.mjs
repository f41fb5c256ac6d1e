/*
 * Checks, with real key presses in a browser, that modal dialogs take the focus, keep it while Tab
 * goes round, and hand it back to the control that opened them. whereIsFocus takes one reading of
 * the focus from the page, and tabAround asserts on such a reading after each key press. Neither
 * waits, so the tests first wait for a dialog to appear or to be detached and only then look at
 * the focus. One harness serves the whole run, while each test closes the browser context it was
 * given.
 */
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { byTestId, openApp, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, EMPTY_BACKUP, openTab } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** The test id of the nearest element around the focus that has one, and whether a modal dialog holds it. */
function whereIsFocus(page) {
  return page.evaluate(() => {
    // With nothing focused, activeElement is normally the body; closest() then finds no match and
    // both ids come back null.
    const active = document.activeElement;
    const dialog = active?.closest('[role="dialog"][aria-modal="true"]');
    const owner = active?.closest('[data-testid]');
    // The dialog's own test id sits on Paper's modal around the surface.
    const modal = dialog?.closest('[data-testid]:not([data-testid$="-surface"]):not([data-testid$="-wrapper"])');
    // The two ids are independent: a control outside a modal dialog still gives an id, but
    // inDialog is null, and that is what tabAround fails on.
    return { id: owner?.getAttribute('data-testid') ?? null, inDialog: modal?.getAttribute('data-testid') ?? null };
  });
}

/** Presses Tab (or Shift+Tab) `times` times; after each press the focus must be inside `dialogId`. */
async function tabAround(page, dialogId, { times = 12, shift = false } = {}) {
  // Collects the distinct stops in the order of their first visit. A control without a test id of
  // its own counts under the nearest ancestor that has one.
  const visited = new Set();
  for (let i = 0; i < times; i++) {
    await page.keyboard.press(shift ? 'Shift+Tab' : 'Tab');
    const focus = await whereIsFocus(page);
    assert.equal(focus.inDialog, dialogId, `press ${i + 1}${shift ? ' (shift)' : ''}: the focus is on ${focus.id}`);
    visited.add(focus.id);
  }
  return visited;
}

/** Focuses a control with the keyboard's own means and presses Enter on it, as a keyboard user would. */
async function pressWithEnter(page, id) {
  // Focusing first, without a click, makes this control the one that holds the focus when the
  // dialog opens. The later checks that the focus came back to the same id depend on it.
  await byTestId(page, id).focus();
  await page.keyboard.press('Enter');
}

/**
 * The test id sits on an outer element and the dialog role on one inside it. Being async, this
 * returns a promise of a locator, so callers await it once for the locator and again for waitFor.
 */
async function modalDialog(page, id) {
  return byTestId(page, id).locator('[role="dialog"][aria-modal="true"]');
}

describe('dialogs hold the keyboard', () => {
  test('the import confirmation: the focus moves in, Tab and Shift+Tab stay in, Esc cancels and the focus goes back to the import button', async () => {
    const { page, context, errors } = await openApp(harness);
    await closeTitleAnnouncement(page);
    await openTab(page, 'others');
    // The process id keeps the files of runs side by side apart.
    const path = join(tmpdir(), `brisvane-e2e-${process.pid}-focus.json`);
    await writeFile(path, JSON.stringify(EMPTY_BACKUP));
    const importButton = byTestId(page, 'backup-import');
    await importButton.scrollIntoViewIfNeeded();
    // The listener has to exist before Enter is pressed; a chooser opened earlier than the wait
    // would be missed. The promise is awaited only after the key press.
    const chooser = page.waitForEvent('filechooser');
    await pressWithEnter(page, 'backup-import');
    await (await chooser).setFiles(path);

    const dialog = await modalDialog(page, 'backup-confirm');
    await dialog.waitFor({ state: 'visible' });
    // Named by its title for a screen reader.
    const name = await dialog.evaluate((el) => document.getElementById(el.getAttribute('aria-labelledby'))?.textContent);
    assert.equal(name, 'データの置き換え');
    // A visible dialog may not have the focus yet. Without this wait the first Tab could start
    // from the page behind it, and tabAround would fail.
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="backup-confirm"]'));

    const forward = await tabAround(page, 'backup-confirm');
    // Both buttons must be among the stops, so a dialog that merely pins the focus to one element
    // does not pass.
    assert.ok(forward.has('backup-confirm-cancel') && forward.has('backup-confirm-replace'), [...forward].join());
    await tabAround(page, 'backup-confirm', { shift: true });

    await page.keyboard.press('Escape');
    await byTestId(page, 'backup-confirm').waitFor({ state: 'detached' });
    assert.equal((await whereIsFocus(page)).id, 'backup-import');
    // Cancelled: nothing was read in, and the section takes a new file.
    assert.equal(await byTestId(page, 'backup-notice').count(), 0);
    assert.equal(await importButton.isEnabled(), true);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the reset dialog and its confirmation: each holds the focus in turn; Esc closes the top one and the focus goes back to what opened it', async () => {
    const { page, context } = await openApp(harness, { time: new Date('2026-03-10T21:00:01+09:00') });
    await closeTitleAnnouncement(page);
    await pressWithEnter(page, 'reset-button');
    await (await modalDialog(page, 'reset-info-form-dialog')).waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="reset-info-form-dialog"]'));
    await tabAround(page, 'reset-info-form-dialog', { times: 3, shift: true });

    await pressWithEnter(page, 'reset-confirm-button');
    await (await modalDialog(page, 'confirm-reset-dialog')).waitFor({ state: 'visible' });
    await page.waitForFunction(() => document.activeElement?.closest('[data-testid="confirm-reset-dialog"]'));
    const stops = await tabAround(page, 'confirm-reset-dialog', { times: 5 });
    // Five presses over two buttons visit each more than once, and the set reduces them to two
    // ids. Sorting makes the result independent of which button had the focus first.
    assert.deepEqual([...stops].sort(), ['confirm-reset-dialog-cancel', 'confirm-reset-dialog-ok']);

    // Esc closes the confirmation only, and stores nothing.
    await page.keyboard.press('Escape');
    await byTestId(page, 'confirm-reset-dialog').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'reset-info-form-dialog').isVisible(), true);
    assert.equal((await whereIsFocus(page)).id, 'reset-confirm-button');

    await page.keyboard.press('Escape');
    await byTestId(page, 'reset-info-form-dialog').waitFor({ state: 'detached' });
    assert.equal((await whereIsFocus(page)).id, 'reset-button');
    // The share prompt follows a confirmed reset, so its absence shows that leaving both dialogs
    // with Esc did not count as one.
    assert.equal(await byTestId(page, 'share-prompt-dialog').count(), 0);
    await context.close();
  });

  test('a dialog without a cancel stays open on Esc; a pushed page is left by Esc and the focus goes back to its button', async () => {
    const { page, context } = await openApp(harness);
    await closeTitleAnnouncement(page);
    await pressWithEnter(page, 'goal-settings-button');
    await (await modalDialog(page, 'create-goal-dialog')).waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    // Doubles as the check that Esc left the dialog open: had it closed, inDialog would be null
    // and the first press would fail.
    await tabAround(page, 'create-goal-dialog', { times: 4 });
    assert.equal(await byTestId(page, 'goal-days-field').isVisible(), true);
    await byTestId(page, 'goal-save-button').click();
    await byTestId(page, 'create-goal-dialog').waitFor({ state: 'detached' });

    await pressWithEnter(page, 'help-button');
    await byTestId(page, 'help-page').waitFor({ state: 'visible' });
    await page.keyboard.press('Escape');
    await byTestId(page, 'help-page').waitFor({ state: 'detached' });
    assert.equal((await whereIsFocus(page)).id, 'help-button');
    await context.close();
  });
});
