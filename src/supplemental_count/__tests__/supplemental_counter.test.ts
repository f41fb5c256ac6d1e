/** @zoned */
import { withFakeClock } from '../../../test/clock';
import { rowCount } from '../../../test/tables';
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { drainDatabase } from '../../../test/settle';
import { formatCountStartDate } from '../../common/date_text';
import { COUNT_START_DATE_KEY } from '../../counter/count_start_date_repository';
import { read } from '../../registry';
import { SUPPLEMENTAL_COUNT_KEY } from '../count_start_date_repository';
import { supplementalElapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';
import { SUPPLEMENTAL_LABEL_KEY } from '../supplemental_label/goal_repository';
import { checkSupplementalLabel, SUPPLEMENTAL_LABEL_EMPTY_ERROR, supplementalLabelNotifierProvider } from '../supplemental_label/models/goal_notifier';
import { submitSupplementalReset } from '../supplemental_reset';

/**
 * The 250 milliseconds are there so that a lost fraction shows up in the comparisons below.
 */
const NOW = new Date(2022, 0, 20, 12, 0, 0, 250);
const HOUR = 3600 * 1000;
/**
 * The four figures are remainders, not totals: 65 seconds read as [0, 0, 1, 5]. The provider is
 * read on each call, so a call after a restart sees the new notifier.
 */
const shown = () => {
  const { elapsedTime: e } = read(supplementalElapsedTimeNotifierProvider);
  return [e.inDays, e.inHours, e.inMinutes, e.inSeconds];
};

withFakeClock({ now: NOW });

describe('the supplemental counter', () => {
  test('without a stored start it runs from its creation, stores nothing, and starts again after a restart', () => {
    // These five seconds pass before the notifier exists; the zeros below show that counting
    // begins at its creation.
    jest.advanceTimersByTime(5000);
    const notifier = read(supplementalElapsedTimeNotifierProvider);
    expect(notifier.isTicking).toBe(true);
    expect(shown()).toEqual([0, 0, 0, 0]);
    jest.advanceTimersByTime(65_000);
    expect(shown()).toEqual([0, 0, 1, 5]);
    expect(testEnvironment().preferences.getString(SUPPLEMENTAL_COUNT_KEY)).toBeUndefined();

    // Nothing was stored, so the notifier made after the restart takes its own creation as the
    // start and the 1:05 is gone.
    restartProcess();
    expect(shown()).toEqual([0, 0, 0, 0]);
  });

  test('a reset two hours back keeps milliseconds in the space-separated form and is read back after a restart', () => {
    const moment = new Date(NOW.getTime() - 2 * HOUR + 123);
    // Accepted although it lies two hours before the running start: only a stored start limits how
    // far back a reset may go.
    expect(submitSupplementalReset(moment)).toBeUndefined();
    expect(testEnvironment().preferences.getString(SUPPLEMENTAL_COUNT_KEY)).toBe('2022-01-20 10:00:00.373');
    // The moment is 10:00:00.373 and the clock 12:00:00.250, so 123 milliseconds are missing to
    // two hours and the figures round down. The next tick passes the mark.
    expect(shown()).toEqual([0, 1, 59, 59]);
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual([0, 2, 0, 0]);

    restartProcess();
    expect(read(supplementalElapsedTimeNotifierProvider).countStartDate.date.getTime()).toBe(moment.getTime());
  });

  test('the reset records nothing else: no history, no wasted time, no main start, no upload, no widget', async () => {
    const env = testEnvironment();
    // A main start is stored beforehand, so the test can tell that the supplemental reset leaves
    // it as it was.
    env.preferences.setString(COUNT_START_DATE_KEY, formatCountStartDate(new Date(NOW.getTime() - 50 * HOUR)));
    const before = env.preferences.keys().sort();
    submitSupplementalReset(new Date(NOW.getTime() - HOUR));
    // Database work still under way has to finish first, or a row written late would escape the
    // counts.
    await drainDatabase();
    expect(await rowCount('count_history')).toBe(0);
    expect(await rowCount('prohibited_matter_time')).toBe(0);
    expect(env.preferences.keys().sort()).toEqual([...before, SUPPLEMENTAL_COUNT_KEY].sort());
    expect(env.preferences.getString(COUNT_START_DATE_KEY)).toBe(formatCountStartDate(new Date(NOW.getTime() - 50 * HOUR)));
    expect(env.cloud.allDocuments('resetDates')).toEqual([]);
    expect(env.widgetCalls.count).toBe(0);
  });

  // The number is an offset in milliseconds from the stored start, 11:00:00.250: -1 gives
  // 11:00:00.249 and is refused, 0 is the earliest moment accepted.
  test.each([
    ['before the stored start: refused, nothing changes', -1, 'resetDateBeforeStartDate'],
    ['equal to the stored start: accepted', 0, undefined],
    ['after the stored start: accepted', 1, undefined],
  ])('a moment %s', (_, offset, result) => {
    const start = new Date(NOW.getTime() - HOUR);
    submitSupplementalReset(start);
    expect(submitSupplementalReset(new Date(start.getTime() + offset))).toBe(result);
    const expected = result === undefined ? new Date(start.getTime() + offset) : start;
    expect(read(supplementalElapsedTimeNotifierProvider).countStartDate.date.getTime()).toBe(expected.getTime());
  });

  test('a start that lies ahead shows zero and does not block a reset up to now', () => {
    // Stored before the first read of the provider, because the notifier takes its start from the
    // preferences when it is created.
    testEnvironment().preferences.setString(SUPPLEMENTAL_COUNT_KEY, '2022-01-20 12:03:00.000');
    jest.advanceTimersByTime(1000);
    expect(shown()).toEqual([0, 0, 0, 0]);
    // 11:00:00.250 lies before the stored 12:03, yet it is accepted: a start in the future must
    // not lock the user out until the clock reaches it.
    expect(submitSupplementalReset(new Date(NOW.getTime() - HOUR))).toBeUndefined();
    jest.advanceTimersByTime(1000);
    // The clock has moved two seconds in all, to 12:00:02.250, hence one hour and two seconds.
    expect(shown()).toEqual([0, 1, 0, 2]);
  });

  test('an unreadable stored start counts as none', () => {
    // The repository warns about text it cannot parse; the warning is expected here and kept out
    // of the output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    testEnvironment().preferences.setString(SUPPLEMENTAL_COUNT_KEY, 'yesterday');
    expect(shown()).toEqual([0, 0, 0, 0]);
    // The fallback start is not a stored one, so a moment an hour before it passes.
    expect(submitSupplementalReset(new Date(NOW.getTime() - HOUR))).toBeUndefined();
  });
});

describe('the supplemental label', () => {
  // Only the empty text is refused: nothing is trimmed, no length is too great, and an emoji
  // joined from several code points has to come back whole.
  test.each([
    ['a name', '名前'],
    ['one space', ' '],
    ['thousands of characters', '長'.repeat(5000)],
    ['emoji', '🏃‍♂️🔥'],
  ])('%s is stored as typed and told to the listeners', (_, text) => {
    const notifier = read(supplementalLabelNotifierProvider);
    const told = jest.fn();
    notifier.addListener(told);
    expect(checkSupplementalLabel(text)).toBeUndefined();
    notifier.update(text);
    expect(told).toHaveBeenCalledTimes(1);
    expect(notifier.label.text).toBe(text);
    // Before the restart the text could come from the notifier's memory; afterwards it can only
    // come from the preferences.
    restartProcess();
    expect(read(supplementalLabelNotifierProvider).label.text).toBe(text);
  });

  test('empty on a fresh installation; an empty name is refused', () => {
    expect(read(supplementalLabelNotifierProvider).label.text).toBe('');
    expect(checkSupplementalLabel('')).toBe(SUPPLEMENTAL_LABEL_EMPTY_ERROR);
    expect(testEnvironment().preferences.getString(SUPPLEMENTAL_LABEL_KEY)).toBeUndefined();
  });
});
