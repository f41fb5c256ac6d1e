/** @zoned */
import { withFakeClock } from '../../../test/clock';
import { testEnvironment } from '../../../test/fresh';
import { drainDatabase } from '../../../test/settle';
import { calenderProhibitedMarkDaysNotifierProvider } from '../../calendar/calender_prohibited_mark_notifier';
import { formatCountStartDate, formatUtc } from '../../common/date_text';
import { countHistoryAverageNotifierProvider } from '../../count_history/models/count_history_average_notifier';
import { countHistoryListNotifierProvider } from '../../count_history/models/count_history_list_notifier';
import { countHistoryTop5ListNotifierProvider } from '../../count_history/models/count_history_top5_list_notifier';
import { DBProvider } from '../../db_provider';
import type { SqlRow } from '../../platform/sql/sql_database';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { prohibitedMatterTimeMonthlyCarouselNotifierProvider } from '../../prohibited_matter/models/prohibited_matter_time_monthly_carousel_notifier';
import { prohibitedMatterTimeSumNotifierProvider } from '../../prohibited_matter/models/prohibited_matter_time_sum_notifier';
import { read } from '../../registry';
import { COUNT_START_DATE_KEY, countStateDateRepositoryProvider } from '../count_start_date_repository';
import { CounterResetUseCase } from '../counter_reset_usecase';
import { ElapsedTime } from '../models/elapsed_time';
import { elapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';
import { checkHours, checkMinutes, ResetDateValidationError, ResetInfoSubmitter, type ResetInfoFields } from '../reset_info_submitter';

/**
 * Drives a reset of the counter from the submitted form down to the stored rows and back up to
 * what the pages show. A submit checks the fields and then the start, stores a row in each of two
 * tables, writes the new start to the preferences and has the counter and the listings reload. The
 * row ids expected here count from 1, so the tests need empty tables at their start. Listings are
 * read after `drainDatabase`, which lets the reloads issued by a submit finish.
 */
const NOW = new Date(2022, 0, 10, 12, 0, 0);
const SECOND = 1000;
const HOUR = 3600 * SECOND;
const DAY = 24 * HOUR;

/**
 * Sorting by id gives the rows in the order they were stored: after `firstReset`, index 0 is its
 * row and index 1 that of the reset under test.
 */
async function rows(table: 'count_history' | 'prohibited_matter_time'): Promise<SqlRow[]> {
  const db = await DBProvider.db.database;
  return db.select(`select * from ${table} order by id;`);
}

/**
 * Makes a new object at each call, because a submit writes into it: with `resetDate` undefined,
 * the moment of confirming is filled in and can be read from the form afterwards.
 */
function fields(resetDate: Date | undefined, hours = '0', minutes = '0'): ResetInfoFields {
  return { resetDate, hours, minutes };
}

const storedStart = () => testEnvironment().preferences.getString(COUNT_START_DATE_KEY);

/**
 * The parts are remainders, not totals: 3 days and 1 second read as [3, 0, 0, 1], not as 72 hours.
 */
function counter() {
  const t = read(elapsedTimeNotifierProvider).elapsedTime;
  return [t.inDays, t.inHours, t.inMinutes, t.inSeconds];
}

/** The holders of the records, made as the application's pages make them before any reset. */
function pageHolders() {
  read(countHistoryListNotifierProvider);
  read(countHistoryTop5ListNotifierProvider);
  read(countHistoryAverageNotifierProvider);
  read(prohibitedMatterTimeSumNotifierProvider);
  read(prohibitedMatterTimeMonthlyCarouselNotifierProvider);
  read(calenderProhibitedMarkDaysNotifierProvider);
}

/** The first reset, as a fresh installation makes it: nothing picked, 0 hours 0 minutes. */
async function firstReset() {
  expect(await new ResetInfoSubmitter().submit(fields(undefined))).toBeUndefined();
  await drainDatabase();
}

// Time moves where a test moves it: `jest.advanceTimersByTime` runs the ticks on its way, while
// `jest.setSystemTime` changes the date without running any.
withFakeClock({ now: NOW });

describe('the reset, end to end on the database', () => {
  test('the first reset on a fresh installation takes the moment of confirming and starts the counter', async () => {
    const notifier = read(elapsedTimeNotifierProvider);
    pageHolders();
    expect(notifier.isTicking).toBe(false);
    const form = fields(undefined);
    jest.setSystemTime(NOW.getTime() + 250);
    expect(await new ResetInfoSubmitter().submit(form)).toBeUndefined();
    // The moment is kept, fraction of a second included.
    expect(form.resetDate!.getTime()).toBe(NOW.getTime() + 250);
    await drainDatabase();

    expect(await rows('prohibited_matter_time')).toEqual([{ id: 1, hours: 0, minutes: 0, date: formatUtc(form.resetDate!) }]);
    expect(await rows('count_history')).toEqual([{ id: 1, days: 0, hours: 0, minutes: 0, seconds: 0, date: formatUtc(form.resetDate!) }]);
    // The start is kept to the whole second: confirmed at 12:00:00.250, it is stored as 12:00:00,
    // the same text as for NOW.
    expect(storedStart()).toBe(formatCountStartDate(NOW));
    expect(notifier.isTicking).toBe(true);
    jest.advanceTimersByTime(3 * SECOND);
    expect(counter()).toEqual([0, 0, 0, 3]);

    // The first reset's rows are left out of every listing.
    expect(read(countHistoryListNotifierProvider).value).toEqual([]);
    expect(read(countHistoryTop5ListNotifierProvider).value).toEqual([]);
    expect(read(countHistoryAverageNotifierProvider).countHistoryAverage).toMatchObject({ days: 0, hours: 0, minutes: 0 });
    expect(read(prohibitedMatterTimeSumNotifierProvider).prohibitedMatterTimeSum).toMatchObject({ hours: 0, minutes: 0 });
    expect(read(calenderProhibitedMarkDaysNotifierProvider).failureDays).toEqual([]);
  });

  test('a second reset two hours back records the wasted time and the streak the counter showed, then every holder has them', async () => {
    pageHolders();
    await firstReset();
    // Three days later; the counter last ticked one second after that.
    jest.setSystemTime(NOW.getTime() + 3 * DAY);
    // The jump of three days ran no ticks, so this one tick has to bring the counter to 3 days and
    // 1 second. The elapsed time must therefore come from the clock and the start, not from a
    // count of ticks.
    jest.advanceTimersByTime(SECOND);
    const now = new Date(NOW.getTime() + 3 * DAY + SECOND);
    // The clock stands at 13 January 12:00:01, so this is 10:00:00 of that day and the new counter
    // must read 2 hours and 1 second.
    const resetDate = new Date(now.getTime() - 2 * HOUR - SECOND);
    expect(counter()).toEqual([3, 0, 0, 1]);

    // Not awaited yet, so that the next check sees the preferences while the submit is still under
    // way.
    const submitted = new ResetInfoSubmitter().submit(fields(resetDate, '1', '30'));
    // The start waits for the records to be stored.
    expect(storedStart()).toBe(formatCountStartDate(NOW));
    expect(await submitted).toBeUndefined();
    expect(storedStart()).toBe(formatCountStartDate(resetDate));
    await drainDatabase();
    expect(counter()).toEqual([0, 2, 0, 1]);

    expect((await rows('prohibited_matter_time'))[1]).toEqual({ id: 2, hours: 1, minutes: 30, date: formatUtc(resetDate) });
    // The streak is what the counter showed on confirming, 3 days and 1 second, not the time from
    // the old start to the chosen moment, which would be 2 days 22 hours.
    expect((await rows('count_history'))[1]).toEqual({ id: 2, days: 3, hours: 0, minutes: 0, seconds: 1, date: formatUtc(resetDate) });

    const history = read(countHistoryListNotifierProvider).value;
    expect(history.map((h) => [h.days, h.hours, h.minutes, h.date.getTime()])).toEqual([[3, 0, 0, resetDate.getTime()]]);
    expect(read(countHistoryTop5ListNotifierProvider).value).toHaveLength(1);
    expect(read(countHistoryAverageNotifierProvider).countHistoryAverage).toMatchObject({ days: 3, hours: 0, minutes: 0 });
    expect(read(prohibitedMatterTimeSumNotifierProvider).prohibitedMatterTimeSum).toMatchObject({ hours: 1, minutes: 30 });
    const carousel = read(prohibitedMatterTimeMonthlyCarouselNotifierProvider);
    expect(carousel.shownMonthTotal).toBe(90);
    expect(carousel.shownWeeks.flat().map((r) => r.date.getTime())).toEqual([resetDate.getTime()]);
    expect(read(calenderProhibitedMarkDaysNotifierProvider).failureDays.map((d) => d.getTime())).toEqual([
      new Date(resetDate.getFullYear(), resetDate.getMonth(), resetDate.getDate()).getTime(),
    ]);
  });

  test('the submit issues its steps in the stated order', async () => {
    await firstReset();
    const log: string[] = [];
    const spyOn = <T extends object>(target: T, method: keyof T & string, name: string) => {
      // Taken before `jest.spyOn` puts the wrapper in its place, or the wrapper would call itself.
      // Binding gives the method its object back; for `CounterResetUseCase` that object is the
      // prototype, not the instance the submit uses.
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        log.push(name);
        return original(...args);
      }) as never);
    };
    const sum = read(prohibitedMatterTimeSumNotifierProvider);
    // Spied on the prototype, which reaches an instance this test has no hold of. The steps below
    // are spied on the objects `read` returns, which relies on the submit getting the same ones.
    spyOn(CounterResetUseCase.prototype, 'execute', 'store records');
    spyOn(read(countStateDateRepositoryProvider), 'reset', 'write start');
    spyOn(read(elapsedTimeNotifierProvider), 'reset', 'counter reset');
    spyOn(read(countHistoryListNotifierProvider), 'reload', 'history');
    spyOn(read(countHistoryTop5ListNotifierProvider), 'reload', 'top 5');
    spyOn(read(countHistoryAverageNotifierProvider), 'reload', 'average');
    spyOn(sum, 'reload', 'sum');
    spyOn(read(prohibitedMatterTimeMonthlyCarouselNotifierProvider), 'reload', 'carousel');
    spyOn(read(calenderProhibitedMarkDaysNotifierProvider), 'reload', 'calendar');

    jest.advanceTimersByTime(HOUR);
    expect(await new ResetInfoSubmitter().submit(fields(new Date(Date.now())))).toBeUndefined();
    // Compared before the drain, so the nine calls have been issued by the time the submit
    // resolves. The records come first, so a failure to store them can't leave a new start without
    // its rows.
    expect(log).toEqual(['store records', 'write start', 'counter reset', 'history', 'top 5', 'average', 'sum', 'carousel', 'calendar']);
    await drainDatabase();
  });
});

