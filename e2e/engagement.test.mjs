/*
 * Checks what the application offers around the counter: the first-run tutorial, the help page,
 * the community links, the screen reports and the star dialog. Texts are compared per language,
 * the help texts with the source table itself. Reports are read from a log in localStorage, where
 * the local back end leaves them; they may arrive after the action that causes them, so the tests
 * wait for a certain entry before comparing the whole list. Checks that something is absent come
 * after a wait for something that is present, because counting elements does not wait.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { byTestId, openApp, startHarness } from './harness.mjs';
import { closeTitleAnnouncement, resetNow } from './steps.mjs';

/**
 * The directory above e2e, worked out from this module's own address so that the tests can be
 * started from any working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** The help texts of a catalogue, read from its source table. */
function helpTexts(table) {
  // Reads the table as text without importing the TypeScript module. Each entry therefore has to
  // stand on a line of its own, in single quotes and with a comma after it.
  const source = readFileSync(join(ROOT, 'src', 'generated', table), 'utf8');
  return [1, 2, 3, 4, 5, 6, 7, 8].map((n) => {
    // The pattern accepts an escaped quote inside the literal, so 'don\'t' is taken whole and not
    // cut at the inner quote. The doubled backslashes are for the template string; the expression
    // sees single ones.
    const literal = new RegExp(`^\\s*help${n}: ('(?:[^'\\\\]|\\\\.)*'),$`, 'm').exec(source)?.[1];
    assert.ok(literal, `help${n} in ${table}`);
    // Evaluating the literal turns its escapes, such as a line break written as \n, into the
    // characters the page shows. The array starts at 0, so help1 is element 0.
    return new Function(`return ${literal}`)();
  });
}

/**
 * The order inside the arrays matters: tabs holds the home tab and then the calendar, tutorial the
 * title, the body and the button that closes it.
 */
const LANGUAGES = [
  { name: 'Japanese', locale: 'ja-JP', table: 'messages_ja_JP.ts', help: '使い方', tabs: ['ホーム', 'カレンダー'], tutorial: ['使い方', 'まずはリセットボタンを押して、直近の禁欲失敗日を入力してください。', '始める'] },
  { name: 'English', locale: 'en-US', table: 'messages_en.ts', help: 'help', tabs: ['home', 'calendar'], tutorial: ['Tutorial', 'First, press the reset button and enter the date of your most recent abstinence failure.', 'Start'] },
];

// The default publisher addresses of the build.
const LINE_URL = 'https://example.com/chat/main';
const DISCORD_URL = 'https://example.com/chat/sub';
/**
 * All three addresses share one host, so the single route in expectOpened answers them all.
 */
const EXPERIENCES_URL = 'https://example.com/experiences';

let harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** What the application reported to the local back end's analytics. */
async function analyticsReports(page) {
  // The doubled backslash is one character in the key. An application that has reported nothing
  // yet has no entry, which gives an empty list.
  const text = await page.evaluate(() => localStorage.getItem('brisvane-local-cloud\\analyticsLog'));
  return text ? JSON.parse(text) : [];
}

async function waitForReport(page, report) {
  // All three fields must be equal, so a report asked for without className matches only entries
  // that have none. For "/help" this tells the navigator's report from the page's own.
  await page.waitForFunction((wanted) => {
    const text = localStorage.getItem('brisvane-local-cloud\\analyticsLog');
    const reports = text ? JSON.parse(text) : [];
    return reports.some((r) => r.kind === wanted.kind && r.name === wanted.name && r.className === wanted.className);
  }, report);
}

/** Two frames after the page has settled, so that a dialog asked for after a frame would be there. */
async function nextFrames(page) {
  // The inner callback runs one frame after the outer one, so a dialog opened in the first frame
  // has been drawn by the time this resolves.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Whether every picture inside the element has loaded with a size. */
async function pictureLoaded(page, id) {
  const element = byTestId(page, id);
  // Scrolled into view first, because a browser may put off loading pictures that are outside the
  // screen.
  await element.scrollIntoViewIfNeeded();
  return element.evaluate(async (node) => {
    const images = [...node.querySelectorAll('img')];
    // A picture that is already complete fires no further load event, so waiting for one would
    // hang; only the unfinished ones get a listener.
    await Promise.all(images.map((img) => (img.complete ? null : new Promise((done) => img.addEventListener('load', done, { once: true })))));
    // every() is true for an empty list, hence the length check. A picture that failed earlier
    // counts as complete but has a natural width of 0, which gives false.
    return images.length > 0 && images.every((img) => img.naturalWidth > 0);
  });
}

/** Routes the community and experiences addresses to a local answer, and waits for the tab one opens. */
async function expectOpened(context, url, open) {
  // Set on the context, not on a page, so that it also covers the tab that is about to open.
  await context.route('https://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>ok</p>' }));
  // waitForEvent is called before open(), so the new tab cannot appear unnoticed between the two.
  const [opened] = await Promise.all([context.waitForEvent('page'), open()]);
  await opened.waitForLoadState('domcontentloaded');
  assert.equal(opened.url(), url);
  // Closing the tab leaves the application's page as the only one, which the chat sheet test
  // counts on at its end.
  await opened.close();
}

