/*
 * Browser journeys through the titles earned for abstinent days, the day goal with its progress
 * bar, and the goal memo. A test opens a fresh page with a fixed clock, builds up a streak by a
 * reset or by seeded preferences, moves the clock, and compares the page with expected texts and
 * with what localStorage holds. A page reload stands for a new run of the application: stored
 * values survive it, while the used-up announcement and unsaved drafts do not. Dialogs that open
 * at start have to be answered before tabs or buttons are pressed, so the helpers that open pages
 * come after those that dismiss announcements.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { byTestId, closeTutorialIfOpen, dismissTitleAnnouncement, openApp, preferenceKey, preferences, startHarness } from './harness.mjs';
import { DAY, HOUR, resetNow, text } from './steps.mjs';

/**
 * Shared by all tests here; isolation comes from the page and context that openApp returns to a
 * test, not from a new harness.
 */
let harness;
before(async () => {
  harness = await startHarness();
});
// The optional call covers a start that failed: `harness` is then still undefined, and the cleanup
// must not hide the first error with its own.
after(async () => {
  await harness?.close();
});

/**
 * Both moments are 12:30:15 on the local clock, written with an explicit offset so that the zone
 * of the test machine does not matter. The longest English journey is 46 days, from January 10 to
 * February 25, so no daylight saving change shifts its day counts.
 */
const LANGUAGES = {
  ja: { locale: 'ja-JP', timezoneId: 'Asia/Tokyo', now: new Date('2022-01-10T12:30:15+09:00'), titleTab: '目標と称号', homeTab: 'ホーム' },
  en: { locale: 'en-US', timezoneId: 'America/Los_Angeles', now: new Date('2022-01-10T12:30:15-08:00'), titleTab: 'title', homeTab: 'home' },
};

/** Waits until the element shows `expected`; on a timeout the message names what it showed. */
async function waitForText(page, id, expected) {
  // The ids and texts are passed as arguments because the function runs in the browser and cannot
  // see variables of the test. Only the page's text is trimmed, so an `expected` with outer spaces
  // would not match.
  try {
    await page.waitForFunction(
      ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent.trim() === expected,
      [id, expected],
      { timeout: 5000 },
    );
  } catch {
    // Counting first matters: reading the text of an absent element would wait for it and end in a
    // second timeout instead of the message below.
    const shown = (await byTestId(page, id).count()) ? await text(page, id) : '(absent)';
    assert.fail(`${id} shows ${JSON.stringify(shown)}, expected ${JSON.stringify(expected)}`);
  }
}

