/*
 * Checks the catalogue of Japanese and English texts, from the state before any load to the exact
 * wording of single messages. The current locale is shared by the whole module, so a test that
 * reads texts awaits S.load first and then reads through the instance it returns or through
 * S.current. Tests of the untouched state take an isolated copy of the modules instead, which
 * makes them independent of what ran before. Expected texts are written out literally, while store
 * addresses and account handles are compared with the settings.
 */
import { settings } from '../../settings';
import {
  AppLocalizationDelegate,
  S,
  addLocaleLoadListener,
  appLocalizationDelegate,
  argumentMessageKeys,
  constantMessageKeys,
  currentLocaleName,
  integerText,
  isJapanese,
  realText,
  type Locale,
} from '../l10n';
import { initializeMessages } from '../messages_all';
import { enMessages } from '../messages_en';
import { jaJPMessages } from '../messages_ja_JP';

const japanese: Locale = { languageCode: 'ja', countryCode: 'JP' };
const english: Locale = { languageCode: 'en' };

/** The 98 keys other code reads, spelled out so that a renamed or lost key is caught. */
const expectedKeys = [
  'ClearedGoal', 'accumulated', 'calculationMethod', 'calendar', 'cancel', 'confirm', 'confirmResetText',
  'confirmToShareResetText', 'consecutive', 'currentTitle', 'data', 'days', 'daysForNextTitleText', 'decide',
  'diffFromNext', 'doShare', 'dont', 'earnedTitle', 'editMemo', 'goalDaysSetting', 'goalSetting', 'help', 'help1',
  'help2', 'help3', 'help4', 'help5', 'help6', 'help7', 'help8', 'helpFile1', 'helpFile2', 'helpFile3', 'helpFile4',
  'helpFile5', 'helpFile6', 'helpFile7', 'home', 'hours', 'iosAppUrl', 'japaneseTwitterTag', 'later', 'memo',
  'minutes', 'no', 'nofapCount', 'notClearGoal', 'notNumberErrorText', 'notRegisteredRanking', 'onBoardingFile1',
  'onBoardingFile2', 'openStore', 'osmaraFailedDay', 'osmaraSuccessDay', 'others', 'over59ErrorText',
  'over600ErrorText', 'rank', 'ranking', 'rankingCaption1', 'rankingCaption2', 'rankingDesc', 'rankingJoinedDate',
  'ratingPromptMessage', 'ratingPromptTitle', 'reset', 'resetDateBeforeStartDateErrorText', 'resetInfoInput',
  'resetTime', 'resetTimeDesc', 'save', 'seconds', 'send', 'share', 'shareAccumulatedTitleDialogText',
  'shareButtonDescInSharePromptDialog', 'shareCalendarText', 'shareConsecutiveTitleDialogText', 'shareElapsedTime',
  'shareImageOrNotText', 'shareResetTimeText', 'shareTitle', 'spentTime', 'spentTimeDesc', 'suggestShareEarnedTitle',
  'title', 'topXAndAllMemberCount', 'tutorialBodyText', 'tutorialFinishButtonText', 'tutorialTitle',
  'updatePromptText', 'wasteTimeOverOneDay', 'wasteTimeText', 'withImageOptionText', 'withoutImageOptionText', 'yes',
  'yourRankText', 'twitterAccountIdWithAtmark',
].sort();

/** Sample arguments for every key with arguments. */
const sampleArguments: Record<(typeof argumentMessageKeys)[number], (s: S) => string> = {
  // The two goal messages take their numbers in different order. Here the days reached come first
  // and the goal second, giving "45 / 30", while notClearGoal takes the goal first and the days
  // left second.
  ClearedGoal: (s) => s.ClearedGoal(45, 30),
  daysForNextTitleText: (s) => s.daysForNextTitleText('猿賢者', 3),
  notClearGoal: (s) => s.notClearGoal(30, 12),
  rankingJoinedDate: (s) => s.rankingJoinedDate(2021, 3, 7),
  shareAccumulatedTitleDialogText: (s) => s.shareAccumulatedTitleDialogText(100, '猿賢者'),
  shareConsecutiveTitleDialogText: (s) => s.shareConsecutiveTitleDialogText(7, '猿賢者'),
  shareElapsedTime: (s) => s.shareElapsedTime(0, 0, 5),
  shareResetTimeText: (s) => s.shareResetTimeText(3, 4, 5),
  suggestShareEarnedTitle: (s) => s.suggestShareEarnedTitle('猿賢者'),
  topXAndAllMemberCount: (s) => s.topXAndAllMemberCount(5, 1200),
  wasteTimeText: (s) => s.wasteTimeText(12),
};

