/*
 * Holds the backup format's own checks of dates and preference keys against the application's date
 * parser and a table of expected types.
 */
import { parseDateTime } from '../../common/date_text';
import { isUtcDateText, preferenceRule } from '../backup_format';

describe('the stored date forms', () => {
  // The arithmetic check must agree with the parser the application reads the texts with.
  test.each([
    '2026-12-20T00:30:00.000Z',
    '2024-02-29T23:59:59.999Z',
    '2023-02-29T10:00:00.000Z',
    '2100-02-29T10:00:00.000Z',
    '2000-02-29T10:00:00.000Z',
    '2026-04-31T10:00:00.000Z',
    '2026-13-01T10:00:00.000Z',
    '2026-00-10T10:00:00.000Z',
    '2026-12-00T10:00:00.000Z',
    '2026-12-20T24:00:00.000Z',
    '2026-12-20T10:60:00.000Z',
    '2026-12-20T10:00:60.000Z',
    '2026-12-20T10:00:00.000123Z',
  ])('%s is accepted exactly when it parses', (text) => {
    // Compares the two answers with each other, so a text that both refuse passes just like one
    // that both accept.
    expect(isUtcDateText(text)).toBe(parseDateTime(text) !== undefined);
  });

  // A memo key counts only with an existing day at midnight: 2023-02-29 does not exist, and
  // 00:00:01 is not midnight.
  test.each([
    ['calendar_memo_2024-02-29 00:00:00.000', 'text'],
    ['calendar_memo_color_2024-02-29 00:00:00.000', 'integer'],
    ['calendar_memo_2023-02-29 00:00:00.000', undefined],
    ['calendar_memo_2024-02-28 00:00:01.000', undefined],
    ['calendar_memo_', undefined],
    ['goalKey', 'integer'],
    ['passwordLockFlagKey', 'boolean'],
    ['toString', undefined],
    ['rateMyApp_launches', undefined],
  ])('the key %j holds %s', (key, type) => {
    expect(preferenceRule(key)?.type).toBe(type);
  });
});