describe('refused submits store nothing', () => {
  // Gathers what a reset would change: the start, both tables and the counter. The counter moves
  // with the clock, so no time may pass between two snapshots that are compared.
  async function snapshot() {
    return { start: storedStart(), history: await rows('count_history'), wasted: await rows('prohibited_matter_time'), counter: counter() };
  }

  test('a reset moment one second before the start is refused; the corrected moment records exactly one of each', async () => {
    await firstReset();
    jest.advanceTimersByTime(DAY);
    const before = await snapshot();
    const form = fields(new Date(NOW.getTime() - SECOND));
    const submitter = new ResetInfoSubmitter();
    expect(await submitter.submit(form)).toBe(ResetDateValidationError.resetDateBeforeStartDate);
    await drainDatabase();
    expect(await snapshot()).toEqual(before);

    // Equal to the start passes.
    form.resetDate = new Date(NOW);
    expect(await submitter.submit(form)).toBeUndefined();
    await drainDatabase();
    expect(await rows('count_history')).toHaveLength(2);
    expect(await rows('prohibited_matter_time')).toHaveLength(2);
    expect(storedStart()).toBe(formatCountStartDate(NOW));
  });

  // One bad field is enough: the other is a valid 0 in each case. Refused are whole numbers beyond
  // 600 hours or 59 minutes either way, and text that is not a plain whole number in ASCII digits.
  test.each([
    ['601', '0'],
    ['0', '60'],
    ['', '0'],
    ['0', ''],
    ['1.5', '0'],
    ['abc', '0'],
    [' ', '0'],
    ['１２', '0'],
    ['0', '1e3'],
    ['12345678901234567890', '0'],
    ['-12345678901234567890', '0'],
    ['-601', '0'],
    ['0', '-60'],
    ['-9007199254740991', '0'],
    ['3時間', '0'],
  ])('hours %j and minutes %j are refused as a field error, before the start is checked', async (hours, minutes) => {
    await firstReset();
    const before = await snapshot();
    // Even a moment before the start reports the field error: the fields are checked first.
    expect(await new ResetInfoSubmitter().submit(fields(new Date(NOW.getTime() - DAY), hours, minutes))).toBe(
      ResetDateValidationError.prohibitedMatterTimeValueError,
    );
    await drainDatabase();
    expect(await snapshot()).toEqual(before);
  });

  test('a negative wasted time passes and is stored as entered', async () => {
    await firstReset();
    jest.advanceTimersByTime(HOUR);
    expect(await new ResetInfoSubmitter().submit(fields(new Date(Date.now()), '-3', '-9'))).toBeUndefined();
    await drainDatabase();
    expect((await rows('prohibited_matter_time'))[1]).toMatchObject({ hours: -3, minutes: -9 });
  });
});

