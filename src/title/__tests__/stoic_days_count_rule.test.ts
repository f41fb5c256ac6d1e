/** @zoned */
import { sharedPreference } from '../../this_app_shared_preference';
import {
  STOIC_DAYS_COUNT_RULE_TYPE_KEY,
  StoicDaysCountRule,
  StoicDaysCountRuleType,
} from '../stoic_days_count_rule';

/**
 * The stored texts are spelled out here rather than taken from the enum, so a renamed member or a
 * changed format fails these tests instead of silently orphaning settings already on devices.
 */
const ACCUMULATED_TEXT = 'StoicDaysCountRuleType.accumulated';
const CURRENT_TEXT = 'StoicDaysCountRuleType.current';
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Noon on 15 June 2022 in local time; the month argument counts from zero, so 5 is June.
 */
const NOW = new Date(2022, 5, 15, 12, 0, 0);
/**
 * A row dated a span before NOW. A negative span gives a date in the future.
 */
const ago = (ms: number) => ({ date: new Date(NOW.getTime() - ms) });
/**
 * A row at a local calendar time, with the month counted from one: at(6, 10, 8) is 10 June, 08:00.
 */
const at = (month: number, day: number, hour = 12) => ({ date: new Date(2022, month - 1, day, hour) });

// Reading falls back to the consecutive rule unless the stored text is exactly the accumulated
// one; the bare word without its prefix does not match. Reading must not write, so the stored
// value is compared again afterwards.
describe('the rule in force', () => {
  test.each([
    [undefined, StoicDaysCountRuleType.current],
    ['', StoicDaysCountRuleType.current],
    ['accumulated', StoicDaysCountRuleType.current],
    [CURRENT_TEXT, StoicDaysCountRuleType.current],
    [ACCUMULATED_TEXT, StoicDaysCountRuleType.accumulated],
  ])('stored %p reads as %s and is left as it was', (stored, rule) => {
    sharedPreference.setString(STOIC_DAYS_COUNT_RULE_TYPE_KEY, stored);
    expect(new StoicDaysCountRule().getCurrentRule()).toBe(rule);
    expect(sharedPreference.getString(STOIC_DAYS_COUNT_RULE_TYPE_KEY)).toBe(stored);
  });

  test.each([
    [StoicDaysCountRuleType.accumulated, ACCUMULATED_TEXT],
    [StoicDaysCountRuleType.current, CURRENT_TEXT],
  ])('switching to %s stores %s', (rule, text) => {
    const countRule = new StoicDaysCountRule();
    countRule.switchCountRule(rule);
    expect(sharedPreference.getString(STOIC_DAYS_COUNT_RULE_TYPE_KEY)).toBe(text);
    expect(countRule.getCurrentRule()).toBe(rule);
  });
});

describe('consecutive count', () => {
  // The count is whole days from the last row to NOW, cut toward zero: 2 days 23 hours gives 2,
  // and a reset 2 days 1 hour ahead gives -2, where rounding down would give -3. Row order
  // decides, so the fourth case yields 3 although a later date stands before it.
  test.each([
    ['only the first record, 10 days ago', [ago(10 * DAY)], 10],
    ['latest reset 2 days 23 hours ago', [ago(30 * DAY), ago(2 * DAY + 23 * HOUR)], 2],
    ['latest reset 1 ms short of a day', [ago(5 * DAY), ago(DAY - 1)], 0],
    ['the last row counts, not the latest date', [ago(5 * DAY), ago(DAY), ago(3 * DAY)], 3],
    ['a reset in the future', [ago(5 * DAY), ago(-2 * DAY - HOUR)], -2],
  ])('%s', (_, rows, days) => {
    sharedPreference.setString(STOIC_DAYS_COUNT_RULE_TYPE_KEY, CURRENT_TEXT);
    expect(new StoicDaysCountRule().culcurateStoicDays(NOW, rows, rows[0])).toBe(days);
  });

  // Nothing is stored beforehand here: counting, unlike getCurrentRule, writes the default when
  // the setting is absent.
  test('the first count on a device records the consecutive rule and counts by it', () => {
    const rows = [ago(20 * DAY), ago(4 * DAY)];
    expect(new StoicDaysCountRule().culcurateStoicDays(NOW, rows, rows[0])).toBe(4);
    expect(sharedPreference.getString(STOIC_DAYS_COUNT_RULE_TYPE_KEY)).toBe(CURRENT_TEXT);
  });

  test('an unknown stored text counts by the consecutive rule and is not rewritten', () => {
    sharedPreference.setString(STOIC_DAYS_COUNT_RULE_TYPE_KEY, '');
    const rows = [ago(20 * DAY), ago(4 * DAY)];
    expect(new StoicDaysCountRule().culcurateStoicDays(NOW, rows, rows[0])).toBe(4);
    expect(sharedPreference.getString(STOIC_DAYS_COUNT_RULE_TYPE_KEY)).toBe('');
  });
});

describe('accumulated count', () => {
  // The result is elapsed whole days since the first record minus failure days, never below 0. The
  // first record's own day is a failure day, so 10 days with one later reset gives 10 - 2 = 8. A
  // row adds a failure day when its calendar day differs from the row before it, which is why A,
  // B, A adds three. Starting 12 June, 3 elapsed days less 4 failures is held at 0.
  test.each([
    ['tracking began 10 days ago, one reset 4 days ago', [ago(10 * DAY), ago(4 * DAY)], 8],
    ['tracking only, 10 days ago', [ago(10 * DAY)], 9],
    ['three resets on one calendar day count once', [at(6, 1), at(6, 10, 8), at(6, 10, 9), at(6, 10, 23)], 14 - 2],
    ['days A, B, A count three', [at(6, 1), at(6, 10), at(6, 11), at(6, 10)], 14 - 4],
    ['failure days outnumber elapsed days', [at(6, 12), at(6, 13), at(6, 14), at(6, 15, 1)], 0],
    ['tracking began less than a day ago', [ago(3 * HOUR)], 0],
  ])('%s', (_, rows, days) => {
    sharedPreference.setString(STOIC_DAYS_COUNT_RULE_TYPE_KEY, ACCUMULATED_TEXT);
    expect(new StoicDaysCountRule().culcurateStoicDays(NOW, rows, rows[0])).toBe(days);
  });

  test('calendar days are local: 23:59 and 00:01 are two failure days', () => {
    sharedPreference.setString(STOIC_DAYS_COUNT_RULE_TYPE_KEY, ACCUMULATED_TEXT);
    // The two resets lie two minutes apart but on 8 and 9 June, so with 1 June there are three
    // failure days out of 14.
    const rows = [at(6, 1), { date: new Date(2022, 5, 8, 23, 59) }, { date: new Date(2022, 5, 9, 0, 1) }];
    expect(new StoicDaysCountRule().culcurateStoicDays(NOW, rows, rows[0])).toBe(14 - 3);
  });
});
