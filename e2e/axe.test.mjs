// axe-core on every main screen and dialog, at a phone's and a laptop's size, in both languages:
// no critical or serious violation outside the contrast exceptions of docs/accessibility.md
// (kept in e2e/accessibility_exceptions.mjs), and on every page a main landmark and one heading
// of level 1.
import assert from 'node:assert/strict';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { isContrastException } from './accessibility_exceptions.mjs';
import { describeViolations, runAxe } from './axe.mjs';
import { byTestId, openApp, preferences, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, closeWith, EMPTY_BACKUP, openTab } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const SIZES = [
  [360, 640],
  [1280, 800],
];
const LANGUAGES = [
  { name: 'ja', locale: 'ja-JP' },
  { name: 'en', locale: 'en-US' },
];
// Tuesday 10 March 2026, 21:00:01 in Tokyo.
const NOW = new Date('2026-03-10T21:00:01+09:00');
const TODAY = '2026-03-10';

// The page's structure, which axe-core weighs as moderate: kept here as strictly as the rest.
const STRUCTURE_RULES = new Set(['landmark-one-main', 'page-has-heading-one', 'landmark-no-duplicate-main', 'landmark-main-is-top-level', 'landmark-unique', 'heading-order']);

/** What fails a scene: the severe violations less the listed contrast pairs, and the structure rules. */
function failures(violations) {
  const failing = [];
  for (const violation of violations) {
    const heavy = violation.impact === 'critical' || violation.impact === 'serious';
    if (!heavy && !STRUCTURE_RULES.has(violation.id)) continue;
    const nodes = violation.id === 'color-contrast' ? violation.nodes.filter((node) => !isContrastException(node)) : violation.nodes;
    if (nodes.length > 0) failing.push({ ...violation, nodes });
  }
  return failing;
}

/**
 * Runs axe-core on the page as it is (or on the open dialog `dialog`, a test id: the page behind
 * has a scene of its own) and records what fails under the scene's name.
 */
async function check(found, page, scene, dialog) {
  // Paper's dialogs fade in; axe reads colours, so it waits for the end of every animation.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The tab bars cross-fade their labels by script; half-way, both copies show.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role="tablist"] [style*="opacity"]')].every((el) => ['0', '1', ''].includes(el.style.opacity)),
  );
  const failing = failures(await runAxe(page, dialog ? { include: `[data-testid="${dialog}"]` } : {}));
  if (failing.length > 0) found.push(`${scene}:\n${describeViolations(failing)}`);
  if (dialog) return;
  // A dialog that has just closed gives the page back to the screen reader a moment later.
  await page.waitForFunction(() => !document.querySelector('[role="dialog"][aria-modal="true"]:not([data-testid="password-register-page"])'));
  const titles = await page.evaluate(pageTitles);
  if (titles.length !== 1) found.push(`${scene}: ${titles.length} headings of level 1 (${titles.join(', ')}), one wanted`);
}

/**
 * The headings of level 1 a screen reader finds on the page (within a modal page laid over it,
 * when one is open): not hidden, not in a skipped tab page.
 */
function pageTitles() {
  const modal = [...document.querySelectorAll('[aria-modal="true"]')].filter((el) => el.checkVisibility()).at(-1);
  const headings = [...(modal ?? document).querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')];
  return headings
    .filter((el) => Number(el.getAttribute('aria-level') ?? (/^H(\d)$/.exec(el.tagName)?.[1] ?? '2')) === 1)
    .filter((el) => el.closest('[aria-hidden="true"]') === null && el.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true }))
    .map((el) => el.textContent.trim());
}

async function openDialog(page, button, dialog) {
  await byTestId(page, button).click();
  await byTestId(page, dialog).waitFor({ state: 'visible' });
}