/**
 * Gives the text of a key under the current locale, whether the key is a plain accessor or a
 * method. It throws on anything but a string, because an accessor that has gone missing would
 * yield undefined, and undefined would pass a check that merely asks for a non-empty text.
 */
function textOf(s: S, key: string): string {
  // This has to come before the type check: for a key with arguments the member is a method, so
  // reading it as a property would give a function and end in the error below.
  if (key in sampleArguments) return sampleArguments[key as keyof typeof sampleArguments](s);
  const value: unknown = (s as unknown as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new Error(`${key} is not a text accessor`);
  return value;
}

/** A copy of the catalogue modules as a new process sees them, nothing loaded yet. */
function freshCatalogue(): typeof import('../l10n') {
  let fresh: typeof import('../l10n') | undefined;
  // The callback gets a module registry of its own, so the locale name and the registered tables
  // kept in module state start afresh, whatever the shared copy has loaded. The callback runs
  // synchronously, so the variable is filled by the time the function returns.
  jest.isolateModules(() => {
    // A synchronous require is what gives the isolated copy.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('../l10n');
  });
  // The compiler does not follow the assignment made inside the callback, hence the assertion.
  return fresh!;
}

describe('before the first load', () => {
  test('the locale name is en_US, so the English branch is taken, and the texts are the Japanese defaults', () => {
    const fresh = freshCatalogue();
    expect(fresh.currentLocaleName()).toBe('en_US');
    // Before the first load the branch and the texts disagree: code that asks isJapanese() takes
    // the English path while the accessors still answer in Japanese. Anything combining the two
    // has to wait for a load.
    expect(fresh.isJapanese()).toBe(false);
    expect(fresh.S.current.cancel).toBe('キャンセル');
    expect(fresh.S.current.notClearGoal(30, 12)).toBe('目標達成30日まで残り12日！');
    expect(fresh.S.current.japaneseTwitterTag).toBe('#禁欲ヴェルタン');
    expect(fresh.S.of()).toBe(fresh.S.current);
  });

  // A missing table is not an error. The load still resolves, the requested name still becomes
  // current, and each accessor falls back to its own default, with arguments filled in as usual.
  test('a locale without a table becomes current and every accessor gives its Japanese default', async () => {
    const fresh = freshCatalogue();
    const loaded = await fresh.S.load({ languageCode: 'fr', countryCode: 'FR' });
    expect(fresh.currentLocaleName()).toBe('fr_FR');
    expect(fresh.isJapanese()).toBe(false);
    expect(loaded).toBe(fresh.S.current);
    expect(loaded.cancel).toBe('キャンセル');
    expect(loaded.rank).toBe('位');
    expect(loaded.topXAndAllMemberCount(5, 1200)).toBe('（上位 5.0 % 全1200人）');
  });

  test('a lookup remembered as having no table does not hide a table registered later', async () => {
    let registry: typeof import('../messages_all') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      registry = require('../messages_all');
    });
    // The function is renamed so that it does not shadow the imported initializeMessages, which
    // belongs to the shared copy and would register tables in the wrong registry.
    const { initializeMessages: register, lookupMessage, setCurrentLocaleName } = registry!;
    await register('ja_JP');
    // Only ja_JP is registered at this point, so en_US finds nothing and the lookup returns its
    // default. Once en is registered, the same name must reach that table through its short form.
    // A remembered miss that was not dropped on registration would keep answering "default".
    setCurrentLocaleName('en_US');
    expect(lookupMessage('cancel', [], 'default')).toBe('default');
    await register('en');
    expect(lookupMessage('cancel', [], 'default')).toBe('cancel');
    // Arguments reach a message as a list of finished texts, here '3' rather than the number 3.
    expect(lookupMessage('wasteTimeText', ['3'], 'default')).toBe("You've wasted 3 hours");
  });
});