/** Lets the interface finish what it has scheduled: two frames are drawn. */
async function settle(page) {
  // The first callback runs before the next frame is drawn, the second before the one after it.
  // Tests call this before they assert that something is absent or still open, because such a
  // check returns at once and could otherwise run before the interface has reacted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The stored preference text (without its type tag), or undefined. */
async function storedText(page, key) {
  // A stored value begins with a one-character type tag, such as `s` for text or `i` for a whole
  // number, which slice(1) removes. A missing key gives undefined, so "nothing stored" can be told
  // apart from a stored value.
  const raw = await page.evaluate((k) => localStorage.getItem(k), preferenceKey(key));
  return raw === null ? undefined : raw.slice(1);
}

async function waitForStored(page, key, expected) {
  // The `s` tag is part of the comparison, so this suits text preferences; a number such as the
  // goal would not match.
  await page.waitForFunction(([k, v]) => localStorage.getItem(k) === v, [preferenceKey(key), `s${expected}`]);
}

/** The local wall-clock text of a moment in a zone, as the preference store keeps it. */
function localText(moment, timeZone) {
  // formatToParts lets the pieces be picked by name, so the order and separators of the locale
  // play no part. The h23 cycle makes midnight 00 and not 24.
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const parts = Object.fromEntries(format.formatToParts(moment).map((p) => [p.type, p.value]));
  // Milliseconds are written as zero whatever the moment holds. For the Japanese `now` less 3 days
  // and 2 hours the result is 2022-01-07T10:30:15.000.
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}.000`;
}

/** Waits for the announcement of `name` and answers it with "no". */
async function expectAnnouncement(page, language, name) {
  // The whole sentence is compared, so both the language and the title name are checked.
  // Dismissing it at the end leaves the page free for the clicks that follow.
  await byTestId(page, 'title-announcement-text').waitFor();
  const expected = language === 'ja' ? `称号「${name}」を獲得しました。SNS等にシェアしますか？` : `Earn Title "${name}". Would you like to share it on SNS?`;
  assert.equal(await text(page, 'title-announcement-text'), expected);
  await dismissTitleAnnouncement(page);
}

async function openTitlePage(page, language) {
  // The tab is found by its visible label, so `language` has to match the locale the page was
  // opened with.
  await page.getByRole('tab', { name: LANGUAGES[language].titleTab }).click();
  await byTestId(page, 'current-title-name').waitFor();
}

/** The earned list's rows, each as "name days". */
async function earnedRows(page) {
  const rows = [];
  // Reading stops at the first missing index. Since count() does not wait, the list must already
  // be drawn, which assertTitlePage ensures by waiting for the title and the rule beforehand.
  for (let i = 0; ; i++) {
    const row = byTestId(page, `earned-title-row-${i}`);
    if ((await row.count()) === 0) return rows;
    // The name and the days may be laid out with line breaks or several spaces between them;
    // joining them with single spaces gives the form that ladderRows builds.
    rows.push((await row.innerText()).replace(/\s+/g, ' ').trim());
  }
}

function nextLine(language, name, days) {
  // `days` is the distance still to go, not the day on which the next title is reached: with 4
  // days done and the next title at 6, it is 2.
  return language === 'ja' ? `次の称号「${name}」まであと${days}日！` : `${days} days until the next title "${name}".`;
}

/** Rows of a ladder as the earned list shows them. */
function ladderRows(language, names, days) {
  // The length follows `names`; the day list may be longer and is paired by index. The first two
  // Japanese names with CURRENT_DAYS give "猿 1 日" and "猿賢者 2 日".
  return names.map((name, i) => `${name} ${days[i]} ${language === 'ja' ? '日' : 'days'}`);
}

/** What the title page must show: the name, the next-title line (null: none) and the earned rows. */
async function assertTitlePage(page, { name, next, rule, rows }) {
  // The two waits come first because the remaining checks read the page once. When they pass, the
  // title and rule asked for are on display, so the line and the rows are not read from the state
  // before a switch.
  await waitForText(page, 'current-title-name', name);
  await waitForText(page, 'title-rule-name', rule);
  // At the top of a ladder the line must be missing altogether; an empty line would fail.
  if (next === null) assert.equal(await byTestId(page, 'next-title-line').count(), 0);
  else assert.equal(await text(page, 'next-title-line'), next);
  assert.deepEqual(await earnedRows(page), rows);
}

async function switchRule(page) {
  // The old label has to be read before the click, as the change is recognised by the label
  // differing from it. The switch toggles between two rules, so a second call leads back to the
  // first.
  const before = await text(page, 'title-rule-name');
  await byTestId(page, 'title-rule-switch').click();
  await page.waitForFunction(
    (shown) => document.querySelector('[data-testid="title-rule-name"]')?.textContent.trim() !== shown,
    before,
  );
}

/**
 * Day numbers of the consecutive ladder, paired by index with the title names. Both ladders have
 * 29 steps and agree up to index 6 (10 days); after that this one goes on with 12 and the
 * accumulated one with 15.
 */
const CURRENT_DAYS = [1, 2, 3, 4, 6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 35, 40, 45, 50, 60, 70, 80, 90, 120, 150, 300, 365];
const ACCUMULATED_DAYS = [1, 2, 3, 4, 6, 8, 10, 15, 20, 25, 30, 35, 40, 45, 50, 60, 65, 70, 75, 80, 85, 90, 95, 100, 150, 200, 250, 300, 365];

/**
 * The lowest names of both ladders, as far as the journey needs them: the highest one it mentions
 * is the next title, `current[4]` or `accumulated[6]`. In `rules` the consecutive rule comes
 * first, and the tests rely on that order.
 */
const JOURNEY = {
  ja: {
    rules: ['連続', '累計'],
    current: ['猿', '猿賢者', '半猿人', '一般人', '禁欲素人'],
    accumulated: ['下等猿', '禁欲猿', '今までと何かが違う！猿', '脱三日坊主猿', '下積み時代の猿', '普通猿', 'ストイック猿'],
  },
  en: {
    rules: ['consecutive', 'accumulated'],
    current: ['Monkey', 'Monkey Wise Man', 'Half ape man', 'common man', 'Abstinent Amateurs'],
    accumulated: [
      'Low monkey',
      'Abstinence monkey',
      'Something different now! Monkey',
      'The three-day-old monkey',
      'The monkey of the underworld',
      'Normal Monkey',
      'Stoic monkey',
    ],
  },
};

for (const language of ['ja', 'en']) {
  const { locale, timezoneId, now } = LANGUAGES[language];
  const { rules, current, accumulated } = JOURNEY[language];

  describe(`titles (${locale})`, () => {
    test('the first reset, days passing with a second reset, and both day-count rules', async () => {
      // One page carries the whole journey, so the later steps build on the resets and the clock
      // of the earlier ones.
      const { page, context, errors } = await openApp(harness, { locale, timezoneId, time: now });
      // Nothing stored yet: the title of 0 days is new and announced.
      await expectAnnouncement(page, language, current[0]);
      // This has to follow the announcement check: resetNow answers an open announcement itself,
      // so the text would be gone unseen. Without options it leaves the picker at the current time
      // and the wasted time fields untouched.
      await resetNow(page);

      // Right after the first reset the title is still that of 0 days.
      await openTitlePage(page, language);
      // With 0 days done the first title is already held, so the list has one row although that
      // row reads 1 day.
      await assertTitlePage(page, {
        name: current[0],
        next: nextLine(language, current[1], 1),
        rule: rules[0],
        rows: ladderRows(language, current.slice(0, 1), CURRENT_DAYS),
      });

      // Six days on a second reset, four days after that a new start of the application.
      await page.getByRole('tab', { name: LANGUAGES[language].homeTab }).click();
      // The clock goes from January 10 to January 16 for the second reset and on to January 20
      // before the reload. The reload is needed because the announcement of the first run has been
      // used.
      await page.clock.fastForward(6 * DAY);
      await resetNow(page);
      await page.clock.fastForward(4 * DAY);
      await page.reload();
      // Consecutive: 4 days since the second reset.
      await expectAnnouncement(page, language, current[3]);
      await openTitlePage(page, language);
      // 4 days match index 3 of CURRENT_DAYS, so four rows are earned; the next step is 6, which
      // leaves 2 days.
      await assertTitlePage(page, {
        name: current[3],
        next: nextLine(language, current[4], 2),
        rule: rules[0],
        rows: ladderRows(language, current.slice(0, 4), CURRENT_DAYS),
      });

      // Accumulated: 10 days less the two failure days.
      await switchRule(page);
      // 10 - 2 = 8 matches index 5 of ACCUMULATED_DAYS, so six rows are earned; the next step is
      // 10, again 2 days away.
      await assertTitlePage(page, {
        name: accumulated[5],
        next: nextLine(language, accumulated[6], 2),
        rule: rules[1],
        rows: ladderRows(language, accumulated.slice(0, 6), ACCUMULATED_DAYS),
      });
      // The rule is kept as this text, so renaming the value would break the reading of
      // preferences already stored.
      assert.equal(await storedText(page, 'stoicDaysCountRuleType'), 'StoicDaysCountRuleType.accumulated');

      // The rule outlives the run; the accumulated store has seen no title yet, so it is announced.
      await page.reload();
      await expectAnnouncement(page, language, accumulated[5]);
      await openTitlePage(page, language);
      await assertTitlePage(page, {
        name: accumulated[5],
        next: nextLine(language, accumulated[6], 2),
        rule: rules[1],
        rows: ladderRows(language, accumulated.slice(0, 6), ACCUMULATED_DAYS),
      });

      // Going back shows that the consecutive count is unchanged by the time spent under the other
      // rule.
      await switchRule(page);
      await assertTitlePage(page, {
        name: current[3],
        next: nextLine(language, current[4], 2),
        rule: rules[0],
        rows: ladderRows(language, current.slice(0, 4), CURRENT_DAYS),
      });
      // Compared at the end so that the errors of the whole journey count, including those after
      // the reloads.
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

describe('titles high on the ladders', () => {
  // Twenty names for 46 days: the last two are alike and pair with 40 and 45 days. Both must be in
  // the list, since the earned rows are compared one by one.
  const SHOGUN_ROWS = [
    'Monkey', 'Monkey Wise Man', 'Half ape man', 'common man', 'Abstinent Amateurs', 'Abstinent men', 'Abstinent handsome',
    'Abstinent Gentlemen', 'Abstinent Gym Goer', 'Abstinent Thin Macho', 'Abstinent Goliaths', 'Abstinent Bodybuilders',
    'The Abstinence Guru', 'Abstinence Time Machine', 'Abstinence Warring States Period', 'Ascetic Peasants', 'Ascetic Samurai',
    'Ascetic Lords', 'Ascetic Shogun', 'Ascetic Shogun',
  ];
  // Fourteen names, ending at the step of 45 days.
  const ACCUMULATED_EN = [
    'Low monkey', 'Abstinence monkey', 'Something different now! Monkey', 'The three-day-old monkey', 'The monkey of the underworld',
    'Normal Monkey', 'Stoic monkey', 'Good monkey', 'Strong monkey', 'superior monkey', 'popular monkey', 'Shining Monkey',
    'The strongest monkey', 'Pushing the Limits Monkey',
  ];
  // The whole consecutive ladder, 29 names in the order of CURRENT_DAYS. A name added or moved
  // here needs the same change in the day list.
  const CURRENT_JA = [
    '猿', '猿賢者', '半猿人', '一般人', '禁欲素人', '禁欲フツメン', '禁欲イケメン', '禁欲玄人', '禁欲ジム通い', '禁欲細マッチョ',
    '禁欲ゴリマッチョ', '禁欲ボディビルダー', '禁欲の達人', '禁欲タイムマシン', '禁欲戦国時代', '禁欲農民', '禁欲武士', '禁欲大名',
    '禁欲将軍', '禁欲征夷大将軍', '禁欲天皇', '禁欲摂政', '禁欲関白', '禁欲老修行僧', '禁欲仏', '禁欲超越者', '禁欲ウォーカー',
    '禁欲ヴェルタン', '禁欲スペーストラベラー',
  ];
  // The whole accumulated ladder, again 29 names, in the order of ACCUMULATED_DAYS.
  const ACCUMULATED_JA = [
    '下等猿', '禁欲猿', '今までと何かが違う！猿', '脱三日坊主猿', '下積み時代の猿', '普通猿', 'ストイック猿', 'デキる猿', '強い猿',
    '上等猿', 'モテる猿', '光を放つ猿', '最強の猿', '限界突破猿', '過去を忘れた猿', 'ネアンデルタール人', '人', '禁欲の申し子',
    '全てをコントロールできる', '修行僧', '上級僧', '仏の領域', '神を目指す男', '未来を見通す存在', '人を超えた存在', '超越者', '神',
    '禁欲ヴェルタン', '禁欲の旅は続く・・',
  ];

  // `current` and `accumulated` hold what assertTitlePage expects under each rule, except for the
  // rule's label, which the test adds from JOURNEY. `days` is the time between the single reset
  // and the new run.
  const cases = [
    {
      // Rows 18 and 19 share the English name, so the earned list ends at row 18.
      label: 'English, 46 days: "Ascetic Shogun" of row 19, the earned list goes by position and ends at row 19',
      language: 'en',
      days: 46,
      current: { name: 'Ascetic Shogun', next: nextLine('en', 'Ascetic Emperors', 4), rows: ladderRows('en', SHOGUN_ROWS, CURRENT_DAYS) },
      accumulated: {
        name: 'Pushing the Limits Monkey',
        next: nextLine('en', 'The monkey who forgot his past', 5),
        rows: ladderRows('en', ACCUMULATED_EN, ACCUMULATED_DAYS),
      },
    },
    {
      label: 'Japanese, 400 days: the top of both ladders, no next title, all 29 rows',
      language: 'ja',
      days: 400,
      current: { name: '禁欲スペーストラベラー', next: null, rows: ladderRows('ja', CURRENT_JA, CURRENT_DAYS) },
      accumulated: { name: '禁欲の旅は続く・・', next: null, rows: ladderRows('ja', ACCUMULATED_JA, ACCUMULATED_DAYS) },
    },
  ];

  for (const { label, language, days, current, accumulated } of cases) {
    test(label, async () => {
      const { locale, timezoneId, now } = LANGUAGES[language];
      const { rules } = JOURNEY[language];
      const { page, context, errors } = await openApp(harness, { locale, timezoneId, time: now });
      // The title of 0 days is of no interest here, so its announcement is dismissed without a
      // look at the text.
      await dismissTitleAnnouncement(page);
      await resetNow(page);
      await page.clock.fastForward(days * DAY);
      await page.reload();
      // The first run stored the title of 0 days, so the one reached after the jump is new to the
      // second run and is announced.
      await expectAnnouncement(page, language, current.name);
      await openTitlePage(page, language);
      await assertTitlePage(page, { ...current, rule: rules[0] });
      await switchRule(page);
      // The day of the reset counts as a failure, so 46 days give 45 under this rule. That is
      // index 13, and the next step at 50 is 5 days away, while the consecutive count of 46 has 4
      // days left to 50.
      await assertTitlePage(page, { ...accumulated, rule: rules[1] });
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the title announcement', () => {
  test('opens once per run, stays away after a reload with the same title, and a new run can announce again', async () => {
    // No locale is passed, so the Japanese texts expected below depend on the defaults of openApp.
    const { page, context, errors } = await openApp(harness, { time: LANGUAGES.ja.now });
    // A tap outside does not close it.
    await byTestId(page, 'title-announcement-text').waitFor();
    // The point lies in the top left corner of the page, away from the dialog.
    await page.mouse.click(5, 5);
    await settle(page);
    assert.ok(await byTestId(page, 'title-announcement-text').isVisible());
    await expectAnnouncement(page, 'ja', '猿');
    assert.equal(await storedText(page, 'currentTitleKey'), '猿');
    await resetNow(page);
    await openTitlePage(page, 'ja');

    // A switch brings a new name: the store of this run takes it, but the prompt was used up.
    await switchRule(page);
    await waitForText(page, 'current-title-name', '下等猿');
    // The stored name shows that the application has dealt with the new title. Checking for a
    // missing prompt before that could pass merely because the change had not been processed yet.
    await waitForStored(page, 'currentTitleKey', '下等猿');
    await settle(page);
    assert.equal(await byTestId(page, 'title-announcement-text').count(), 0);
    await switchRule(page);
    await waitForText(page, 'current-title-name', '猿');
    await waitForStored(page, 'currentTitleKey', '猿');
    await settle(page);
    // Switching back changes the stored name a second time, and the used-up prompt still stays
    // away.
    assert.equal(await byTestId(page, 'title-announcement-text').count(), 0);

    // A new run with the title already stored: no prompt.
    await page.reload();
    await openTitlePage(page, 'ja');
    await waitForText(page, 'current-title-name', '猿');
    await settle(page);
    assert.equal(await byTestId(page, 'title-announcement-text').count(), 0);

    // The new run has not used its prompt: the next new name opens it.
    await switchRule(page);
    // The stored name is 猿 at this point, so 下等猿 counts as new, and unlike in the first run the
    // prompt is still available.
    await expectAnnouncement(page, 'ja', '下等猿');
    assert.equal(await storedText(page, 'currentTitleKey'), '下等猿');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Names are compared in the language they were computed in.
  for (const [locale, stored, announced] of [
    ['en-US', 'Monkey', false],
    ['en-US', '猿', true],
    ['ja-JP', 'Monkey', true],
  ]) {
    test(`${locale} with "${stored}" stored: ${announced ? 'announced' : 'not announced'}`, async () => {
      const language = locale === 'ja-JP' ? 'ja' : 'en';
      const { timezoneId, now } = LANGUAGES[language];
      // The preference is in place before the application starts, so its first title computation
      // already compares with it.
      const { page, context } = await openApp(harness, { locale, timezoneId, time: now, storage: preferences({ currentTitleKey: stored }) });
      // No reset has been made, so the computed title is the one of 0 days in the page's language.
      // "猿" and "Monkey" are the same step, yet they count as different names.
      const name = JOURNEY[language].current[0];
      if (announced) {
        await expectAnnouncement(page, language, name);
        assert.equal(await storedText(page, 'currentTitleKey'), name);
      } else {
        // A fresh start opens the tutorial over the page as the later views arrive; a tab pressed
        // in that moment can land on the opening dialog. The tab is pressed once it is closed.
        await page.waitForFunction(() => document.querySelector('[data-testid="tutorial-finish-button"]'));
        await closeTutorialIfOpen(page);
        await openTitlePage(page, language);
        await waitForText(page, 'current-title-name', name);
        await settle(page);
        assert.equal(await byTestId(page, 'title-announcement-text').count(), 0);
        // The stored name equals the computed one, so it must be left as it was.
        assert.equal(await storedText(page, 'currentTitleKey'), stored);
      }
      await context.close();
    });
  }
});

describe('the day goal', () => {
  // Mind the argument order: `left` takes the goal first and `cleared` the days done first, in
  // both languages, although the English sentence of `left` shows the remaining days before the
  // goal.
  const GOAL = {
    ja: {
      error: '数値を設定してください。',
      left: (goal, left) => `目標達成${goal}日まで残り${left}日！`,
      cleared: (days, goal) => `目標達成中！(${days} / ${goal}日)`,
      wasted: '今月は0時間無駄にしています',
    },
    en: {
      error: 'Enter a number',
      left: (goal, left) => `${left} days left from goal(${goal})`,
      cleared: (days, goal) => `Clear Goal(${days} / ${goal} days)`,
      wasted: "You've wasted 0 hours",
    },
  };

  /** The goal bar's fill as a share of its track. */
  async function barFill(page) {
    // A ratio of drawn widths, so the result does not depend on the size of the window. Both
    // elements must be visible, as boundingBox gives null otherwise.
    const track = await byTestId(page, 'goal-progress').boundingBox();
    const fill = await byTestId(page, 'goal-progress-fill').boundingBox();
    return fill.width / track.width;
  }

  async function openGoalDialog(page) {
    await byTestId(page, 'goal-settings-button').click();
    await byTestId(page, 'goal-days-field').waitFor();
  }

  /** Enters a goal the form takes; the dialog closes. */
  async function setGoal(page, days) {
    // `days` is a string because it is typed into the field. A value the form refuses keeps the
    // dialog open, and the last wait would then time out.
    await openGoalDialog(page);
    await byTestId(page, 'goal-days-field').fill(days);
    await byTestId(page, 'goal-save-button').click();
    await byTestId(page, 'create-goal-dialog').waitFor({ state: 'detached' });
  }

  for (const language of ['ja', 'en']) {
    const { locale, timezoneId, now } = LANGUAGES[language];
    const expected = GOAL[language];

    test(`${locale}: the dialog refuses what is not a whole number, takes "2", and the bar swaps with the wasted time`, async () => {
      // A streak of 3 days and 2 hours.
      const start = new Date(now.getTime() - 3 * DAY - 2 * HOUR);
      // The streak comes from a seeded start date and not from a reset, which allows a start in
      // the past and leaves no wasted time recorded for the check further down.
      const { page, context, errors } = await openApp(harness, {
        locale,
        timezoneId,
        time: now,
        storage: preferences({ countStartDate: localText(start, timezoneId) }),
      });
      await dismissTitleAnnouncement(page);
      // No goal is stored, so the default of 5 applies: 5 - 3 leaves 2 days, and the fill is 3 / 5
      // = 0.6. The tolerance allows for widths rounded to pixels.
      await waitForText(page, 'goal-progress-line', expected.left(5, 2));
      assert.ok(Math.abs((await barFill(page)) - 0.6) < 0.01);

      await openGoalDialog(page);
      assert.equal(await byTestId(page, 'goal-days-field').inputValue(), '5');
      assert.equal(await text(page, 'goal-days-error'), '');
      // A tap outside does not close it.
      await page.mouse.click(5, 5);
      await settle(page);
      assert.ok(await byTestId(page, 'goal-days-field').isVisible());

      // Besides words, signs and fractions the list has a number of 20 digits, which consists of
      // digits alone but is beyond the range of whole numbers that JavaScript holds exactly.
      for (const bad of ['abc', '', '-1', '1.5', '12345678901234567890']) {
        await byTestId(page, 'goal-days-field').fill(bad);
        await byTestId(page, 'goal-save-button').click();
        await waitForText(page, 'goal-days-error', expected.error);
        assert.ok(await byTestId(page, 'goal-days-field').isVisible(), `the dialog stays open for ${JSON.stringify(bad)}`);
        // Undefined means that the key does not exist, so not even the default of 5 has been
        // written.
        assert.equal(await storedText(page, 'goalKey'), undefined, `nothing stored for ${JSON.stringify(bad)}`);
      }
      assert.equal(await text(page, 'goal-progress-line'), expected.left(5, 2));

      await byTestId(page, 'goal-days-field').fill('2');
      await byTestId(page, 'goal-save-button').click();
      await byTestId(page, 'create-goal-dialog').waitFor({ state: 'detached' });
      await waitForText(page, 'goal-progress-line', expected.cleared(3, 2));
      // Read without storedText because the tag matters here: the goal has to be stored as a whole
      // number, `i`, and not as the text that was typed.
      assert.equal(await page.evaluate((k) => localStorage.getItem(k), preferenceKey('goalKey')), 'i2');
      // 3 of 2 days would be 1.5; the bar stops at its full width, so the comparison can be exact.
      assert.equal(await barFill(page), 1);

      // The form opens again from the stored goal, without the old message.
      await openGoalDialog(page);
      assert.equal(await byTestId(page, 'goal-days-field').inputValue(), '2');
      assert.equal(await text(page, 'goal-days-error'), '');
      // Zero is the lowest value the form takes, next to the refused -1.
      await byTestId(page, 'goal-days-field').fill('0');
      await byTestId(page, 'goal-save-button').click();
      await byTestId(page, 'create-goal-dialog').waitFor({ state: 'detached' });
      // A goal of 0 is reached at once.
      await waitForText(page, 'goal-progress-line', expected.cleared(3, 0));
      // With a goal of 0 there is no ratio to compute, and the bar is expected to be full.
      assert.equal(await barFill(page), 1);

      await setGoal(page, '10');
      // 10 - 3 leaves 7 days and a fill of 0.3, so a bar that was full has to shrink again.
      await waitForText(page, 'goal-progress-line', expected.left(10, 7));
      assert.ok(Math.abs((await barFill(page)) - 0.3) < 0.01);
      // The bar follows the live counter: 22 hours on, the streak has its fourth day.
      await page.clock.fastForward(22 * HOUR);
      await waitForText(page, 'goal-progress-line', expected.left(10, 6));

      // A tap swaps the goal bar for this month's wasted time, another tap brings it back.
      await byTestId(page, 'switchable-progress').click();
      await waitForText(page, 'prohibited-matter-progress-text', expected.wasted);
      // The two views replace each other: the hidden one is taken out of the page, not merely
      // covered.
      assert.equal(await byTestId(page, 'goal-progress-line').count(), 0);
      await byTestId(page, 'switchable-progress').click();
      await waitForText(page, 'goal-progress-line', expected.left(10, 6));
      assert.equal(await byTestId(page, 'prohibited-matter-progress-text').count(), 0);

      // The goal outlives the run.
      await page.reload();
      await waitForText(page, 'goal-progress-line', expected.left(10, 6));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the goal memo (Japanese only)', () => {
  const EMPTY = '禁欲の先にある目標を、設定してみましょう。編集ボタンで目標を設定できます。';

  async function openGoalMemoPage(page) {
    await page.getByRole('tab', { name: '目標と称号' }).click();
    // This inner tab exists in the Japanese interface only, and a reload leaves it, so the tests
    // call this helper again after one.
    await byTestId(page, 'inner-tab-goal-memo').click();
    await byTestId(page, 'goal-memo-edit-button').waitFor();
  }

  async function openEditor(page) {
    await byTestId(page, 'goal-memo-edit-button').click();
    await byTestId(page, 'goal-memo-field').waitFor();
  }

  /** "更新" and "OK": saves the field and returns to the goal page. */
  async function saveMemo(page) {
    // Updating asks for confirmation, and the memo is written by the OK. Waiting for the editor to
    // leave keeps later reads from meeting the page halfway through the change.
    await byTestId(page, 'goal-memo-update-button').click();
    await byTestId(page, 'goal-memo-overwrite-dialog-ok').click();
    await byTestId(page, 'goal-memo-edit-page').waitFor({ state: 'detached' });
  }

  /** The memo as shown, line breaks as rendered. */
  async function shownMemo(page) {
    // innerText follows the layout, so a break that is not drawn would be missing here, whereas
    // textContent gives the characters whether or not they show as lines.
    return byTestId(page, 'goal-memo-text').innerText();
  }

  test('written, confirmed and shown with its line breaks; an unsaved edit comes back in the editor', async () => {
    const { page, context, errors } = await openApp(harness, { time: LANGUAGES.ja.now });
    await dismissTitleAnnouncement(page);
    await openGoalMemoPage(page);
    assert.equal(await text(page, 'goal-memo-text'), EMPTY);
    // Kept as the measure for the written memo, which must come out taller than this text.
    const emptyHeight = (await byTestId(page, 'goal-memo-text').boundingBox()).height;

    await openEditor(page);
    assert.equal(await byTestId(page, 'goal-memo-field').inputValue(), '');
    // The editor has its own top bar, above the form.
    const bar = await byTestId(page, 'goal-memo-edit-top-bar').boundingBox();
    assert.ok(bar && bar.height > 0, 'the edit page shows a top bar');
    // The lower edge of the bar may touch the field but not overlap it.
    assert.ok(bar.y + bar.height <= (await byTestId(page, 'goal-memo-field').boundingBox()).y);
    const memo = '毎朝走る\n資格を取る\n\n家族を大切にする';
    await byTestId(page, 'goal-memo-field').fill(memo);
    // Cancelling the confirmation keeps the editor open with the text.
    await byTestId(page, 'goal-memo-update-button').click();
    await byTestId(page, 'goal-memo-overwrite-dialog-cancel').click();
    // The state "hidden" accepts a dialog that is gone as well as one that stays in the page
    // unseen.
    await byTestId(page, 'goal-memo-overwrite-dialog').waitFor({ state: 'hidden' });
    assert.equal(await byTestId(page, 'goal-memo-field').inputValue(), memo);
    await saveMemo(page);

    // This compares the characters and the next line the drawn form; both are needed to show that
    // the breaks are kept and also visible.
    await waitForText(page, 'goal-memo-text', memo);
    assert.equal(await shownMemo(page), memo);
    // Five lines (one empty) of 32-point text: far taller than one line.
    const { height } = await byTestId(page, 'goal-memo-text').boundingBox();
    // The bound is 128 points, below the 160 that five lines of 32 would take, yet out of reach
    // for a text that has collapsed into one or two lines.
    assert.ok(height >= 4 * 32, `the memo is ${height} points high`);
    assert.ok(height > emptyHeight, 'taller than the empty-state text');
    assert.equal(await storedText(page, 'goalMemoKey'), memo);

    // An edit left through "戻る" and "OK" is not saved but comes back in the editor.
    await openEditor(page);
    assert.equal(await byTestId(page, 'goal-memo-field').inputValue(), memo);
    // The stored memo plus one more line, so the two can be told apart in the editor and on the
    // page.
    const draft = `${memo}\n貯金する`;
    await byTestId(page, 'goal-memo-field').fill(draft);
    // A tap outside the confirmation closes it like a cancel.
    await byTestId(page, 'goal-memo-back-button').click();
    await byTestId(page, 'goal-memo-discard-dialog-ok').waitFor();
    await page.mouse.click(5, 5);
    await byTestId(page, 'goal-memo-discard-dialog-ok').waitFor({ state: 'detached' });
    assert.equal(await byTestId(page, 'goal-memo-field').inputValue(), draft);
    await byTestId(page, 'goal-memo-back-button').click();
    await byTestId(page, 'goal-memo-discard-dialog-ok').click();
    await byTestId(page, 'goal-memo-edit-page').waitFor({ state: 'detached' });
    // The page and the store keep the saved memo while the draft waits in the editor alone.
    assert.equal(await shownMemo(page), memo);
    assert.equal(await storedText(page, 'goalMemoKey'), memo);
    await openEditor(page);
    // The draft is kept within this run. The editor is then left with the draft still unsaved, so
    // that the reload below can show that it is dropped.
    assert.equal(await byTestId(page, 'goal-memo-field').inputValue(), draft);
    await byTestId(page, 'goal-memo-back-button').click();
    await byTestId(page, 'goal-memo-discard-dialog-ok').click();
    await byTestId(page, 'goal-memo-edit-page').waitFor({ state: 'detached' });

    // A new run shows the stored memo, and the editor starts from it.
    await page.reload();
    await openGoalMemoPage(page);
    await waitForText(page, 'goal-memo-text', memo);
    assert.equal(await shownMemo(page), memo);
    await openEditor(page);
    assert.equal(await byTestId(page, 'goal-memo-field').inputValue(), memo);

    // Saving an empty field brings the empty-state text back.
    await byTestId(page, 'goal-memo-field').fill('');
    await saveMemo(page);
    await waitForText(page, 'goal-memo-text', EMPTY);
    assert.equal(await storedText(page, 'goalMemoKey'), '');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // 120 numbered lines mixing Japanese and Latin text; the numbers make a lost or swapped line
  // show up in a comparison.
  const LONG = Array.from({ length: 120 }, (_, i) => `${i + 1}行目：禁欲を続けて毎日を充実させる。Keep going, day by day.`).join('\n');
  // The emoji include skin tones, joined family figures and flags, which consist of several code
  // units each. Text cut or normalised on its way would no longer be equal.
  for (const [label, memo] of [
    [`a memo of ${LONG.length} characters`, LONG],
    ['a memo with emoji', '🎯 目標は100日！💪🏽\n👨‍👩‍👧‍👦 家族と旅行 🗻✈️\n🇯🇵 富士山に登る'],
  ]) {
    test(`${label} is kept exactly through the save and a new run`, async () => {
      const { page, context, errors } = await openApp(harness, { time: LANGUAGES.ja.now });
      await dismissTitleAnnouncement(page);
      await openGoalMemoPage(page);
      await openEditor(page);
      await byTestId(page, 'goal-memo-field').fill(memo);
      // Checked before saving, so that a loss in the input field is not mistaken for one in the
      // store.
      assert.equal(await byTestId(page, 'goal-memo-field').inputValue(), memo);
      await saveMemo(page);
      await waitForStored(page, 'goalMemoKey', memo);
      assert.equal(await byTestId(page, 'goal-memo-text').textContent(), memo);

      await page.reload();
      await openGoalMemoPage(page);
      // waitForText is not used because it trims; here the text has to be equal to the last
      // character.
      await page.waitForFunction(
        (m) => document.querySelector('[data-testid="goal-memo-text"]')?.textContent === m,
        memo,
      );
      await openEditor(page);
      assert.equal(await byTestId(page, 'goal-memo-field').inputValue(), memo);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('the goals-and-titles tab in English', () => {
  test('shows the title page alone, without the inner tabs', async () => {
    // The locale is given along with the zone, since the Japanese interface would show the inner
    // tabs.
    const { page, context } = await openApp(harness, { locale: 'en-US', timezoneId: LANGUAGES.en.timezoneId, time: LANGUAGES.en.now });
    await dismissTitleAnnouncement(page);
    await openTitlePage(page, 'en');
    assert.equal(await text(page, 'current-title-name'), 'Monkey');
    // openTitlePage has waited for the title by now, so the missing tab and memo page are not just
    // parts still to be drawn.
    assert.equal(await byTestId(page, 'inner-tab-goal-memo').count(), 0);
    assert.equal(await byTestId(page, 'goal-memo-page').count(), 0);
    await context.close();
  });
});
