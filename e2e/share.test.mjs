import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import { after, before, describe, test } from 'node:test';
import { byTestId, dismissTitleAnnouncement, openApp, preferences, startHarness } from './harness.mjs';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

// The build's default publisher settings.
const HANDLE_JA = '@example_ja';
const HANDLE_EN = '@example_en';
const STORE = 'https://play.google.com/store/apps/details?id=com.example.brisvane';

// Monday 10 January 2022, 12:30:15 in Tokyo; the streak began 3 days 3 hours 5 minutes earlier.
const NOW = new Date('2022-01-10T12:30:15+09:00');
const STREAK_START = '2022-01-07T09:25:10.000';

async function shares(page) {
  return page.evaluate(() => window.__shares);
}

/** Waits until the page has handed over `count` shares. */
async function waitForShares(page, count) {
  await page.waitForFunction((n) => window.__shares.length >= n, count);
  return shares(page);
}

/** The width and height in a PNG's header, after checking the signature. */
function pngSize(bytes) {
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a PNG signature');
  assert.equal(bytes.subarray(12, 16).toString('latin1'), 'IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * What the page's own decoder finds in the picture: how many different colours; whether its top
 * and bottom rows are all opaque black (both regions begin and end with a gap on the page
 * background, so no white fill where the region does not reach); and how sharp it is: the share of colour changes between neighbouring pixels
 * that are steep. A region drawn at its one pixel per point and stretched threefold has no steep
 * change at all; drawn at three pixels per point, a large part of its text edges are.
 */
async function examine(page, base64) {
  return page.evaluate(async (data) => {
    const blob = await (await fetch(`data:image/png;base64,${data}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const rgba = context.getImageData(0, 0, width, height).data;
    const pixels = new Uint32Array(rgba.buffer);
    const black = (x, y) => {
      const i = (y * width + x) * 4;
      return rgba[i] === 0 && rgba[i + 1] === 0 && rgba[i + 2] === 0 && rgba[i + 3] === 255;
    };
    let edgesBlack = true;
    for (let x = 0; x < width; x++) edgesBlack &&= black(x, 0) && black(x, height - 1);
    const luminance = (i) => 0.3 * rgba[i] + 0.59 * rgba[i + 1] + 0.11 * rgba[i + 2];
    let changes = 0;
    let steep = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x + 1 < width; x++) {
        const i = (y * width + x) * 4;
        const change = Math.abs(luminance(i) - luminance(i + 4));
        if (change > 24) {
          changes++;
          if (change > 96) steep++;
        }
      }
    }
    return { colours: new Set(pixels).size, edgesBlack, sharpness: steep / changes };
  }, base64);
}

/**
 * Checks that the picture is three image pixels per point of the region, drawn at that density
 * (the test pages have one pixel per point), on the region's black, and not one flat colour.
 */
async function assertPictureOf(page, file, regionId) {
  assert.equal(file.name, 'share.png');
  assert.equal(file.type, 'image/png');
  const box = await byTestId(page, regionId).boundingBox();
  const size = pngSize(Buffer.from(file.base64, 'base64'));
  assert.ok(Math.abs(size.width - box.width * 3) <= 1, `width ${size.width} is three times ${box.width}`);
  assert.ok(Math.abs(size.height - box.height * 3) <= 1, `height ${size.height} is three times ${box.height}`);
  const found = await examine(page, file.base64);
  assert.ok(found.colours > 1, 'the picture shows more than one colour');
  assert.ok(found.edgesBlack, 'the picture begins and ends with the black of the region');
  assert.ok(found.sharpness > 0.2, `drawn at three pixels per point, not stretched (sharpness ${found.sharpness})`);
}

async function openHome({ context }) {
  const opened = await openApp(harness, { context, time: NOW, storage: preferences({ countStartDate: STREAK_START }) });
  await byTestId(opened.page, 'platform-share-button').waitFor();
  return opened;
}

/**
 * Replaces the page's Web Share API before the application loads, recording every call with its
 * files read out. `mode` 'files': the browser can share files; 'none': no Web Share at all.
 */
function observeSharing(mode) {
  window.__shares = [];
  const proto = Navigator.prototype;
  if (mode === 'none') {
    delete proto.share;
    delete proto.canShare;
    return;
  }
  Object.defineProperty(proto, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(proto, 'share', {
    configurable: true,
    value: async (data) => {
      const files = [];
      for (const file of data.files ?? []) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        let binary = '';
        for (const b of bytes) binary += String.fromCharCode(b);
        files.push({ name: file.name, type: file.type, base64: btoa(binary) });
      }
      window.__shares.push({ title: data.title, text: data.text, files });
    },
  });
}

async function observedContext(mode, { locale = 'ja-JP', initScripts = [] } = {}) {
  const context = await harness.browser.newContext({
    locale,
    timezoneId: 'Asia/Tokyo',
    viewport: { width: 400, height: 860 },
    deviceScaleFactor: 1,
    acceptDownloads: true,
    permissions: ['clipboard-read', 'clipboard-write'],
  });
  await context.addInitScript(observeSharing, mode);
  for (const script of initScripts) await context.addInitScript(script);
  return context;
}

/** Opens the app with the share observed; the title announcement of the first start is answered no. */
async function openObserved(mode, { keepAnnouncement = false, ...options } = {}) {
  const context = await observedContext(mode, options);
  const opened = await openHome({ context });
  if (!keepAnnouncement) await dismissTitleAnnouncement(opened.page);
  return opened;
}

async function chooseOption(page, option) {
  await byTestId(page, 'platform-share-button').click();
  await byTestId(page, 'share-option-dialog').waitFor();
  await byTestId(page, option).click();
  // The dialog closes at once, before the share has been handed over.
  await byTestId(page, 'share-option-dialog').waitFor({ state: 'hidden' });
}

describe('sharing the streak from the home page', () => {
  test('with picture: a PNG three times the counter region, with the message, hashtag and handle', async () => {
    const { page, context, errors } = await openObserved('files');
    await chooseOption(page, 'share-option-with-image');
    const [shared] = await waitForShares(page, 1);
    assert.equal(shared.text, `禁欲を3日と3時間5分継続中！\n#禁欲ヴェルタン ${HANDLE_JA}`);
    assert.equal(shared.title, 'shared image');
    assert.equal(shared.files.length, 1);
    await assertPictureOf(page, shared.files[0], 'home-capture-region');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with picture in English: the second line begins with a blank', async () => {
    const { page, context } = await openObserved('files', { locale: 'en-US' });
    await chooseOption(page, 'share-option-with-image');
    const [shared] = await waitForShares(page, 1);
    assert.equal(shared.text, `Abstinence is continuing for 3 days 3 hours 5 minutes!\n ${HANDLE_EN}`);
    await context.close();
  });

  test('without picture: the text alone, with the handle and the store address', async () => {
    const { page, context } = await openObserved('files');
    await chooseOption(page, 'share-option-without-image');
    const [shared] = await waitForShares(page, 1);
    const text = `禁欲を3日と3時間5分継続中！\n${HANDLE_JA}\n${STORE}`;
    assert.deepEqual(shared, { title: text, text, files: [] });
    await context.close();
  });

  test('a browser without Web Share downloads share.png, copies the text and says so', async () => {
    const { page, context } = await openObserved('none');
    const download = page.waitForEvent('download');
    await chooseOption(page, 'share-option-with-image');
    const saved = await download;
    assert.equal(saved.suggestedFilename(), 'share.png');
    const bytes = await readFile(await saved.path());
    const box = await byTestId(page, 'home-capture-region').boundingBox();
    assert.ok(Math.abs(pngSize(bytes).width - box.width * 3) <= 1);
    await byTestId(page, 'share-notice').getByText('画像を保存し、テキストをコピーしました。').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), `禁欲を3日と3時間5分継続中！\n#禁欲ヴェルタン ${HANDLE_JA}`);
    await context.close();
  });

  test('a failed capture opens nothing and shows no error dialog', async () => {
    // Encoding the drawn region fails.
    const refuseEncoding = () => {
      HTMLCanvasElement.prototype.toDataURL = () => {
        throw new Error('encoding refused');
      };
    };
    const { page, context } = await openObserved('files', { initScripts: [refuseEncoding] });
    let downloaded = false;
    page.on('download', () => {
      downloaded = true;
    });
    const failed = page.waitForEvent('console', (message) => message.text().includes('share failed'));
    await chooseOption(page, 'share-option-with-image');
    await failed;
    assert.deepEqual(await shares(page), []);
    assert.equal(downloaded, false);
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.equal(await byTestId(page, 'share-notice').count(), 0);
    await byTestId(page, 'platform-share-button').waitFor();
    await context.close();
  });
});

describe('sharing after a reset', () => {
  test('the prompt shares the finished streak as the counter showed it at the confirm button', async () => {
    const { page, context } = await openObserved('files');
    await byTestId(page, 'reset-button').click();
    await byTestId(page, 'reset-confirm-button').click();
    await byTestId(page, 'confirm-reset-dialog-ok').click();
    await byTestId(page, 'share-prompt-dialog').waitFor();
    await page.getByText('今回の禁欲継続時間をシェアしますか？').waitFor();
    await byTestId(page, 'share-prompt-share').click();
    const [shared] = await waitForShares(page, 1);
    assert.equal(shared.text, `リセットしました。今回の禁欲継続時間は3日と3時間5分でした。\n${HANDLE_JA}\n${STORE}`);
    await byTestId(page, 'share-prompt-dialog').waitFor({ state: 'hidden' });
    await context.close();
  });

  test('no prompt after a cancelled confirmation', async () => {
    const { page, context } = await openObserved('files');
    await byTestId(page, 'reset-button').click();
    await byTestId(page, 'reset-confirm-button').click();
    await byTestId(page, 'confirm-reset-dialog-cancel').click();
    await byTestId(page, 'confirm-reset-dialog-cancel').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'share-prompt-dialog').count(), 0);
    await byTestId(page, 'reset-info-form-dialog').waitFor();
    await context.close();
  });
});

