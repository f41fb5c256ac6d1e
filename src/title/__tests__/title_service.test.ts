/*
 * Checks the two title ladders, accumulated and consecutive, in both languages against tables and
 * a simple search kept in this file. Each case loads a language, switches the stored rule, then
 * compares the service's lookups and an OsmaraTitle with the expectation. The switch matters
 * because OsmaraTitle picks its ladder from the rule in force, while the service has separate
 * methods for each ladder. Generated cases cover the surroundings of each unlock day, the named
 * cases fix chosen results as literals, and the last group shows that rule and locale are read at
 * the time of the call.
 */
import { S } from '../../generated/l10n';
import { OsmaraTitle } from '../models/title';
import { TitleService } from '../models/title_service';
import { StoicDaysCountRule, StoicDaysCountRuleType } from '../stoic_days_count_rule';

// Each ladder written out independently of the application's tables: [unlock day, Japanese, English].
const ACCUMULATED: [number, string, string][] = [
  [1, '下等猿', 'Low monkey'],
  [2, '禁欲猿', 'Abstinence monkey'],
  [3, '今までと何かが違う！猿', 'Something different now! Monkey'],
  [4, '脱三日坊主猿', 'The three-day-old monkey'],
  [6, '下積み時代の猿', 'The monkey of the underworld'],
  [8, '普通猿', 'Normal Monkey'],
  [10, 'ストイック猿', 'Stoic monkey'],
  [15, 'デキる猿', 'Good monkey'],
  [20, '強い猿', 'Strong monkey'],
  [25, '上等猿', 'superior monkey'],
  [30, 'モテる猿', 'popular monkey'],
  [35, '光を放つ猿', 'Shining Monkey'],
  [40, '最強の猿', 'The strongest monkey'],
  [45, '限界突破猿', 'Pushing the Limits Monkey'],
  [50, '過去を忘れた猿', 'The monkey who forgot his past'],
  [60, 'ネアンデルタール人', 'Neanderthal man'],
  [65, '人', 'Man'],
  [70, '禁欲の申し子', 'The poster child for asceticism'],
  [75, '全てをコントロールできる', 'Able to control everything'],
  [80, '修行僧', 'Ascetic'],
  [85, '上級僧', 'Advanced monk'],
  [90, '仏の領域', 'Realm of the Buddha'],
  [95, '神を目指す男', 'A man who aspires to be a god'],
  [100, '未来を見通す存在', 'A being who can see into the future'],
  [150, '人を超えた存在', 'A being beyond man'],
  [200, '超越者', 'Transcendent'],
  [250, '神', 'God'],
  [300, '禁欲ヴェルタン', 'Ascetic Veltan'],
  [365, '禁欲の旅は続く・・', 'The journey of asceticism continues...'],
];

/**
 * Like the other ladder it has 29 rows in ascending order of unlock day. The English names of days
 * 40 and 45 are the same, so a name does not identify a row here.
 */
const CURRENT: [number, string, string][] = [
  [1, '猿', 'Monkey'],
  [2, '猿賢者', 'Monkey Wise Man'],
  [3, '半猿人', 'Half ape man'],
  [4, '一般人', 'common man'],
  [6, '禁欲素人', 'Abstinent Amateurs'],
  [8, '禁欲フツメン', 'Abstinent men'],
  [10, '禁欲イケメン', 'Abstinent handsome'],
  [12, '禁欲玄人', 'Abstinent Gentlemen'],
  [14, '禁欲ジム通い', 'Abstinent Gym Goer'],
  [16, '禁欲細マッチョ', 'Abstinent Thin Macho'],
  [18, '禁欲ゴリマッチョ', 'Abstinent Goliaths'],
  [20, '禁欲ボディビルダー', 'Abstinent Bodybuilders'],
  [22, '禁欲の達人', 'The Abstinence Guru'],
  [24, '禁欲タイムマシン', 'Abstinence Time Machine'],
  [26, '禁欲戦国時代', 'Abstinence Warring States Period'],
  [28, '禁欲農民', 'Ascetic Peasants'],
  [30, '禁欲武士', 'Ascetic Samurai'],
  [35, '禁欲大名', 'Ascetic Lords'],
  [40, '禁欲将軍', 'Ascetic Shogun'],
  [45, '禁欲征夷大将軍', 'Ascetic Shogun'],
  [50, '禁欲天皇', 'Ascetic Emperors'],
  [60, '禁欲摂政', 'Ascetic Regent'],
  [70, '禁欲関白', 'Ascetic Guanji'],
  [80, '禁欲老修行僧', 'Ascetic Monk'],
  [90, '禁欲仏', 'Ascetic Buddha'],
  [120, '禁欲超越者', 'Ascetic Transcendent'],
  [150, '禁欲ウォーカー', 'Ascetic Walker'],
  [300, '禁欲ヴェルタン', 'Ascetic Veltan'],
  [365, '禁欲スペーストラベラー', 'Ascetic Space Traveller'],
];

