/** @zoned */
import { ProhibitedMatterTime, type MonthlyProhibitedMatterTimes } from '../models/prohibited_matter_time';
import { MonthWeekCalcurator } from '../month_week_calculator';
import { MonthlyCarouselDiffService } from '../monthly_carousel_diff_service';
import { MonthlyCarouselSumService } from '../monthly_carousel_sum_service';
import { MonthlyCarouselTimeService } from '../monthly_carousel_time_service';

/**
 * Each record made in this file takes the next id, so a record created later has the larger id;
 * the tie between equal moments below relies on that.
 */
let nextId = 2;
/**
 * Hours stay 0, so the minutes alone are the record's wasted time and the tables below can be read
 * in minutes.
 */
const at = (date: Date, minutes = 10) => new ProhibitedMatterTime({ id: nextId++, hours: 0, minutes, date });

/** The month list as local "month/day" labels. */
const labels = (months: MonthlyProhibitedMatterTimes[]) =>
  months.map((weeks) => weeks.map((week) => week.map((r) => `${r.date.getMonth() + 1}/${r.date.getDate()}`)));

/**
 * The service takes no date and reads the clock itself, so the time must be set before the call:
 * the same records give a different month list at another moment.
 */
function divide(now: Date, records: ProhibitedMatterTime[]) {
  jest.setSystemTime(now);
  return labels(new MonthlyCarouselTimeService().getWeeklyDividedProhibitedMatterTimes(records));
}

// `jest.setSystemTime` works only on a mocked clock, so the fake timers must be in place before a
// test body runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MonthlyCarouselTimeService', () => {
  // Each row gives the name, the present moment, the record dates and the expected labels by month
  // and week. Months run from the oldest record's month to the current one. A month with records
  // has four weeks, starting on the 1st, 8th, 15th and 22nd, the last one running to the month's
  // end; a month without records has a single empty week.
  test.each<[string, Date, Date[], string[][][]]>([
    ['no records: one month with one empty week', new Date(2021, 5, 20), [], [[[]]]],
    [
      'all in the current month, the first on the 10th: four weeks, the first empty',
      new Date(2021, 5, 20, 12),
      [new Date(2021, 5, 10), new Date(2021, 5, 12, 8)],
      [[[], ['6/10', '6/12'], [], []]],
    ],
    [
      'the 24th and the 30th are both in the fourth week',
      new Date(2021, 5, 30, 23),
      [new Date(2021, 5, 30, 22), new Date(2021, 5, 24)],
      [[[], [], [], ['6/24', '6/30']]],
    ],
    [
      'the edges of the fixed weeks',
      new Date(2021, 2, 31, 23, 59),
      [1, 7, 8, 14, 15, 21, 22, 28, 29, 31].map((d) => new Date(2021, 2, d, 12)),
      [[['3/1', '3/7'], ['3/8', '3/14'], ['3/15', '3/21'], ['3/22', '3/28', '3/29', '3/31']]],
    ],
    [
      '20 December read on 5 January: December in its third week, then an empty January',
      new Date(2022, 0, 5),
      [new Date(2021, 11, 20)],
      [[[], [], ['12/20'], []], [[]]],
    ],
    [
      'a month without records between two months with records gets one empty week',
      new Date(2021, 11, 25),
      [new Date(2021, 11, 20), new Date(2021, 9, 3)],
      [[['10/3'], [], [], []], [[]], [[], [], ['12/20'], []]],
    ],
    [
      'a record a few minutes past the turn of the month waits for that month',
      new Date(2022, 0, 31, 23, 57),
      [new Date(2022, 1, 1, 0, 1), new Date(2022, 0, 5)],
      [[['1/5'], [], [], []]],
    ],
    ['only a record past the turn of the month', new Date(2022, 0, 31, 23, 57), [new Date(2022, 1, 1, 0, 1)], [[[]]]],
  ])('%s', (_, now, dates, expected) => {
    expect(divide(now, dates.map((d) => at(d)))).toEqual(expected);
  });

  // The week is sorted by date first and by id only where the dates are equal.
  test('records of one week come oldest first whatever the order given, equal moments by id', () => {
    const same = new Date(2021, 5, 3, 9);
    // The ids rise in the order 5th, 3rd, 1st, 3rd, so sorting by id alone or keeping the given
    // order would both fail.
    const records = [at(new Date(2021, 5, 5)), at(same), at(new Date(2021, 5, 1)), at(same)];
    jest.setSystemTime(new Date(2021, 5, 6));
    const [[firstWeek]] = new MonthlyCarouselTimeService().getWeeklyDividedProhibitedMatterTimes(records);
    // By position in `records` the expected order is 2 (the 1st), 1 and 3 (the same moment on the
    // 3rd, smaller id first), then 0 (the 5th).
    expect(firstWeek.map((r) => r.id)).toEqual([records[2].id, records[1].id, records[3].id, records[0].id]);
  });

  // The expected number is 3 minus the week's index from the start, with that index capped at 3.
  // Day 8 has index 1 and gives 2; day 29 would have index 4, is capped to 3 and gives 0, so days
  // 29 to 31 stay in the last week.
  test.each([
    [1, 3],
    [7, 3],
    [8, 2],
    [14, 2],
    [15, 1],
    [21, 1],
    [22, 0],
    [29, 0],
    [31, 0],
  ])('day %i is week %i counted from the end of the month', (day, week) => {
    // One minute before midnight is the latest time tried on each day, so the time of day must not
    // push a record into the next week.
    expect(new MonthlyCarouselTimeService().calcurateWeekNumber(at(new Date(2021, 0, day, 23, 59)))).toBe(week);
  });

  test('reverseAllAxis reverses all three levels and leaves its argument as it was', () => {
    const list = [
      [[1, 2], [3]],
      [[4], [], [5, 6]],
    ];
    // The outer list, the lists in it and their items all turn round: [[1, 2], [3]] becomes [[3],
    // [2, 1]] and moves from first to last place.
    expect(new MonthlyCarouselTimeService().reverseAllAxis(list)).toEqual([
      [[6, 5], [], [4]],
      [[3], [2, 1]],
    ]);
    // `Array.prototype.reverse` works in place, so reversing without copying at each level would
    // show here.
    expect(list).toEqual([
      [[1, 2], [3]],
      [[4], [], [5, 6]],
    ]);
  });
});