describe('sharing a title and the calendar', () => {
  test('"はい" in the announcement of a new title shares it under the rule in force', async () => {
    const { page, context } = await openObserved('files', { keepAnnouncement: true });
    const prompt = byTestId(page, 'title-announcement-text');
    await prompt.waitFor();
    const name = /称号「(.*)」を獲得しました。/.exec(await prompt.textContent())[1];
    await byTestId(page, 'title-announcement-yes').click();
    const [shared] = await waitForShares(page, 1);
    assert.equal(shared.text, `連続で禁欲0日を達成したので、称号「${name}」を獲得しました。\n${HANDLE_JA}\n${STORE}`);
    await context.close();
  });

  test("the title page's share button shares the current title", async () => {
    const { page, context } = await openObserved('files');
    await page.getByRole('tab', { name: '目標と称号' }).click();
    const button = byTestId(page, 'share-title-button');
    await button.waitFor();
    await button.click();
    const [shared] = await waitForShares(page, 1);
    assert.match(shared.text, new RegExp(`^連続で禁欲0日を達成したので、称号「.+」を獲得しました。\\n${HANDLE_JA}\\n${STORE.replace(/[.?]/g, '\\$&')}$`));
    await context.close();
  });

  test('the calendar share hands over the picture of the month with the calendar text', async () => {
    const { page, context } = await openObserved('files', { locale: 'en-US' });
    await page.getByRole('tab', { name: 'calendar' }).click();
    const button = byTestId(page, 'calendar-share-button');
    await button.waitFor();
    await button.click();
    const [shared] = await waitForShares(page, 1);
    // The handle of the interface's language.
    assert.equal(shared.text, `Here is the abstinence calendar for this month.\n${HANDLE_EN}`);
    await assertPictureOf(page, shared.files[0], 'calendar-capture-region');
    await context.close();
  });
});