type Language = 'ja' | 'en';
type LadderName = 'accumulated' | 'current';

/**
 * Pairs each table with its rule and lookup methods. The static methods are stored detached from
 * their class and called as l.name(days), so inside them "this" would be the ladder object; they
 * must not depend on it being TitleService.
 */
const LADDERS = {
  accumulated: {
    rows: ACCUMULATED,
    rule: StoicDaysCountRuleType.accumulated,
    name: TitleService.stoicDaysToTitle,
    index: TitleService.getTitleIndex,
    left: TitleService.getDaysForNextTitle,
  },
  current: {
    rows: CURRENT,
    rule: StoicDaysCountRuleType.current,
    name: TitleService.currentStoicDaysToTitle,
    index: TitleService.getCurrentTitleIndex,
    left: TitleService.getDaysForNextCurrentTitle,
  },
};

/**
 * The loaded locale is shared state, so each case loads its own before asking for a name.
 */
async function loadLanguage(language: Language) {
  await S.load(language === 'ja' ? { languageCode: 'ja', countryCode: 'JP' } : { languageCode: 'en' });
}

/** The expectation in its plain form: the highest row unlocked, and the next unlock day not yet reached. */
function expected(rows: [number, string, string][], days: number, language: Language) {
  const column = language === 'ja' ? 1 : 2;
  // Starting at 0 makes row 0 the index for 0 days and for negative counts too, although no row is
  // unlocked then.
  let row = 0;
  // The last match wins, which is the highest row because the table ascends. For 49 consecutive
  // days, days 40 and 45 both match and the row stays at 19.
  rows.forEach(([unlock], i) => {
    if (unlock <= days) row = i;
  });
  // Undefined from day 365 on. The returned left value tests for that first, so its non-null
  // assertion is reached only while a later unlock day exists.
  const nextUnlock = rows.find(([unlock]) => unlock > days)?.[0];
  // Index 28 is the last of the 29 rows, where there is no next name. For -3 days the name is
  // absent, the next name is row 0's, and left is 2 - (-3) = 5. For 364 days, left is 365 - 364 =
  // 1.
  return {
    name: days < 0 ? undefined : (rows[row][column] as string),
    index: row,
    // Below the first row a title is absent, so the next one is row 0.
    next: days < 0 ? rows[0][column] : row === 28 ? undefined : rows[row + 1][column],
    // A negative count is measured against row 1's unlock day.
    left: days < 0 ? 2 - days : days >= 365 ? 0 : nextUnlock! - days,
  };
}

function boundaryDays(rows: [number, string, string][]): number[] {
  // The set removes repeats, as neighbouring unlock days overlap: day 2 is itself a boundary and
  // also one after day 1. The fixed values add negative counts and counts far past the last row.
  const set = new Set<number>([-30, -1, 0, 1, 2, 364, 365, 366, 1000, 100000]);
  for (const [unlock] of rows) {
    set.add(unlock - 1);
    set.add(unlock);
    set.add(unlock + 1);
  }
  // The comparator is needed because the default sort compares numbers as text, which would put
  // 100000 before 2.
  return [...set].sort((a, b) => a - b);
}

/**
 * Filled while the file loads, because test.each needs its complete table when the tests are
 * defined.
 */
const CASES: [LadderName, Language, number][] = [];
for (const ladder of ['accumulated', 'current'] as LadderName[]) {
  for (const language of ['ja', 'en'] as Language[]) {
    for (const days of boundaryDays(LADDERS[ladder].rows)) CASES.push([ladder, language, days]);
  }
}