describe('the field checks', () => {
  // A sign and leading zeros are allowed, and the limits 600 and -600 themselves pass. '-0' has to
  // give 0 and not -0, which `toEqual` tells apart.
  test.each([
    ['0', 0],
    ['600', 600],
    ['-3', -3],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['-600', -600],
  ])('hours %j are accepted as %d', (text, value) => {
    expect(checkHours(text)).toEqual({ value });
  });

  // A bare `Number()` would take several of these: '' as 0, ' 5' as 5, '1e3' as 1000, '0x10' as
  // 16. So the form of the text counts as well as its value. Twenty digits are still a number,
  // hence the range error.
  test.each([
    ['601', 'over600'],
    ['12345678901234567890', 'over600'],
    ['', 'notNumber'],
    [' ', 'notNumber'],
    [' 5', 'notNumber'],
    ['5 ', 'notNumber'],
    ['１２', 'notNumber'],
    ['1e3', 'notNumber'],
    ['1.5', 'notNumber'],
    ['1.0', 'notNumber'],
    ['abc', 'notNumber'],
    ['0x10', 'notNumber'],
    ['-', 'notNumber'],
    ['5\n', 'notNumber'],
    ['Infinity', 'notNumber'],
    ['-601', 'underMinus600'],
    ['-9007199254740991', 'underMinus600'],
    ['-12345678901234567890', 'underMinus600'],
  ])('hours %j give %s', (text, error) => {
    expect(checkHours(text)).toEqual({ error });
  });

  // The limit is 59 either way, so '600', which passes as hours, is over it here.
  test.each([
    ['59', { value: 59 }],
    ['0', { value: 0 }],
    ['-3', { value: -3 }],
    ['-59', { value: -59 }],
    ['-60', { error: 'underMinus59' }],
    ['60', { error: 'over59' }],
    ['600', { error: 'over59' }],
    ['', { error: 'notNumber' }],
    ['1.5', { error: 'notNumber' }],
    ['abc', { error: 'notNumber' }],
    ['１', { error: 'notNumber' }],
  ])('minutes %j give %j', (text, result) => {
    expect(checkMinutes(text)).toEqual(result);
  });
});

