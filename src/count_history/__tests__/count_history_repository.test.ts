/** @zoned */
import { DBProvider } from '../../db_provider';
import { currentLocaleName, S } from '../../generated/l10n';
import { CountHistoryRepository } from '../count_history_repository';
import { CountHistory } from '../models/count_history';

/**
 * The parts stand in the order of their weight, which is also the order the ranking compares them
 * in.
 */
type Streak = [days: number, hours: number, minutes: number];

/** The first reset's row: large values, so that counting it would show in every result. */
const FIRST_RESET: Streak = [400, 23, 59];

/**
 * Stores the streaks in the given order with the same seconds and date for all of them. Each
 * insert is awaited, so on an empty table the first streak gets id 1 and is treated as the first
 * reset.
 */
async function store(streaks: Streak[], seconds = 0): Promise<CountHistoryRepository> {
  const repository = new CountHistoryRepository();
  for (const [days, hours, minutes] of streaks) {
    await repository.create(new CountHistory({ days, hours, minutes, seconds, date: new Date(2021, 0, 1) }));
  }
  return repository;
}

/**
 * Drops the id, seconds and date, so that results compare directly with the tables of expected
 * streaks.
 */
const streakOf = (h: CountHistory): Streak => [h.days, h.hours, h.minutes];

describe('CountHistoryRepository', () => {
  // The two cases reach the zero average alike: `averageCount` counts all rows, the first reset
  // included, and returns zeros for a count of 0 or 1, where there is nothing to average.
  test.each<[string, Streak[]]>([
    ['an empty table', []],
    ['only the first reset', [FIRST_RESET]],
  ])('%s gives no history, no top five and a zero average', async (_, rows) => {
    const repository = await store(rows);
    expect(await repository.getAll()).toEqual([]);
    expect(await repository.getLongestTop5()).toEqual([]);
    // `toEqual` compares the fields and not the class, so a plain object matches a `CountAverage`.
    expect(await repository.averageCount()).toEqual({ days: 0, hours: 0, minutes: 0 });
  });

  // Each case gives the streaks stored after the first reset and the average expected. For half an
  // hour carried down, hours of 1 and 0 average 0.5, which is 30 minutes; with the average of 50
  // minutes that makes 80, so 1 hour 20 minutes.
  test.each<[string, Streak[], Streak]>([
    ['one streak besides the first reset', [[5, 7, 42]], [5, 7, 42]],
    ['3 d 12 h 30 min and 4 d 0 h 0 min', [[3, 12, 30], [4, 0, 0]], [3, 18, 15]],
    // 2.9 days carry 21 hours (21.6 rounded down) onto the 10 hours: 31 hours become 1 day 7 hours.
    ['2.9 days with 10 hours', [...Array(9).fill([3, 10, 0]), [2, 10, 0]], [3, 7, 0]],
    // Half a day and 11.5 hours make 23 h 30 min; 45 + 30 minutes carry one more hour and so a day.
    ['minutes carried up through hours into days', [[0, 11, 45], [1, 12, 45]], [1, 0, 15]],
    ['half an hour carried into minutes', [[0, 1, 50], [0, 0, 50]], [0, 1, 20]],
    // A third of a day is exactly 8 hours, which binary fractions would round down to 7 h 59 min.
    ['a third of a day', [[1, 0, 0], [1, 0, 0], [2, 0, 0]], [1, 8, 0]],
  ])('the average of %s, the first reset left out', async (_, streaks, expected) => {
    const repository = await store([FIRST_RESET, ...streaks]);
    const average = await repository.averageCount();
    expect([average.days, average.hours, average.minutes]).toEqual(expected);
  });

  // With 59 seconds on both streaks the true mean is 1 day and 89 seconds, which would show as 1
  // minute. The minutes alone average 0.5, rounded down to 0.
  test('seconds take no part in the average', async () => {
    const repository = await store([FIRST_RESET, [1, 0, 0], [1, 0, 1]], 59);
    expect(await repository.averageCount()).toEqual({ days: 1, hours: 0, minutes: 0 });
  });

  // Each case gives the streaks in the order they are stored and then in the order expected. In
  // the cases with six streaks the limit must apply after sorting, or a long streak stored late
  // could be lost.
  test.each<[string, Streak[], Streak[]]>([
    ['equal days: 1 h 10 min ranks above 0 h 50 min', [[2, 0, 50], [2, 1, 10]], [[2, 1, 10], [2, 0, 50]]],
    [
      'the longest streak is kept: 5 d 23 h 0 min before five of 5 d 0 h 30 min',
      [[5, 0, 30], [5, 0, 30], [5, 23, 0], [5, 0, 30], [5, 0, 30], [5, 0, 30]],
      [[5, 23, 0], [5, 0, 30], [5, 0, 30], [5, 0, 30], [5, 0, 30]],
    ],
    [
      'days, then hours, then minutes; only five of six',
      [[5, 0, 0], [5, 2, 10], [1, 0, 0], [5, 1, 50], [7, 0, 0], [3, 23, 59]],
      [[7, 0, 0], [5, 2, 10], [5, 1, 50], [5, 0, 0], [3, 23, 59]],
    ],
    ['equal minutes: more hours first', [[4, 3, 20], [4, 9, 20]], [[4, 9, 20], [4, 3, 20]]],
    ['fewer than five: all of them', [[1, 0, 0], [2, 0, 0]], [[2, 0, 0], [1, 0, 0]]],
  ])('the top five: %s', async (_, streaks, expected) => {
    const repository = await store([FIRST_RESET, ...streaks]);
    expect((await repository.getLongestTop5()).map(streakOf)).toEqual(expected);
  });

  // Row 3 leads with 9 seconds. Rows 2, 4 and 5 are equal in every unit, so their ids decide. Row
  // 1, with 400 days, would come first if it were counted.
  test('the top five compares seconds last, and equal streaks keep the order they were stored in', async () => {
    const repository = new CountHistoryRepository();
    const rows: [number, number, number, number][] = [[400, 0, 0, 0], [1, 2, 3, 4], [1, 2, 3, 9], [1, 2, 3, 4], [1, 2, 3, 4]];
    for (const [days, hours, minutes, seconds] of rows) {
      await repository.create(new CountHistory({ days, hours, minutes, seconds, date: new Date(2021, 0, 1) }));
    }
    expect((await repository.getLongestTop5()).map((h) => [h.id, h.seconds])).toEqual([[3, 9], [2, 4], [4, 4], [5, 4]]);
  });

  test('the history lists every streak but the first reset, oldest first', async () => {
    const repository = await store([FIRST_RESET, [3, 0, 0], [1, 0, 0], [2, 0, 0]]);
    const all = await repository.getAll();
    // The ids start at 2 because row 1 is the first reset, and they follow the order of storing,
    // not the length.
    expect(all.map((h) => [h.id, h.days])).toEqual([
      [2, 3],
      [3, 1],
      [4, 2],
    ]);
  });

  test('a row inserted without waiting is seen by the reads issued after it', async () => {
    const repository = await store([FIRST_RESET]);
    // The insert and the three reads each wait for the same database before issuing their
    // statement, so they reach it in the order they were called here. A read that ran before the
    // insert would find no finished streak.
    void repository.create(new CountHistory({ days: 6, hours: 5, minutes: 4, seconds: 3, date: new Date(2021, 5, 1) }));
    const [all, top, average] = await Promise.all([
      repository.getAll(),
      repository.getLongestTop5(),
      repository.averageCount(),
    ]);
    expect(all.map(streakOf)).toEqual([[6, 5, 4]]);
    expect(top.map(streakOf)).toEqual([[6, 5, 4]]);
    expect(average).toEqual({ days: 6, hours: 5, minutes: 4 });
  });

  // Whichever side of UTC the zone is on, one of these local moments has its UTC form on another day.
  test.each([
    ['late in the evening', new Date(2021, 2, 5, 23, 30)],
    ['early in the morning', new Date(2021, 2, 5, 5, 0)],
  ])('a streak ended %s is stored in UTC and read back as the same local moment', async (_, date) => {
    const repository = await store([FIRST_RESET]);
    const id = await repository.create(new CountHistory({ days: 1, hours: 2, minutes: 3, seconds: 4, date }));
    const db = await DBProvider.db.database;
    // Reads the raw column, since a round trip through `CountHistory` alone would not show which
    // form was stored.
    expect(await db.selectValue('select date from count_history where id = ?', [id])).toBe(date.toISOString());

    // The first reset is row 1 and is skipped, so the first element is the streak just created.
    const [read] = await repository.getAll();
    expect(read).toMatchObject({ id, days: 1, hours: 2, minutes: 3, seconds: 4 });
    expect(read.date.getTime()).toBe(date.getTime());
    // The same instant must also give the same local day and clock time; taking the UTC text for
    // local time would shift them.
    expect([read.date.getDate(), read.date.getHours(), read.date.getMinutes()]).toEqual([
      5,
      date.getHours(),
      date.getMinutes(),
    ]);
    expect(read.formattedDate).toBe('2021/03/05(金)');
  });

  test('a stored date that is not a date-time fails the read instead of becoming a wrong date', async () => {
    const db = await DBProvider.db.database;
    // This becomes row 1, whose date is never parsed because the query skips it. The failure has
    // to come from the next row.
    await db.insert('count_history', { days: 0, hours: 0, minutes: 0, seconds: 0, date: 'x' });
    await db.insert('count_history', { days: 1, hours: 0, minutes: 0, seconds: 0, date: 'yesterday' });
    await expect(new CountHistoryRepository().getAll()).rejects.toThrow(/date/);
  });
});

