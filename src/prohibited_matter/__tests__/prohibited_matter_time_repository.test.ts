/** @zoned */
import { DBProvider } from '../../db_provider';
import { read } from '../../registry';
import { ProhibitedMatterTime } from '../models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository, prohibitedMatterTimeRepositoryProvider } from '../prohibited_matter_time_repository';

/**
 * The date may be left out where a test does not depend on it; `store` then fills one in.
 */
type Wasted = [hours: number, minutes: number, date?: Date];

/** The first reset's row: dated in the month under test and large, so that counting it would show. */
const FIRST_RESET: Wasted = [500, 59, new Date(2021, 11, 10)];

/**
 * Inserts the rows one after another, so their ids run 1, 2, 3 in list order. The first entry
 * therefore becomes the first reset, and tests of ordinary records put `FIRST_RESET` in front of
 * them.
 */
async function store(records: Wasted[]): Promise<ProhibitedMatterTimeRepository> {
  const repository = new ProhibitedMatterTimeRepository();
  // The default date lies in the same month as `FIRST_RESET`, December 2021, so rows without a
  // date of their own count in that month's sum.
  for (const [hours, minutes, date = new Date(2021, 11, 10)] of records) {
    await repository.create(new ProhibitedMatterTime({ hours, minutes, date }));
  }
  return repository;
}

/**
 * Reduces a sum to a plain pair, so that `toEqual` compares the two numbers and nothing else the
 * object may carry.
 */
const sumOf = (s: { hours: number; minutes: number }) => [s.hours, s.minutes];