describe('CounterResetUseCase', () => {
  // The 999 milliseconds of the first case are dropped, not rounded: the row says 9 seconds, not
  // 10. The second duration is -180000 ms; wrapped around a day it would read 23 hours 57 minutes,
  // so a negative duration has to count as zero.
  test.each([
    ['a streak of 10 days 3 hours 7 minutes 9 seconds', ((10 * 24 + 3) * 60 + 7) * 60 * SECOND + 9 * SECOND + 999, [10, 3, 7, 9]],
    ['a start 3 minutes ahead records no streak, not 23 hours 57 minutes', -3 * 60 * SECOND, [0, 0, 0, 0]],
  ])('%s', async (_, duration, [days, hours, minutes, seconds]) => {
    // Far from the clock's NOW, so both rows must carry the date passed in. Late evening also sets
    // the local day apart from the UTC one: at UTC−5, 23:30 on 5 March is stored as 04:30 on 6
    // March.
    const resetDate = new Date(2021, 2, 5, 23, 30, 0);
    await new CounterResetUseCase().execute(new ElapsedTime(duration), resetDate, new ProhibitedMatterTime({ hours: 1, minutes: 2, date: resetDate }));
    expect(await rows('prohibited_matter_time')).toEqual([{ id: 1, hours: 1, minutes: 2, date: formatUtc(resetDate) }]);
    expect(await rows('count_history')).toEqual([{ id: 1, days, hours, minutes, seconds, date: formatUtc(resetDate) }]);
  });
});