describe('CountHistory', () => {
  // The first and last moments of a day are included, because a date formatted in another zone
  // would slip to a neighbouring day there.
  test.each([
    [new Date(2021, 2, 7, 0, 0), '2021/03/07(日)'],
    [new Date(2021, 2, 8, 12, 0), '2021/03/08(月)'],
    [new Date(2022, 0, 1, 23, 59, 59), '2022/01/01(土)'],
  ])('the date %s is shown as %s', (date, text) => {
    expect(new CountHistory({ days: 0, hours: 0, minutes: 0, seconds: 0, date }).formattedDate).toBe(text);
  });

  test.each([
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'ja', countryCode: 'JP' }, 'ja_JP'],
  ])('the weekday stays Japanese with the interface in %o', async (locale, name) => {
    await S.load(locale);
    // Makes sure the locale really changed, as the date text below is the same in both and could
    // not show it.
    expect(currentLocaleName()).toBe(name);
    const h = new CountHistory({ days: 0, hours: 0, minutes: 0, seconds: 0, date: new Date(2021, 2, 5, 23, 30) });
    expect(h.formattedDate).toBe('2021/03/05(金)');
  });

  // Zero keeps its unit, and numbers are not padded.
  test('the unit texts', () => {
    const h = new CountHistory({ days: 12, hours: 3, minutes: 0, seconds: 9, date: new Date() });
    expect([h.daysWithUnit, h.hoursWithUnit, h.minutesWithUnit]).toEqual(['12日', '3時間', '0分']);
  });
});
