// The icons are glyphs of the application's own icon font, which the page fetches itself.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { byTestId, openApp, startHarness } from './harness.mjs';
import { closeTitleAnnouncement } from './steps.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

test('the round buttons and the tab bar draw their icons in the loaded icon font', async () => {
  const { context, page, errors } = await openApp(harness);
  try {
    await byTestId(page, 'reset-button').waitFor();
    await page.waitForFunction(() => [...document.fonts].some((face) => face.family.replace(/"/g, '') === 'app-icons' && face.status === 'loaded'));
    // Each button's or tab's leaf texts in the icon font, with their code point and size.
    const glyphs = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="reset-button"], [data-testid="goal-settings-button"], [role="tab"]')]
        .map((target) =>
          [...target.querySelectorAll('div')]
            .filter((node) => node.children.length === 0 && getComputedStyle(node).fontFamily.includes('app-icons'))
            .map((node) => ({ code: node.textContent.codePointAt(0), width: node.getBoundingClientRect().width })),
        )
        // The inner pages' tabs have no icons.
        .filter((icons) => icons.length > 0),
    );
    // The two round buttons and the five tabs of the bottom bar, each a private-use glyph drawn at a real size.
    assert.equal(glyphs.length, 7, JSON.stringify(glyphs));
    for (const icon of glyphs.flat()) {
      assert.ok(icon.code >= 0xf0000, JSON.stringify(icon));
      assert.ok(icon.width > 10, JSON.stringify(icon));
    }
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** The texts drawn in the icon font inside `locator`: a glyph each, or "?" for a name the cut lacks. */
async function iconTexts(locator) {
  return locator.evaluate((root) =>
    [...root.querySelectorAll('div')]
      .filter((node) => node.children.length === 0 && getComputedStyle(node).fontFamily.includes('app-icons'))
      .map((node) => ({ text: node.textContent, code: node.textContent.codePointAt(0), width: node.getBoundingClientRect().width })),
  );
}

test('the backup buttons draw their export and import glyphs, never "?"', async () => {
  const { context, page, errors } = await openApp(harness);
  try {
    await closeTitleAnnouncement(page);
    await page.getByRole('tab', { name: 'その他', exact: true }).click();
    const codes = [];
    for (const id of ['backup-export', 'backup-import']) {
      const button = byTestId(page, id);
      await button.scrollIntoViewIfNeeded();
      const icons = await iconTexts(button);
      assert.equal(icons.length, 1, `${id}: ${JSON.stringify(icons)}`);
      assert.notEqual(icons[0].text, '?', id);
      assert.ok(icons[0].code >= 0xf0000 && icons[0].width > 10, `${id}: ${JSON.stringify(icons[0])}`);
      codes.push(icons[0].code);
    }
    assert.notEqual(codes[0], codes[1], 'two different glyphs');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