describe('MonthWeekCalcurator', () => {
  const calculator = new MonthWeekCalcurator();

  // Only year and month count, not the days between: January 2022 against December 2020 is 2 × 12
  // + (0 − 11) = 13, although one day separates the two dates. A record in a later month gives a
  // negative number.
  test.each([
    ['the same month', new Date(2021, 5, 30, 23, 59), new Date(2021, 5, 1), 0],
    ['the month before, last instant', new Date(2021, 2, 1), new Date(2021, 1, 28, 23, 59, 59), 1],
    ['across a year', new Date(2022, 0, 5), new Date(2021, 11, 20), 1],
    ['thirteen months back', new Date(2022, 0, 1), new Date(2020, 11, 31), 13],
    ['a later month', new Date(2022, 0, 31, 23, 57), new Date(2022, 1, 1, 0, 1), -1],
  ])('months: %s', (_, now, date, months) => {
    expect(calculator.culcurateDiffMonth(now, at(date))).toBe(months);
  });

  // The distance counts the fixed weeks, four to a month, not spans of seven days. From 20
  // December (index 2) to 5 January (index 0) it is 4 + 0 − 2 = 2; from 31 January (index 3) to 15
  // February (index 2) it is 4 + 2 − 3 = 3.
  test.each([
    ['within the first week', new Date(2021, 0, 7), new Date(2021, 0, 1), 0],
    ['the 1st to the 8th', new Date(2021, 0, 8), new Date(2021, 0, 1), 1],
    ['the 22nd and the 30th share the fourth week', new Date(2021, 0, 30), new Date(2021, 0, 22), 0],
    ['the 30th to the 1st of the next month', new Date(2021, 1, 1), new Date(2021, 0, 30), 1],
    ['20 December to 5 January', new Date(2022, 0, 5), new Date(2021, 11, 20), 2],
    ['the 31st to the 15th of the next month', new Date(2021, 1, 15), new Date(2021, 0, 31), 3],
  ])('weeks: %s', (_, now, date, weeks) => {
    expect(calculator.culcurateDiffWeek(now, at(date))).toBe(weeks);
  });
});

