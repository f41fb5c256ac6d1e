/** @zoned */
import { expectConsole } from '../../../test/console_guard';
import { testEnvironment } from '../../../test/fresh';
import { read } from '../../registry';
import { COUNT_START_DATE_KEY, countStateDateRepositoryProvider } from '../count_start_date_repository';
import { elapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';

beforeEach(() => {
  // The fake clock moves Date.now() together with the intervals, so advancing the timers also
  // lengthens the span the notifier measures.
  jest.useFakeTimers({ now: new Date(2022, 0, 10, 12, 0, 0) });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the stored start', () => {
  test('no stored start reads as none, and the counter stands still at zero', () => {
    const notifier = read(elapsedTimeNotifierProvider);
    const told = jest.fn();
    notifier.addListener(told);
    // No tick was started, because the constructor calls fire() only when the repository reads a
    // start.
    jest.advanceTimersByTime(5000);
    expect(notifier.isTicking).toBe(false);
    expect(notifier.elapsedTime.duration).toBe(0);
    expect(told).not.toHaveBeenCalled();
  });

  test.each(['garbage', '2022-02-30T00:00:00.000', ''])('a stored start %j that does not parse reads as none', (text) => {
    expectConsole('warn', `countStartDate "${text}" is not a date-time; read as no start`);
    testEnvironment().preferences.setString(COUNT_START_DATE_KEY, text);
    expect(read(countStateDateRepositoryProvider).read()).toBeUndefined();
    const notifier = read(elapsedTimeNotifierProvider);
    expect(notifier.elapsedTime.inDays).toBe(0);
    expect(notifier.isTicking).toBe(false);
  });

  test('reset writes the start before its first yield, seconds truncated', () => {
    const repository = read(countStateDateRepositoryProvider);
    // Not awaited on purpose: both preference writes happen before the first await inside reset,
    // so the synchronous reads below must already see them.
    void repository.reset(new Date(2022, 0, 9, 23, 59, 59, 999));
    expect(testEnvironment().preferences.getString(COUNT_START_DATE_KEY)).toBe('2022-01-09T23:59:59.000');
    expect(repository.read()!.date.getTime()).toBe(new Date(2022, 0, 9, 23, 59, 59).getTime());
  });
});

describe('the tick', () => {
  test('a stored start ticks once per second and the value follows the clock', () => {
    // Only the text is stored, without the instant, so it is parsed as local time. From there to
    // noon on the 10th is 2 days, 2 hours, 1 minute and 3 seconds.
    testEnvironment().preferences.setString(COUNT_START_DATE_KEY, '2022-01-08T09:58:57.000');
    const notifier = read(elapsedTimeNotifierProvider);
    const values: number[] = [];
    notifier.addListener(() => values.push(notifier.elapsedTime.inSeconds));
    expect([notifier.elapsedTime.inDays, notifier.elapsedTime.inHours, notifier.elapsedTime.inMinutes, notifier.elapsedTime.inSeconds]).toEqual([2, 2, 1, 3]);
    // One millisecond short of the interval, so nothing may be told yet; the next millisecond
    // brings the first tick with second 4.
    jest.advanceTimersByTime(999);
    expect(values).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(2000);
    expect(values).toEqual([4, 5, 6]);
  });

  test('fire twice still gives one tick a second', () => {
    testEnvironment().preferences.setString(COUNT_START_DATE_KEY, '2022-01-10T11:00:00.000');
    const notifier = read(elapsedTimeNotifierProvider);
    // The stored start already made the constructor call fire(). Both further calls must return
    // early, or three intervals would give 9 calls in 3 seconds instead of 3.
    notifier.fire();
    notifier.fire();
    const told = jest.fn();
    notifier.addListener(told);
    jest.advanceTimersByTime(3000);
    expect(told).toHaveBeenCalledTimes(3);
  });

  test('the tick follows a new start written later', () => {
    const env = testEnvironment();
    env.preferences.setString(COUNT_START_DATE_KEY, '2022-01-10T11:00:00.000');
    const notifier = read(elapsedTimeNotifierProvider);
    env.preferences.setString(COUNT_START_DATE_KEY, '2022-01-10T11:59:00.000');
    // Re-reads the start without touching the interval, whose callback measures from the current
    // start on every tick. At 12:00:01 the span from 11:59:00 is 61 seconds, shown as 0 h 1 min 1
    // s.
    notifier.initializeElapsedTime();
    jest.advanceTimersByTime(1000);
    expect([notifier.elapsedTime.inHours, notifier.elapsedTime.inMinutes, notifier.elapsedTime.inSeconds]).toEqual([0, 1, 1]);
  });
});
