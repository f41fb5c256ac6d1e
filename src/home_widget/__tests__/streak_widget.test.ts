// The function the library turns a widget's JSX with before handing it to Android (its package
// index does not export it).
import { buildWidgetTree, type WidgetTree } from 'react-native-android-widget/src/api/build-widget-tree';
import { StoicDaysCountRuleType } from '../../title/stoic_days_count_rule';
import { StreakWidget } from '../android/streak_widget';
import { buildWidgetPayload, DAY_MS, type WidgetPayload } from '../widget_payload';

/**
 * A fixed moment in UTC, passed in as `now`, so the drawn numbers don't depend on the machine's
 * clock or time zone.
 */
const NOW = Date.UTC(2024, 5, 20, 3, 0);
/**
 * 12 days, 3 hours and 7 minutes before `NOW`, which the cases below expect as "12" and "3 hours
 * 7 min".
 */
const START = NOW - (12 * DAY_MS + 3 * 3_600_000 + 7 * 60_000);

/**
 * Null means never reset. It has to be passed explicitly, because an omitted or undefined start
 * takes the default.
 */
function payload(localeName: string, start: number | null = START): WidgetPayload {
  // An earlier record 30 days before the start gives the title a history beyond the running count.
  const records = start === null ? [] : [{ date: new Date(start - 30 * DAY_MS) }, { date: new Date(start) }];
  return buildWidgetPayload({ start: start === null ? undefined : new Date(start), localeName, rule: StoicDaysCountRuleType.current, records });
}

/** The tree as the library hands it to Android. */
function draw(widgetPayload: WidgetPayload | undefined, width: number, height: number, now = NOW): WidgetTree {
  return buildWidgetTree(StreakWidget({ payload: widgetPayload, now, width, height }));
}

/** Every text of the tree, in drawing order. */
function texts(tree: WidgetTree): string[] {
  // A node's own text comes before its children's, which is the order that the expected lists use.
  // Nodes without children count as empty.
  const own = tree.type === 'TextWidget' ? [(tree.props as { text: string }).text] : [];
  return [...own, ...(tree.children ?? []).flatMap(texts)];
}

describe('the Android widget drawn from the payload', () => {
  // Size decides whether the title fits, and height is what counts here: 250 × 180 shows it, 320 ×
  // 110 doesn't although it is wider. A start three minutes ahead must give zeros, not negative
  // numbers. Without a payload no language is known, so the text shows both.
  test.each([
    ['small, English', payload('en'), 110, 110, ['Abstinence Count', '12', ' days', '3 hours  7 min']],
    ['small, Japanese', payload('ja_JP'), 110, 110, ['禁欲開始から', '12', ' 日', '3 時間  7 分']],
    ['resized large: the title under the count', payload('en'), 250, 180, ['Abstinence Count', '12', ' days', '3 hours  7 min', 'Current Title', 'Abstinent Gentlemen']],
    ['resized wide but low: no room for the title', payload('en'), 320, 110, ['Abstinence Count', '12', ' days', '3 hours  7 min']],
    ['before the first reset', payload('ja_JP', null), 250, 180, ['禁欲開始から', '未開始', 'アプリでリセットすると始まります']],
    ['nothing written yet', undefined, 110, 110, ['未開始 / Not started', 'Brisvane']],
    ['a start ahead: zero', payload('en', NOW + 3 * 60_000), 110, 110, ['Abstinence Count', '0', ' days', '0 hours  0 min']],
  ])('%s', (_case, widgetPayload, width, height, expected) => {
    // The whole list is compared, so a superfluous text, such as a title in a low widget, fails as
    // well as a missing one.
    expect(texts(draw(widgetPayload, width, height))).toEqual(expected);
  });

  test('the days follow the drawing moment: a drawing a day later shows one day more', () => {
    // The payload stays the same and only `now` moves: 12 days and some hours plus one day gives
    // 13. The widget must therefore count from the start at each drawing, not read a stored number
    // of days.
    expect(texts(draw(payload('en'), 110, 110, NOW + DAY_MS))).toContain('13');
  });

  test('the whole widget opens the app, on the dark surface', () => {
    const tree = draw(payload('en'), 110, 110);
    // Checked on the root node, so the tap action and the dark background cover the full area
    // given to the widget; other props are ignored.
    expect(tree.props).toMatchObject({ clickAction: 'OPEN_APP', backgroundColor: '#121212', width: 'match_parent', height: 'match_parent' });
  });
});