async function backupConfirmation(found, page, scene) {
  const path = join(tmpdir(), `brisvane-e2e-${process.pid}-axe.json`);
  await writeFile(path, JSON.stringify(EMPTY_BACKUP));
  await byTestId(page, 'backup-import').scrollIntoViewIfNeeded();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'backup-import').click();
  await (await chooser).setFiles(path);
  await byTestId(page, 'backup-confirm').waitFor({ state: 'visible' });
  await check(found, page, scene, 'backup-confirm');
  await closeWith(page, 'backup-confirm-cancel', 'backup-confirm');
}

/** A first start: the tutorial, the title announcement, then every tab, page and dialog in turn. */
async function walk(found, page, language) {
  const ja = language.name === 'ja';
  await byTestId(page, 'tutorial-dialog').waitFor({ state: 'visible' });
  await check(found, page, 'tutorial dialog', 'tutorial-dialog');
  await closeWith(page, 'tutorial-finish-button', 'tutorial-dialog');
  await byTestId(page, 'title-announcement-dialog').waitFor({ state: 'visible' });
  await check(found, page, 'title announcement dialog', 'title-announcement-dialog');
  await closeTitleAnnouncement(page);
  await check(found, page, 'home');

  // The reset, its confirmation and the share prompt that follows.
  await openDialog(page, 'reset-button', 'reset-info-form-dialog');
  await check(found, page, 'reset dialog', 'reset-info-form-dialog');
  await openDialog(page, 'reset-confirm-button', 'confirm-reset-dialog');
  await check(found, page, 'reset confirmation', 'confirm-reset-dialog');
  await byTestId(page, 'confirm-reset-dialog-ok').click();
  await byTestId(page, 'share-prompt-dialog').waitFor({ state: 'visible' });
  await check(found, page, 'share prompt', 'share-prompt-dialog');
  await closeWith(page, 'share-prompt-dont', 'share-prompt-dialog');

  await openDialog(page, 'goal-settings-button', 'create-goal-dialog');
  await check(found, page, 'goal dialog', 'create-goal-dialog');
  await byTestId(page, 'goal-days-field').fill('10');
  await closeWith(page, 'goal-save-button', 'create-goal-dialog');

  await openDialog(page, 'platform-share-button', 'share-option-dialog');
  await check(found, page, 'share dialog', 'share-option-dialog');
  await page.keyboard.press('Escape');
  await byTestId(page, 'share-option-dialog').waitFor({ state: 'hidden' });

  if (ja) {
    await openDialog(page, 'chat-link-button', 'chat-link-sheet');
    await check(found, page, 'chat sheet', 'chat-link-sheet');
    await byTestId(page, 'chat-link-close').click();
    await byTestId(page, 'chat-link-sheet').waitFor({ state: 'hidden' });

    await openDialog(page, 'supplemental-counter-button', 'supplemental-counter-page');
    await check(found, page, 'second counter');
    await openDialog(page, 'supplemental-label-button', 'supplemental-label-dialog');
    await check(found, page, 'second counter name dialog', 'supplemental-label-dialog');
    await page.keyboard.press('Escape');
    await byTestId(page, 'supplemental-label-dialog').waitFor({ state: 'detached' });
    await closeWith(page, 'supplemental-back', 'supplemental-counter-page');
  }

  await openDialog(page, 'help-button', 'help-page');
  await check(found, page, 'help page');
  if (!ja) await backupConfirmation(found, page, 'backup confirmation');
  await closeWith(page, 'help-page-back', 'help-page');

  await openTab(page, 'data');
  if (ja) {
    // A first reset starts the records; the history is still empty.
    await byTestId(page, 'history-empty').waitFor({ state: 'visible' });
    await check(found, page, 'data: history');
    await byTestId(page, 'data-tab-prohibited-matter-time-history').click();
    await byTestId(page, 'prohibited-matter-time-sum').waitFor();
    await check(found, page, 'data: wasted time');
  } else {
    await byTestId(page, 'ranking-list').or(byTestId(page, 'ranking-list-not-registered')).first().waitFor();
    await check(found, page, 'ranking');
  }

  await openTab(page, 'calendar');
  await byTestId(page, 'calendar-carousel').waitFor({ state: 'visible' });
  await byTestId(page, `calendar-day-${TODAY}`).click();
  await byTestId(page, 'memo-edit-button').waitFor({ state: 'visible' });
  await check(found, page, 'calendar');
  await openDialog(page, 'memo-edit-button', 'memo-form-dialog');
  await check(found, page, 'memo dialog', 'memo-form-dialog');
  await byTestId(page, 'memo-form-input').fill('memo');
  await closeWith(page, 'memo-form-save', 'memo-form-dialog');
  await openDialog(page, 'memo-marker-color-button', 'marker-color-dialog');
  await check(found, page, 'marker colour dialog', 'marker-color-dialog');
  await closeWith(page, 'marker-color-decide', 'marker-color-dialog');

  await openTab(page, 'title');
  await byTestId(page, 'current-title-name').first().waitFor({ state: 'visible' });
  await check(found, page, 'titles');
  if (ja) {
    // The goal memo and the settings tab are the Japanese interface's own.
    await byTestId(page, 'inner-tab-goal-memo').click();
    await byTestId(page, 'goal-memo-edit-button').waitFor({ state: 'visible' });
    await check(found, page, 'goal memo');
    await openDialog(page, 'goal-memo-edit-button', 'goal-memo-edit-page');
    await check(found, page, 'goal memo edit');
    await openDialog(page, 'goal-memo-back-button', 'goal-memo-discard-dialog');
    await check(found, page, 'goal memo discard dialog', 'goal-memo-discard-dialog');
    await byTestId(page, 'goal-memo-discard-dialog-ok').click();
    await byTestId(page, 'goal-memo-edit-page').waitFor({ state: 'detached' });

    await openTab(page, 'others');
    await byTestId(page, 'password-lock-checkbox').waitFor({ state: 'visible' });
    await check(found, page, 'settings');
    await backupConfirmation(found, page, 'backup confirmation');
    await openDialog(page, 'password-change-button', 'password-register-page');
    await check(found, page, 'password register');
    await closeWith(page, 'password-register-back', 'password-register-page');
  }
}

