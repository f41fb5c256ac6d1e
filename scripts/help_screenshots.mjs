// Takes the pictures of the help page and the tutorial from the exported web build (dist/):
// a first reset walked through step by step in each language, with the control that each help
// text names ringed in red. Writes assets/help/first_reset/<lang>/step1..7.png and
// assets/tutorial/<lang>/onboarding_page1..2.png. Run `npm run export:web` first.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { byTestId, dismissTitleAnnouncement, openApp, startHarness } from '../e2e/harness.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const VIEWPORT = { width: 360, height: 640 };
// A fixed moment, so the pictures do not change from one run to the next but for the seconds.
const TIME = new Date('2024-04-01T09:00:00+09:00');
const RING = '#FF5252';

const LANGUAGES = [
  { language: 'ja', locale: 'ja-JP' },
  { language: 'en', locale: 'en-US' },
];

/** Rings the elements with these test ids (one ring around all of them). */
async function ring(page, ids) {
  const boxes = [];
  for (const id of ids) {
    const box = await byTestId(page, id).first().boundingBox();
    if (box) boxes.push(box);
  }
  if (boxes.length === 0) throw new Error(`nothing to ring: ${ids.join(', ')}`);
  const left = Math.min(...boxes.map((b) => b.x)) - 6;
  const top = Math.min(...boxes.map((b) => b.y)) - 6;
  const right = Math.max(...boxes.map((b) => b.x + b.width)) + 6;
  const bottom = Math.max(...boxes.map((b) => b.y + b.height)) + 6;
  await page.evaluate(
    ({ left, top, right, bottom, color }) => {
      const div = document.createElement('div');
      div.id = '__help_ring';
      Object.assign(div.style, {
        position: 'fixed',
        left: `${left}px`,
        top: `${top}px`,
        width: `${right - left}px`,
        height: `${bottom - top}px`,
        border: `3px solid ${color}`,
        borderRadius: '12px',
        pointerEvents: 'none',
        zIndex: '2147483647',
        boxSizing: 'border-box',
      });
      document.body.appendChild(div);
    },
    { left, top, right, bottom, color: RING },
  );
}

async function unring(page) {
  await page.evaluate(() => document.getElementById('__help_ring')?.remove());
}

async function shoot(page, path, ids = []) {
  await mkdir(dirname(path), { recursive: true });
  if (ids.length > 0) await ring(page, ids);
  await page.screenshot({ path, animations: 'disabled' });
  await unring(page);
  console.log(`wrote ${path.slice(ROOT.length + 1)}`);
}

/** Waits until the dialogs' opening animation has settled (the element stops moving). */
async function settled(page, id) {
  const element = byTestId(page, id).first();
  await element.waitFor({ state: 'visible' });
  let last = '';
  for (;;) {
    const box = JSON.stringify(await element.boundingBox());
    if (box === last) return;
    last = box;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
}

async function pictures(harness, { language, locale }) {
  const help = (n) => join(ROOT, 'assets', 'help', 'first_reset', language, `step${n}.png`);
  const onboarding = (n) => join(ROOT, 'assets', 'tutorial', language, `onboarding_page${n}.png`);
  const context = await harness.browser.newContext({ locale, timezoneId: 'Asia/Tokyo', viewport: VIEWPORT, deviceScaleFactor: 2 });
  const { page } = await openApp(harness, { context, time: TIME });

  // The home page before the first reset, without the dialogs of a first start.
  await dismissTitleAnnouncement(page);
  await settled(page, 'reset-button');
  await shoot(page, onboarding(1));
  await shoot(page, help(1), ['reset-button']);

  // 2. The reset dialog with the reset time.
  await byTestId(page, 'reset-button').click();
  await settled(page, 'reset-date-picker');
  await shoot(page, onboarding(2));
  await shoot(page, help(2), ['reset-date-picker']);

  // 3. The time spent, entered.
  await byTestId(page, 'reset-hours-field').fill('1');
  await byTestId(page, 'reset-minutes-field').fill('30');
  await byTestId(page, 'reset-minutes-field').scrollIntoViewIfNeeded();
  await shoot(page, help(3), ['reset-hours-field', 'reset-minutes-field']);

  // 4. The confirm button.
  await byTestId(page, 'reset-confirm-button').scrollIntoViewIfNeeded();
  await shoot(page, help(4), ['reset-confirm-button']);

  // 5. The confirmation with OK.
  await byTestId(page, 'reset-confirm-button').click();
  await settled(page, 'confirm-reset-dialog-ok');
  await shoot(page, help(5), ['confirm-reset-dialog-ok']);

  // 6. The offer to share the finished streak, which may be ignored the first time.
  await byTestId(page, 'confirm-reset-dialog-ok').click();
  await settled(page, 'share-prompt-dont');
  await shoot(page, help(6), ['share-prompt-dont']);

  // 7. The counter counting from the new start.
  await byTestId(page, 'share-prompt-dont').click();
  await byTestId(page, 'share-prompt-dialog').waitFor({ state: 'detached' });
  await page.waitForFunction(() => Number(document.querySelector('[data-testid="counter-seconds"]')?.textContent) >= 3);
  await shoot(page, help(7), ['date-counter']);

  await context.close();
}

const harness = await startHarness();
try {
  for (const language of LANGUAGES) await pictures(harness, language);
} finally {
  await harness.close();
}