describe('ProhibitedMatterTimeRepository', () => {
  test('with only the first reset stored, it is read back and left out of everything else', async () => {
    const repository = await store([FIRST_RESET]);
    // The single row holds 500 h 59 min, so a zero here means that it was left out and not that it
    // added nothing.
    expect(sumOf(await repository.sum())).toEqual([0, 0]);
    expect(sumOf(await repository.monthlySum(new Date(2021, 11, 20)))).toEqual([0, 0]);
    expect(await repository.getAllWithoutFirst()).toEqual([]);
    expect(await repository.getFirstResetData()).toMatchObject({ id: 1, hours: 500, minutes: 59 });
    expect((await repository.getAll()).map((r) => r.id)).toEqual([1]);
  });

  // An empty table is a normal state: the first reset is undefined, the list is empty and the sum
  // is 0 h 0 min, without an error.
  test('with no row at all there is no first reset', async () => {
    const repository = new ProhibitedMatterTimeRepository();
    expect(await repository.getFirstResetData()).toBeUndefined();
    expect(await repository.getAll()).toEqual([]);
    expect(sumOf(await repository.sum())).toEqual([0, 0]);
  });

  test('the lists come oldest first; only getAll holds the first reset', async () => {
    // All four rows share one date, so the expected order is the order in which they were
    // inserted.
    const repository = await store([FIRST_RESET, [1, 0], [2, 0], [3, 0]]);
    expect((await repository.getAll()).map((r) => r.hours)).toEqual([500, 1, 2, 3]);
    // The ids start at 2 because id 1 belongs to the first reset.
    expect((await repository.getAllWithoutFirst()).map((r) => [r.id, r.hours])).toEqual([
      [2, 1],
      [3, 2],
      [4, 3],
    ]);
  });

  // The expected pair is the total in minutes split so that the minutes stay between 0 and 59 and
  // only the hours can be negative. For −70 minutes the hours round down to −2, and −120 + 50
  // leaves 50 minutes. −3 h and 1 h 30 min make −90 minutes, hence −2 h 30 min. Hours are not
  // carried over into days.
  test.each<[string, Wasted[], [number, number]]>([
    ['1 h 50 min and 0 h 20 min', [[1, 50], [0, 20]], [2, 10]],
    ['30 hours in all, not split into days', [[29, 40], [0, 20]], [30, 0]],
    ['2 h 0 min and 0 h −10 min', [[2, 0], [0, -10]], [1, 50]],
    ['−70 minutes', [[0, -70]], [-2, 50]],
    ['−3 h and 1 h 30 min', [[-3, 0], [1, 30]], [-2, 30]],
    ['minutes that are a whole number of hours', [[0, 59], [0, 59], [0, 2]], [2, 0]],
  ])('the sum of %s', async (_, records, expected) => {
    // The first reset is stored in front of each case; without it the case's own first record
    // would be taken for the reset and left out of the sum.
    const repository = await store([FIRST_RESET, ...records]);
    expect(sumOf(await repository.sum())).toEqual(expected);
    // The month total adds up the same way (all records lie in December 2021).
    expect(sumOf(await repository.monthlySum(new Date(2021, 11, 31)))).toEqual(expected);
  });

  // The minutes are powers of two, so no two groups of records give the same sum, and all five
  // together make 31, which never carries over into hours.
  describe('monthlySum', () => {
    // Minutes tell the records apart: each sum's minutes name the records it counted.
    const records: Wasted[] = [
      [0, 1, new Date(2021, 10, 30, 23, 59, 59, 999)],
      [0, 2, new Date(2021, 11, 1, 0, 0, 0, 0)],
      [0, 4, new Date(2021, 11, 15, 12, 0)],
      [0, 8, new Date(2021, 11, 31, 23, 59, 59, 999)],
      [0, 16, new Date(2022, 0, 1, 0, 0, 0, 0)],
    ];

    // Any moment of a month stands for the whole month. The month runs from its first instant,
    // included, up to the first instant of the next, excluded: December takes the records of 2, 4
    // and 8 minutes and leaves the 1 just before it and the 16 just after it. The January case
    // also crosses a change of year.
    test.each([
      ['the first instant of December', new Date(2021, 11, 1), 2 + 4 + 8],
      ['mid-December', new Date(2021, 11, 15, 18, 30), 2 + 4 + 8],
      ['the last instant of December', new Date(2021, 11, 31, 23, 59, 59, 999), 2 + 4 + 8],
      ['November', new Date(2021, 10, 3), 1],
      ['January after a December', new Date(2022, 0, 20), 16],
      ['a month without records', new Date(2022, 1, 1), 0],
    ])('for %s counts its own local month only', async (_, month, minutes) => {
      // The first reset is dated in December, so counting it by mistake would spoil the December
      // sums.
      const repository = await store([FIRST_RESET, ...records]);
      expect(sumOf(await repository.monthlySum(month))).toEqual([0, minutes]);
    });

    // In a zone ahead of UTC the first case is stored as a UTC instant of the month before; behind
    // UTC the second is stored in the month after. Either way the local month decides.
    test.each([
      ['early on the 1st', new Date(2021, 11, 1, 0, 30), new Date(2021, 11, 20), new Date(2021, 10, 20)],
      ['late on the last day', new Date(2021, 10, 30, 23, 30), new Date(2021, 10, 20), new Date(2021, 11, 20)],
    ])('a record %s counts in its local month, compared as instants', async (_, date, own, other) => {
      const repository = await store([FIRST_RESET, [1, 30, date]]);
      const db = await DBProvider.db.database;
      // `toISOString` writes the instant in UTC, so the month in the stored text can differ from
      // the local month the record belongs to.
      expect(await db.selectValue('select date from prohibited_matter_time where id = 2')).toBe(date.toISOString());
      expect(sumOf(await repository.monthlySum(own))).toEqual([1, 30]);
      // The neighbouring month must come out empty; otherwise the record would count in two
      // months.
      expect(sumOf(await repository.monthlySum(other))).toEqual([0, 0]);
    });
  });

  test('a record is stored as its UTC instant and read back as the same moment', async () => {
    // The seconds and milliseconds are there to show that no part of the time is cut off on the
    // way through the database.
    const date = new Date(2021, 2, 5, 23, 30, 15, 250);
    const repository = await store([FIRST_RESET, [-3, 7, date]]);
    const db = await DBProvider.db.database;
    const [row] = await db.select('select * from prohibited_matter_time where id = 2');
    // The raw row is checked first, so a conversion error made both in writing and in reading
    // cannot cancel itself out. The negative hours must be stored as they are.
    expect(row).toEqual({ id: 2, hours: -3, minutes: 7, date: date.toISOString() });
    const [record] = await repository.getAllWithoutFirst();
    expect(record).toMatchObject({ id: 2, hours: -3, minutes: 7 });
    // The instants are compared as numbers, independent of how the date is represented.
    expect(record.date.getTime()).toBe(date.getTime());
  });

  test('a sum read right after an insert that nobody waited for includes it', async () => {
    const repository = await store([FIRST_RESET]);
    // The insert's promise is left alone on purpose; the sum asked for next must still run after
    // it and find its 1 h 5 min.
    void repository.create(new ProhibitedMatterTime({ hours: 1, minutes: 5, date: new Date(2021, 11, 10) }));
    expect(sumOf(await repository.sum())).toEqual([1, 5]);
  });

  test('the registry keeps one repository per process', () => {
    // Two reads must give the very same object, not merely an equal one.
    expect(read(prohibitedMatterTimeRepositoryProvider)).toBe(read(prohibitedMatterTimeRepositoryProvider));
    expect(read(prohibitedMatterTimeRepositoryProvider)).toBeInstanceOf(ProhibitedMatterTimeRepository);
  });
});