describe('title lookups at every row boundary', () => {
  test.each(CASES)('%s ladder, %s, %i days', async (ladder, language, days) => {
    await loadLanguage(language);
    const l = LADDERS[ladder];
    // Has no bearing on which ladder l.name, l.index and l.left use; it is for the OsmaraTitle
    // below, which would otherwise answer from the other ladder.
    new StoicDaysCountRule().switchCountRule(l.rule);
    const want = expected(l.rows, days, language);
    expect(l.name(days)).toBe(want.name);
    expect(l.index(days)).toBe(want.index);
    expect(l.left(days)).toBe(want.left);
    // Below zero the name passed in is undefined, and the title must still tell the next name and
    // the days left.
    const title = new OsmaraTitle(l.name(days), days);
    expect(title.nextTitleName()).toBe(want.next);
    expect(title.getNextDaysForNextTitle()).toBe(want.left);
  });
});

describe('named cases', () => {
  // Literal results that do not pass through expected(), so an error in that helper cannot hide
  // here. At 40 days in English the next title bears the same name as the current one, with 5 days
  // left, because the step goes by row. At 0 days the next name is row 1's while the days left are
  // counted to day 1.
  test.each([
    // ladder, language, days, name, index, next name, days left
    ['accumulated', 'ja', 0, '下等猿', 0, '禁欲猿', 1],
    ['current', 'en', 0, 'Monkey', 0, 'Monkey Wise Man', 1],
    ['accumulated', 'ja', 1, '下等猿', 0, '禁欲猿', 1],
    ['accumulated', 'ja', 2, '禁欲猿', 1, '今までと何かが違う！猿', 1],
    ['accumulated', 'ja', 30, 'モテる猿', 10, '光を放つ猿', 5],
    ['accumulated', 'ja', 364, '禁欲ヴェルタン', 27, '禁欲の旅は続く・・', 1],
    ['current', 'ja', 364, '禁欲ヴェルタン', 27, '禁欲スペーストラベラー', 1],
    ['accumulated', 'ja', 365, '禁欲の旅は続く・・', 28, undefined, 0],
    ['current', 'ja', 400, '禁欲スペーストラベラー', 28, undefined, 0],
    ['current', 'en', 40, 'Ascetic Shogun', 18, 'Ascetic Shogun', 5],
    ['current', 'en', 45, 'Ascetic Shogun', 19, 'Ascetic Emperors', 5],
    ['current', 'en', 49, 'Ascetic Shogun', 19, 'Ascetic Emperors', 1],
    ['current', 'ja', 45, '禁欲征夷大将軍', 19, '禁欲天皇', 5],
    ['accumulated', 'en', -3, undefined, 0, 'Low monkey', 5],
  ] as [LadderName, Language, number, string | undefined, number, string | undefined, number][])(
    '%s %s %i days: %s',
    async (ladder, language, days, name, index, next, left) => {
      await loadLanguage(language);
      const l = LADDERS[ladder];
      new StoicDaysCountRule().switchCountRule(l.rule);
      expect(l.name(days)).toBe(name);
      expect(l.index(days)).toBe(index);
      const title = new OsmaraTitle(name, days);
      expect(title.nextTitleName()).toBe(next);
      expect(title.getNextDaysForNextTitle()).toBe(left);
    },
  );
});

describe('OsmaraTitle reads the rule when asked', () => {
  test('a title computed under one rule answers on the ladder of the rule switched to', async () => {
    await loadLanguage('ja');
    const rule = new StoicDaysCountRule();
    rule.switchCountRule(StoicDaysCountRuleType.current);
    // 11 days lie between days 10 and 12 on the consecutive ladder, leaving 1, and between days 10
    // and 15 on the accumulated one, leaving 4. The same object gives both answers, so it must not
    // keep the rule or the next title from its construction.
    const title = new OsmaraTitle('禁欲イケメン', 11);
    expect(title.nextTitleName()).toBe('禁欲玄人');
    expect(title.getNextDaysForNextTitle()).toBe(1);
    rule.switchCountRule(StoicDaysCountRuleType.accumulated);
    expect(title.nextTitleName()).toBe('デキる猿');
    expect(title.getNextDaysForNextTitle()).toBe(4);
  });

  test('the names follow the locale of the moment of the call', async () => {
    await loadLanguage('ja');
    // The object keeps the Japanese name it was given, yet the next name is looked up afresh and
    // turns English after the second load.
    const title = new OsmaraTitle('猿', 0);
    expect(title.nextTitleName()).toBe('猿賢者');
    await loadLanguage('en');
    expect(title.nextTitleName()).toBe('Monkey Wise Man');
    expect(TitleService.currentStoicDaysToTitle(0)).toBe('Monkey');
  });
});