describe('the first-run tutorial', () => {
  for (const language of LANGUAGES) {
    test(`${language.name}: once per run before the first reset, never after it`, async () => {
      // keepTutorial leaves the tutorial to appear; the other tests in this file open the
      // application without it and go straight to the title announcement.
      const { page, context, errors } = await openApp(harness, { locale: language.locale, keepTutorial: true });
      const dialog = byTestId(page, 'tutorial-dialog');
      await dialog.waitFor({ state: 'visible' });
      const [title, body, start] = language.tutorial;
      await dialog.getByText(title, { exact: true }).waitFor();
      await dialog.getByText(body, { exact: true }).waitFor();
      assert.equal(await pictureLoaded(page, 'tutorial-image'), true);
      // It fits in half the screen's height.
      const image = await byTestId(page, 'tutorial-image').boundingBox();
      // With a screen 800 high, for instance, the picture may take up to 400.
      assert.ok(image.height <= page.viewportSize().height / 2, `picture ${image.height} high`);
      // The first title's announcement waits behind the tutorial and follows it.
      await byTestId(page, 'current-title-name').first().waitFor({ state: 'attached' });
      // Checked only once the title is in the page, since before that there would be nothing to
      // announce and the check would prove nothing.
      assert.equal(await byTestId(page, 'title-announcement-dialog').count(), 0, 'no announcement over the tutorial');
      await dialog.getByText(start, { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await byTestId(page, 'title-announcement-no').waitFor({ state: 'visible' });

      // Not again in this run: another tab, the help page and back to the home page.
      await closeTitleAnnouncement(page);
      await page.getByRole('tab', { name: language.tabs[1] }).click();
      await page.getByRole('tab', { name: language.tabs[0] }).click();
      await byTestId(page, 'help-button').click();
      await byTestId(page, 'help-page').waitFor();
      await byTestId(page, 'help-page-back').click();
      await byTestId(page, 'help-page').waitFor({ state: 'detached' });
      // Gives a tutorial that is asked for on returning to the home page time to appear. Without
      // the pause the count could be 0 merely because it was taken too early.
      await nextFrames(page);
      assert.equal(await byTestId(page, 'tutorial-dialog').count(), 0);

      // Closed without a reset, it comes at the next start; a tap outside closes it too.
      await page.reload();
      await byTestId(page, 'tutorial-dialog').waitFor({ state: 'visible' });
      // The position counts from the backdrop's top left corner. The default click goes to the
      // middle, where the dialog would be in the way.
      await byTestId(page, 'tutorial-dialog-backdrop').click({ position: { x: 5, y: 5 } });
      await byTestId(page, 'tutorial-dialog').waitFor({ state: 'detached' });

      // After the first reset, never again.
      await resetNow(page);
      await page.reload();
      await closeTitleAnnouncement(page);
      await byTestId(page, 'reset-button').waitFor();
      await nextFrames(page);
      assert.equal(await byTestId(page, 'tutorial-dialog').count(), 0);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the help page', () => {
  for (const language of LANGUAGES) {
    test(`${language.name}: the eight texts and seven pictures, reported as "/help" by the navigator and by the page`, async () => {
      const { page, context, errors } = await openApp(harness, { locale: language.locale });
      await closeTitleAnnouncement(page);
      const button = byTestId(page, 'help-button');
      await page.getByText(` ${language.help} `, { exact: true }).waitFor();
      await button.click();
      const help = byTestId(page, 'help-page');
      await help.waitFor();
      await help.getByText(language.help, { exact: true }).first().waitFor();
      // No banner is shown on the web, so the page keeps no band for one.
      assert.equal(await byTestId(page, 'banner-ad-spacer').count(), 0);

      const expected = helpTexts(language.table);
      for (let n = 1; n <= 8; n++) {
        // innerText gives the text as laid out, line breaks included, so the breaks of the source
        // table are compared as well.
        assert.equal(await byTestId(page, `help-text-${n}`).innerText(), expected[n - 1], `help${n}`);
      }
      // Seven pictures for eight texts: the last text stands alone, and the next line makes sure
      // that no eighth picture exists.
      for (let n = 1; n <= 7; n++) assert.equal(await pictureLoaded(page, `help-image-${n}`), true, `picture ${n}`);
      assert.equal(await byTestId(page, 'help-image-8').count(), 0);
      // Each picture follows its text.
      const text7 = await byTestId(page, 'help-text-7').boundingBox();
      const image7 = await byTestId(page, 'help-image-7').boundingBox();
      const text8 = await byTestId(page, 'help-text-8').boundingBox();
      // Compares the upper edges, which grow down the page: text 7, then picture 7, then text 8.
      assert.ok(text7.y < image7.y && image7.y < text8.y);

      await waitForReport(page, { kind: 'screen', name: '/help', className: 'HelpPage' });
      // Opening the help page once gives two entries for "/help", one with the class name and one
      // without. Both lists are sorted, so the order in which the two arrive does not matter.
      const screens = (await analyticsReports(page)).filter((r) => r.kind === 'screen');
      assert.deepEqual(
        screens.map((r) => [r.name, r.className ?? null]).sort(),
        [['/', null], ['/help', 'HelpPage'], ['/help', null]].sort(),
      );
      await byTestId(page, 'help-page-back').click();
      await help.waitFor({ state: 'detached' });
      // Looks at the last screen entry, because "/" is in the log from the start and merely
      // finding it would not show that going back was reported.
      await page.waitForFunction(() => {
        const reports = JSON.parse(localStorage.getItem('brisvane-local-cloud\\analyticsLog') ?? '[]');
        return reports.filter((r) => r.kind === 'screen').at(-1)?.name === '/';
      });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('community links', () => {
  test('Japanese: the chat sheet with its three rows; each room opens and closes the sheet', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP' });
    await closeTitleAnnouncement(page);
    await page.getByText('チャット', { exact: true }).waitFor();
    const sheet = byTestId(page, 'chat-link-sheet');

    // The sheet is opened anew for each room, since choosing a row closes it.
    for (const [row, url] of [
      ['LINEオープンチャット', LINE_URL],
      ['Discordサーバー', DISCORD_URL],
    ]) {
      await byTestId(page, 'chat-link-button').click();
      await sheet.waitFor({ state: 'visible' });
      assert.deepEqual(
        await Promise.all(['chat-link-line', 'chat-link-discord', 'chat-link-close'].map((id) => byTestId(page, id).innerText())),
        ['LINEオープンチャット', 'Discordサーバー', '閉じる'],
      );
      // The sheet rises from the bottom of the screen.
      const box = await sheet.boundingBox();
      // Two pixels of tolerance for rounding: on a screen 800 high the lower edge must be at 798
      // or below.
      assert.ok(box.y + box.height >= page.viewportSize().height - 2, `sheet ends at ${box.y + box.height}`);
      await expectOpened(context, url, () => page.getByText(row, { exact: true }).click());
      await sheet.waitFor({ state: 'hidden' });
    }

    await byTestId(page, 'chat-link-button').click();
    await sheet.waitFor({ state: 'visible' });
    await page.getByText('閉じる', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    // The two rooms' tabs were closed by expectOpened, so a second page here would mean that the
    // closing row had opened something.
    assert.equal(context.pages().length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Japanese settings tab: the experiences heading and link', async () => {
    const { page, context } = await openApp(harness, { locale: 'ja-JP' });
    await closeTitleAnnouncement(page);
    await page.getByRole('tab', { name: 'その他' }).click();
    await page.getByText('禁欲体験談集', { exact: true }).waitFor();
    await expectOpened(context, EXPERIENCES_URL, () => page.getByText('禁欲体験談リンク（随時更新）', { exact: true }).click());
    await context.close();
  });

  test('English: no chat button and no settings tab, so neither link is reachable', async () => {
    const { page, context } = await openApp(harness, { locale: 'en-US' });
    await closeTitleAnnouncement(page);
    // The help button shows that the home page is drawn; only then does the absence of the chat
    // button mean anything.
    await byTestId(page, 'help-button').waitFor();
    assert.equal(await byTestId(page, 'chat-link-button').count(), 0);
    assert.equal(await page.getByRole('tab', { name: 'others' }).count(), 0);
    await context.close();
  });
});

describe('analytics screen views', () => {
  test('the named pages are reported by route name as they become current', async () => {
    const { page, context, errors } = await openApp(harness, { locale: 'ja-JP' });
    await closeTitleAnnouncement(page);
    await byTestId(page, 'help-button').click();
    await byTestId(page, 'help-page-back').click();
    await byTestId(page, 'help-page').waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: '目標と称号' }).click();
    await byTestId(page, 'inner-tab-goal-memo').click();
    await byTestId(page, 'goal-memo-edit-button').click();
    await byTestId(page, 'goal-memo-field').waitFor();
    await waitForReport(page, { kind: 'screen', name: '/goalEdit' });
    await byTestId(page, 'goal-memo-back-button').click();
    // Nothing was typed into the memo, yet the way back still leads through the discard dialog, so
    // it has to be answered before the page goes away.
    await byTestId(page, 'goal-memo-discard-dialog-ok').click();
    await byTestId(page, 'goal-memo-edit-page').waitFor({ state: 'detached' });
    // Waits for the return to "/" to be logged before the next page is opened, so that the order
    // compared at the end is settled.
    await page.waitForFunction(() => {
      const reports = JSON.parse(localStorage.getItem('brisvane-local-cloud\\analyticsLog') ?? '[]');
      return reports.filter((r) => r.kind === 'screen').at(-1)?.name === '/';
    });

    await page.getByRole('tab', { name: 'ホーム' }).click();
    await byTestId(page, 'supplemental-counter-button').click();
    await byTestId(page, 'supplemental-counter-page').waitFor();
    await waitForReport(page, { kind: 'screen', name: '/supplementalCounter' });
    await byTestId(page, 'supplemental-back').click();
    await byTestId(page, 'supplemental-counter-page').waitFor({ state: 'detached' });
    // Seven is the length of the list expected below. Waiting for it keeps the comparison from
    // running before the last return to "/" is logged.
    await page.waitForFunction(() => {
      const reports = JSON.parse(localStorage.getItem('brisvane-local-cloud\\analyticsLog') ?? '[]');
      return reports.filter((r) => r.kind === 'screen' && r.className === undefined).length === 7;
    });

    // Entries with a class name are left out, otherwise the help page's own report would add a
    // second "/help" to the list.
    const screens = (await analyticsReports(page)).filter((r) => r.kind === 'screen' && r.className === undefined).map((r) => r.name);
    assert.deepEqual(screens, ['/', '/help', '/', '/goalEdit', '/', '/supplementalCounter', '/']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the fifth counted start ten days on opens the star dialog; send is reported', async () => {
    const day = 24 * 60 * 60 * 1000;
    const now = Date.parse('2024-04-20T09:00:00+09:00');
    const { page, context, errors } = await openApp(harness, {
      locale: 'en-US',
      time: now,
      storage: {
        // Four counted starts since the first one, 11 days ago.
        'brisvane\\rateMyAppEarliestTimeKey': `i${now - day}`,
        'brisvane\\rateMyAppLaunchesKey': 'i4',
        'brisvane\\countStartDate': 's2024-04-01T09:00:00.000',
      },
    });
    const dialog = byTestId(page, 'star-rate-dialog');
    await dialog.waitFor({ state: 'visible' });
    await dialog.getByText('Please review', { exact: true }).waitFor();
    // The new title's announcement, asked for once the title is computed, waits for the star
    // dialog to be answered, whichever of the two came first.
    await byTestId(page, 'current-title-name').first().waitFor({ state: 'attached' });
    // The title is already in the page at this point, so the announcement has been held back, not
    // just not reached yet.
    assert.equal(await byTestId(page, 'title-announcement-no').count(), 0, 'no announcement over the star dialog');
    await byTestId(page, 'star-rate-star-4').click();
    await byTestId(page, 'star-rate-send').click();
    await dialog.waitFor({ state: 'detached' });
    const no = byTestId(page, 'title-announcement-no');
    // Answering the star dialog is what releases the announcement; it must still come and not be
    // dropped.
    await no.waitFor({ state: 'visible' });
    await no.click();
    await no.waitFor({ state: 'detached' });
    const events = (await analyticsReports(page)).filter((r) => r.kind === 'event').map((r) => r.name);
    // The exact list also shows that each event is reported once, the opening before the sending,
    // with no other event beside them.
    assert.deepEqual(events, ['rateMyAppDialogOpened', 'rateMyAppDialogSent']);
    // The stored flag is the type letter b followed by 1, written in the course of sending, since
    // the test does not seed it.
    assert.equal(await page.evaluate(() => localStorage.getItem('brisvane\\rateMyAppDoNotOpenAgainKey')), 'b1');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