/** Months of weeks, each week given as the minutes of its records. */
const months = (...list: number[][][]): MonthlyProhibitedMatterTimes[] =>
  list.map((weeks) => weeks.map((week) => week.map((minutes) => at(new Date(2021, 0, 1), minutes))));

describe('MonthlyCarouselDiffService', () => {
  // The change is measured against the week before and rounded down: 30 to 20 minutes is −33.3…,
  // hence −34. It is 0 when either week is empty or the earlier one totals 0 minutes. A week with
  // a record of 0 minutes is not an empty week: it gives −100 after a week with time in it.
  test.each<[string, number[][][], number[][]]>([
    ['30 to 20 minutes', [[[30], [20]]], [[0, -34]]],
    ['30 to 45 minutes', [[[30], [45]]], [[0, 50]]],
    ['20 to 0 minutes of recorded time', [[[20], [0]]], [[0, -100]]],
    ['a week of several records', [[[10, 20], [15, 15, 30]]], [[0, 100]]],
    ['the very first week is 0 whatever it holds', [[[90], [], [], []]], [[0, 0, 0, 0]]],
    ['an empty week is 0 and the week after it too', [[[30], [], [20], [10]]], [[0, 0, 0, -50]]],
    ['a week of 0 minutes leaves nothing to compare with', [[[30], [0], [20]]], [[0, -100, 0]]],
    [
      'the first week of June against the last week of May',
      [
        [[], [], [], [100]],
        [[50], [], [], []],
      ],
      [
        [0, 0, 0, 0],
        [-50, 0, 0, 0],
      ],
    ],
    ['across a month of one empty week', [[[], [], [], [100]], [[]], [[50], [], [], []]], [[0, 0, 0, 0], [0], [0, 0, 0, 0]]],
    ['no records', [[[]]], [[0]]],
  ])('%s', (_, minutes, expected) => {
    // All these records carry the same date, so the weeks are compared by their place in the list.
    // The first week of a month follows the last week of the month before it, and a month of one
    // empty week in between breaks the comparison.
    expect(new MonthlyCarouselDiffService().makeWeeklyPercentDiffMatrix(months(...minutes))).toEqual(expected);
  });

  test('hours count as 60 minutes', () => {
    const week = (hours: number, minutes: number) => [new ProhibitedMatterTime({ hours, minutes, date: new Date() })];
    // 60 minutes to 90 is +50. If the hours were dropped, the first week would total 0 and the
    // result would be 0.
    expect(new MonthlyCarouselDiffService().makeWeeklyPercentDiffMatrix([[week(1, 0), week(0, 90)]])).toEqual([[0, 50]]);
  });
});

describe('MonthlyCarouselSumService', () => {
  // One total comes out per month, in the order given, and an empty month keeps its place with 0:
  // 30 + 20 + 5 = 55, then 0, then 60 + 1 = 61.
  test.each<[string, number[][][], number[]]>([
    ['no records', [[[]]], [0]],
    ['each month on its own', [[[30], [], [20, 5], []], [[]], [[], [60], [], [1]]], [55, 0, 61]],
    ['negative minutes lower the total', [[[30], [-10], [], []]], [20]],
  ])('%s', (_, minutes, expected) => {
    expect(new MonthlyCarouselSumService().makeMonthlyTimesList(months(...minutes))).toEqual(expected);
  });
});