for (const language of LANGUAGES) {
  for (const [width, height] of SIZES) {
    describe(`axe-core, ${language.name} at ${width}x${height}`, () => {
      const newContext = async () => ({
        context: await harness.browser.newContext({ locale: language.locale, timezoneId: 'Asia/Tokyo', viewport: { width, height }, deviceScaleFactor: 1 }),
      });

      test('every tab, pushed page and dialog of a first start and a reset', async () => {
        const { context } = await newContext();
        const found = [];
        try {
          const { page, errors } = await openApp(harness, { context, locale: language.locale, time: NOW, keepTutorial: true });
          await walk(found, page, language);
          assert.deepEqual(errors, []);
        } finally {
          await context.close();
        }
        assert.equal(found.join('\n\n'), '', 'axe-core found violations');
      });

      test('the unlock page and the rating dialog', async () => {
        const found = [];
        let { context } = await newContext();
        try {
          const { page } = await openApp(harness, { context, locale: language.locale, time: NOW, storage: preferences({ passwordLockFlagKey: true, passwordKey: '2580' }) });
          await byTestId(page, 'password-unlock-page').waitFor({ state: 'visible' });
          await check(found, page, 'password unlock');
        } finally {
          await context.close();
        }
        ({ context } = await newContext());
        try {
          const { page } = await openApp(harness, {
            context,
            locale: language.locale,
            time: NOW,
            storage: {
              // The fifth counted start, past the first wait: the star dialog is due.
              'brisvane\\rateMyAppEarliestTimeKey': `i${NOW.getTime() - 24 * 60 * 60 * 1000}`,
              'brisvane\\rateMyAppLaunchesKey': 'i4',
              'brisvane\\countStartDate': 's2026-03-01T09:00:00.000',
            },
          });
          await byTestId(page, 'star-rate-dialog').waitFor({ state: 'visible' });
          await check(found, page, 'rating dialog', 'star-rate-dialog');
        } finally {
          await context.close();
        }
        assert.equal(found.join('\n\n'), '', 'axe-core found violations');
      });
    });
  }
}
