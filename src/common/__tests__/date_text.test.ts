/** @zoned */
import { formatCountStartDate, formatJapaneseDayWithWeekday, formatLocalDateTime, formatLocalDay, formatUtc, parseDateTime } from '../date_text';

describe('stored date texts', () => {
  // Date counts months from 0, so month 2 in the last row is stored as 03. The middle row's 999
  // milliseconds become 000 rather than rounding up into the next day.
  test.each([
    [new Date(2022, 0, 9, 0, 0, 5), '2022-01-09T00:00:05.000'],
    [new Date(2022, 0, 9, 23, 59, 59, 999), '2022-01-09T23:59:59.000'],
    [new Date(2021, 2, 5, 7, 4, 9), '2021-03-05T07:04:09.000'],
  ])('the start %s is stored as %s', (date, text) => {
    expect(formatCountStartDate(date)).toBe(text);
  });

  test('the start form reads back as the same local moment, fraction dropped', () => {
    const date = new Date(2022, 0, 9, 23, 59, 59, 999);
    expect(parseDateTime(formatCountStartDate(date))!.getTime()).toBe(new Date(2022, 0, 9, 23, 59, 59).getTime());
  });

  test('the standard local form and UTC form', () => {
    const date = new Date(2021, 2, 5, 7, 4, 9, 12);
    expect(formatLocalDateTime(date)).toBe('2021-03-05 07:04:09.012');
    // This form keeps the milliseconds, so the round trip is exact, unlike the start form above.
    expect(parseDateTime(formatLocalDateTime(date))!.getTime()).toBe(date.getTime());
    expect(formatUtc(date)).toBe(date.toISOString());
    expect(parseDateTime(formatUtc(date))!.getTime()).toBe(date.getTime());
  });

  // 07:04:09 at +09:00 is nine hours earlier in UTC, 22:04:09 on 4 March. Digits past the
  // milliseconds are cut: .123456 gives 123.
  test.each([
    ['2021-03-05T07:04:09+09:00', Date.UTC(2021, 2, 4, 22, 4, 9)],
    ['2021-03-05T07:04:09.123456Z', Date.UTC(2021, 2, 5, 7, 4, 9, 123)],
    ['2021-03-05 07:04:09.000Z', Date.UTC(2021, 2, 5, 7, 4, 9)],
  ])('%s with a zone names the instant %d', (text, instant) => {
    expect(parseDateTime(text)!.getTime()).toBe(instant);
  });

  // JavaScript's own Date rolls 30 February 2021 over to 2 March, so the parser must reject fields
  // out of range, hour 24 and minute 61 included.
  test.each(['', 'yesterday', '2021-13-01T00:00:00', '2021-02-30T00:00:00.000', '2021-02-03T24:00:00', '2021-02-03T10:61:00', '2021/02/03'])(
    '%j is not a date-time',
    (text) => {
      expect(parseDateTime(text)).toBeUndefined();
    },
  );
});

describe('shown day texts', () => {
  // The first two rows sit at the last and first minute of a local day, where reading the date in
  // UTC could give a neighbouring day.
  test.each([
    [new Date(2021, 2, 5, 23, 59), '2021-03-05', '2021/03/05(金)'],
    [new Date(2021, 3, 4, 0, 0), '2021-04-04', '2021/04/04(日)'],
    [new Date(2022, 0, 10, 12, 0), '2022-01-10', '2022/01/10(月)'],
    [new Date(2024, 1, 29, 6, 0), '2024-02-29', '2024/02/29(木)'],
  ])('%s is shown as %s and %s', (date, day, withWeekday) => {
    expect(formatLocalDay(date)).toBe(day);
    expect(formatJapaneseDayWithWeekday(date)).toBe(withWeekday);
  });
});