describe('loading', () => {
  test.each<[string, Locale, string, boolean, string]>([
    ['Japan', japanese, 'ja_JP', true, 'キャンセル'],
    ['English', english, 'en', false, 'cancel'],
    ['an English variant finds the English table', { languageCode: 'en', countryCode: 'US' }, 'en_US', false, 'cancel'],
    ['a language without a table', { languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', false, 'キャンセル'],
  ])('%s', async (_name, locale, name, japaneseBranch, cancel) => {
    // Each case starts from the other language, so that a stale table would show.
    await S.load(japaneseBranch ? english : japanese);
    // The name stays as requested even when a shorter one supplies the table: en_US reads the
    // texts registered under en, yet currentLocaleName() still says en_US. Comparing that name
    // with 'en' would therefore miss variants.
    const loaded = await S.load(locale);
    expect(currentLocaleName()).toBe(name);
    expect(isJapanese()).toBe(japaneseBranch);
    expect(loaded).toBe(S.current);
    expect(S.of({})).toBe(loaded);
    expect(loaded.cancel).toBe(cancel);
  });

  // The third and fourth loads ask for tables that the first two have already registered, so this
  // also covers a load that has nothing new to register but must still switch the texts.
  test('switching back and forth always reads the table of the latest load', async () => {
    for (const [locale, text] of [
      [english, 'Do you want to reset?'],
      [japanese, '本当にリセットしますか？'],
      [english, 'Do you want to reset?'],
      [japanese, '本当にリセットしますか？'],
    ] as const) {
      // The loads are awaited one by one because they all write the same current locale.
      await S.load(locale);
      expect(S.current.confirmResetText).toBe(text);
    }
  });

  // Keeping an instance does not freeze its language. The one returned by the Japanese load
  // answers in English after the next load, so a text needed in a certain language has to be read
  // before switching.
  test('an instance made by an earlier load follows the current locale, as it holds no state', async () => {
    const first = await S.load(japanese);
    await S.load(english);
    expect(first.home).toBe('home');
  });

  test('every completed load is announced, after the locale has become current', async () => {
    const seen: string[] = [];
    // Each entry joins the current name with a text read inside the listener. An announcement sent
    // before the switch would leave a mismatched or outdated pair, such as the old name for the
    // second load.
    const unsubscribe = addLocaleLoadListener((loaded) => seen.push(`${currentLocaleName()}:${loaded.home}`));
    await S.load(english);
    await S.load(japanese);
    // The load that follows must leave the list at two entries, which shows that the listener is
    // really gone.
    unsubscribe();
    await S.load(english);
    expect(seen).toEqual(['en:home', 'ja_JP:ホーム']);
  });

  // The search goes from a longer name to a shorter one and not the other way: en_US and en_ISO
  // reach en, but plain ja does not reach ja_JP. Spelling is normalised first, so ja-jp is found.
  test.each<[string, boolean]>([
    ['en', true],
    ['ja_JP', true],
    ['en_US', true],
    ['ja-jp', true],
    ['en_ISO', true],
    ['fr_FR', false],
    ['ja', false],
    ['', false],
  ])('initializeMessages(%p) completes with %p', async (name, found) => {
    // An unknown name resolves to false instead of rejecting, so callers have to look at the
    // result and not rely on a catch.
    await expect(initializeMessages(name)).resolves.toBe(found);
  });
});

describe('AppLocalizationDelegate', () => {
  // Only the language code decides, so Japanese in Korea is accepted although the table is for
  // Japan. The comparison respects case, which is why JA is refused, and the old codes iw, in and
  // jw stand for languages outside the two supported ones.
  test.each<[Locale, boolean]>([
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'ja' }, true],
    [{ languageCode: 'ja', countryCode: 'KR' }, true],
    [{ languageCode: 'ja', countryCode: 'JP' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false],
    [{ languageCode: 'in' }, false],
    [{ languageCode: 'jw' }, false],
    [{ languageCode: 'JA' }, false],
  ])('isSupported(%o) is %p', (locale, supported) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  test('load goes through S.load, never reloads, and declares the two locales Japanese first', async () => {
    const loaded = await S.delegate.load(english);
    // Being the very same object as S.current shows that the delegate builds no separate instance
    // of its own.
    expect(loaded).toBe(S.current);
    expect(currentLocaleName()).toBe('en');
    expect(appLocalizationDelegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    // The order is part of the check, since the first supported locale is what a user gets when
    // nothing matches.
    expect(appLocalizationDelegate.supportedLocales).toEqual([{ languageCode: 'ja', countryCode: 'JP' }, { languageCode: 'en' }]);
  });
});

describe('argument rendering', () => {
  // Integers are written as plain digits without grouping, so 1200 stays 1200 in every language.
  // The last row matters because JavaScript's own conversion switches to exponent form at 1e21 and
  // would give 1e+21.
  test.each<[number, string]>([
    [0, '0'],
    [7, '7'],
    [1200, '1200'],
    [1234567, '1234567'],
    [-3, '-3'],
    [1e21, '1000000000000000000000'],
  ])('the integer %p is written %p', (value, text) => {
    expect(integerText(value)).toBe(text);
  });

  // A whole number keeps one decimal, so 5 becomes 5.0, where JavaScript alone would print 5.
  // Nothing is rounded, as 0.1 + 0.2 shows. Negative zero needs separate handling because
  // String(-0) drops the sign.
  test.each<[number, string]>([
    [5, '5.0'],
    [3, '3.0'],
    [100, '100.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [33.333333333333336, '33.333333333333336'],
    [-0, '-0.0'],
  ])('the real %p is written %p', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('messages with arguments', () => {
  // Each row holds a renderer and its expected Japanese and English results. The renderers run
  // after the load, which is why one of them can ask isJapanese() for its title argument. Dates
  // are not padded, and the month is printed as given, 3 as 3, so a caller starting from the
  // zero-based getMonth() has to add one.
  test.each<[string, (s: S) => string, string, string]>([
    ['ClearedGoal', (s) => s.ClearedGoal(45, 30), '目標達成中！(45 / 30日)', 'Clear Goal(45 / 30 days)'],
    ['notClearGoal', (s) => s.notClearGoal(30, 12), '目標達成30日まで残り12日！', '12 days left from goal(30)'],
    [
      'daysForNextTitleText',
      (s) => s.daysForNextTitleText(isJapanese() ? '猿賢者' : 'Monkey Wise Man', 3),
      '次の称号「猿賢者」まであと3日！',
      '3 days until the next title "Monkey Wise Man".',
    ],
    ['rankingJoinedDate', (s) => s.rankingJoinedDate(2021, 3, 7), 'ランキング登録日: 2021年3月7日', 'ranking registered date: 2021/3/7'],
    [
      'rankingJoinedDate with two-digit month and day',
      (s) => s.rankingJoinedDate(2022, 12, 31),
      'ランキング登録日: 2022年12月31日',
      'ranking registered date: 2022/12/31',
    ],
    [
      'shareAccumulatedTitleDialogText',
      (s) => s.shareAccumulatedTitleDialogText(100, 'Sage'),
      '累計で禁欲100日を達成したので、称号「Sage」を獲得しました。',
      'I achieved accumulated 100 days of abstinence, so I earned the title "Sage".',
    ],
    [
      'shareConsecutiveTitleDialogText',
      (s) => s.shareConsecutiveTitleDialogText(7, 'Sage'),
      '連続で禁欲7日を達成したので、称号「Sage」を獲得しました。',
      'I achieved consecutive 7 days of abstinence, so I earned the title "Sage".',
    ],
    [
      'shareElapsedTime',
      (s) => s.shareElapsedTime(0, 0, 5),
      '禁欲を0日と0時間5分継続中！',
      'Abstinence is continuing for 0 days 0 hours 5 minutes!',
    ],
    [
      'shareResetTimeText',
      (s) => s.shareResetTimeText(3, 4, 5),
      'リセットしました。今回の禁欲継続時間は3日と4時間5分でした。',
      'I reset. This time my abstinence duration was 3 days, 4 hours and 5 minutes.',
    ],
    [
      'suggestShareEarnedTitle',
      (s) => s.suggestShareEarnedTitle('Sage'),
      '称号「Sage」を獲得しました。SNS等にシェアしますか？',
      'Earn Title "Sage". Would you like to share it on SNS?',
    ],
    ['topXAndAllMemberCount', (s) => s.topXAndAllMemberCount(5.0, 1200), '（上位 5.0 % 全1200人）', '(Top 5.0 % in 1200)'],
    [
      'topXAndAllMemberCount with a fraction',
      (s) => s.topXAndAllMemberCount(12.5, 1234567),
      '（上位 12.5 % 全1234567人）',
      '(Top 12.5 % in 1234567)',
    ],
    ['wasteTimeText', (s) => s.wasteTimeText(12), '今月は12時間無駄にしています', "You've wasted 12 hours"],
  ])('%s', async (_key, render, inJapanese, inEnglish) => {
    // The load finishes before the renderer is called, and the English load starts only after the
    // Japanese text has been checked. Running both at once would let them compete for the shared
    // locale.
    expect(render(await S.load(japanese))).toBe(inJapanese);
    expect(render(await S.load(english))).toBe(inEnglish);
  });
});

describe('the catalogue', () => {
  // Both tables are compared with the same list, so a key added to just one of them fails here.
  // Adding a message means updating both tables, the matching key list, the expected keys and the
  // counts.
  test('both tables hold exactly the same 98 keys, 11 of them with arguments', () => {
    const ja = Object.keys(jaJPMessages().messages).sort();
    const en = Object.keys(enMessages().messages).sort();
    expect(ja).toEqual(expectedKeys);
    expect(en).toEqual(expectedKeys);
    expect(expectedKeys).toHaveLength(98);
    // The two key lists must also be disjoint: a key present in both would appear twice after
    // joining and break the equality. With 98 keys and 11 taking arguments, 87 are constant.
    expect([...constantMessageKeys, ...argumentMessageKeys].sort()).toEqual(expectedKeys);
    expect(argumentMessageKeys).toHaveLength(11);
    for (const key of argumentMessageKeys) {
      // A plain string under one of these keys would still satisfy the key comparison above, so
      // the kind of entry is checked separately for each table.
      expect(typeof jaJPMessages().messages[key]).toBe('function');
      expect(typeof enMessages().messages[key]).toBe('function');
    }
  });

  test('the tables are registered under their locale names', () => {
    expect(jaJPMessages().localeName).toBe('ja_JP');
    expect(enMessages().localeName).toBe('en');
  });

  test.each(expectedKeys)('%s is non-empty in Japanese', async (key) => {
    // The load is awaited before textOf runs, so the key is read from the Japanese table. A key
    // with arguments is rendered with its sample values.
    expect(textOf(await S.load(japanese), key)).not.toBe('');
  });

  // The hashtag key is left out because it has a test of its own below.
  test.each(expectedKeys.filter((key) => key !== 'japaneseTwitterTag'))('%s is non-empty in English', async (key) => {
    expect(textOf(await S.load(english), key)).not.toBe('');
  });

  test('the English table has no Japanese hashtag, so a share text gains nothing from it', async () => {
    const s = await S.load(english);
    expect(s.japaneseTwitterTag).toBe('');
    expect(`text${s.japaneseTwitterTag}`).toBe('text');
  });

  // Both languages use the same file names and differ only in the folder, for example
  // assets/help/first_reset/ja/step1.png against assets/help/first_reset/en/step1.png. The strings
  // alone are compared here; the image files are not opened.
  test.each<[Locale, string]>([
    [japanese, 'ja'],
    [english, 'en'],
  ])('the asset paths of %o name the %s folder', async (locale, language) => {
    const s = await S.load(locale);
    // Collecting the paths in an array ties each accessor to its step number, so two swapped paths
    // would fail although both are valid.
    expect([s.helpFile1, s.helpFile2, s.helpFile3, s.helpFile4, s.helpFile5, s.helpFile6, s.helpFile7]).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((n) => `assets/help/first_reset/${language}/step${n}.png`),
    );
    expect([s.onBoardingFile1, s.onBoardingFile2]).toEqual([
      `assets/tutorial/${language}/onboarding_page1.png`,
      `assets/tutorial/${language}/onboarding_page2.png`,
    ]);
  });

  // The expected values are read from the settings, so changing an address or handle there needs
  // no edit here.
  test.each<[Locale, string, string]>([
    [japanese, settings.iosStoreUrlJa, settings.supportHandleJa],
    [english, settings.iosStoreUrl, settings.supportHandleEn],
  ])('the store address and account handle of %o come from the settings', async (locale, url, handle) => {
    const s = await S.load(locale);
    expect(s.iosAppUrl).toBe(url);
    expect(s.twitterAccountIdWithAtmark).toBe(handle);
    // The text equals the setting unchanged, so the handle in the settings must already carry its
    // leading @.
    expect(s.twitterAccountIdWithAtmark.startsWith('@')).toBe(true);
  });

  test.each<[Locale, string, string]>([
    [
      japanese,
      '7. リセットが完了すると画面上の数字もリセットされ、カウントが開始されます。',
      '禁欲の開始時刻はアプリを閉じた後も保存されていますので、アプリは安心して閉じていただくことができます。',
    ],
    [
      english,
      '7. Once the reset is complete, the numbers on the screen will also be reset and the counting will begin. ',
      'The start time of your abstinence will be saved even after you close the application, so you can close the application without worry.',
    ],
  ])('help7 of %o is two lines', async (locale, first, second) => {
    // Splitting must give exactly two parts, which rules out a further break or one at the end.
    // The English first line keeps a space before the break, and whole strings are compared, so
    // trimming it would fail.
    expect((await S.load(locale)).help7.split('\n')).toEqual([first, second]);
  });

  test.each<[Locale, string, string]>([
    [
      japanese,
      '基本的にはリセットするたびにこの操作の繰り返しとなります。',
      'その他の機能に関しては禁欲の記録を見返したりシェアしたりする補助機能となっております。',
    ],
    [
      english,
      'Basically, you have to repeat this operation every time you reset.',
      'The other functions are to assist you in reviewing and sharing your abstinence records.',
    ],
  ])('help8 of %o is two lines, with no space before the break', async (locale, first, second) => {
    expect((await S.load(locale)).help8.split('\n')).toEqual([first, second]);
  });

  // These rows pin wordings that the key would not lead one to expect: decide reads "save" in
  // English, openStore reads "update" and goalSetting just "goal". The text for rankingDesc is cut
  // to four characters, enough to cover the asterisk and the first word in both languages.
  test.each<[string, (s: S) => string, string, string]>([
    ['rank', (s) => s.rank, '位', 'th'],
    ['decide', (s) => s.decide, '決定', 'save'],
    ['goalSetting', (s) => s.goalSetting, '目標設定', 'goal'],
    ['openStore', (s) => s.openStore, 'ストアを開く', 'update'],
    ['dont', (s) => s.dont, 'しない', 'not'],
    ['minutes', (s) => s.minutes, '分', 'min'],
    ['seconds', (s) => s.seconds, '秒', 'sec'],
    ['help', (s) => s.help, '使い方', 'help'],
    ['tutorialTitle', (s) => s.tutorialTitle, '使い方', 'Tutorial'],
    ['ratingPromptMessage', (s) => s.ratingPromptMessage, 'レビューをいただけると開発者のやる気が上がり、アップデートが頻度が高くなります', 'Reviews motivate developers to update more often!'],
    ['spentTimeDesc', (s) => s.spentTimeDesc, 'この時間を記録する必要がない方は、０時間０分のまま確認ボタンを押してください。', 'If you do not need to record this time, leave it at 0 hours and 0 minutes and click the Confirm button.'],
    ['rankingDesc starts with an asterisk', (s) => s.rankingDesc.slice(0, 4), '*日数の', '*The'],
    ['help6', (s) => s.help6, '6. 禁欲継続時間を共有しますか？というダイアログが出ますが、初回は無視していただいて結構です。', '6. You will get a dialog "Do you want to share your abstinence duration?" But you can ignore this dialog the first time.'],
    ['shareButtonDescInSharePromptDialog', (s) => s.shareButtonDescInSharePromptDialog, '「シェアする」を押すと、シェア対象(Twitter・LINE等)を選ぶための確認ダイアログが開きます。', 'When you click "Share", a confirmation dialog will open for you to choose the target of your share (Twitter, Messenger, etc.).'],
  ])('%s', async (_key, read, inJapanese, inEnglish) => {
    expect(read(await S.load(japanese))).toBe(inJapanese);
    expect(read(await S.load(english))).toBe(inEnglish);
  });
});
