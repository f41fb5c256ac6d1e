/** @zoned */
import { withFakeClock } from '../../../test/clock';
import { rowCount } from '../../../test/tables';
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { drainDatabase } from '../../../test/settle';
import { formatCountStartDate, formatUtc } from '../../common/date_text';
import { countHistoryListNotifierProvider } from '../../count_history/models/count_history_list_notifier';
import { goalProgress } from '../../goal/goal_progress';
import { DBProvider } from '../../db_provider';
import { read } from '../../registry';
import {
  COUNT_START_DATE_INSTANT_KEY,
  COUNT_START_DATE_KEY,
  countStateDateRepositoryProvider,
  PENDING_RESET_KEY,
} from '../count_start_date_repository';
import { CounterResetUseCase } from '../counter_reset_usecase';
import { ElapsedTime } from '../models/elapsed_time';
import { elapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';
import { ResetDateValidationError, ResetInfoSubmitter } from '../widgets/reset_info_form_dialog';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { titleNotifierProvider } from '../../title/title_notifier';
import { startTitleTracking } from '../../title/title_tracking';
import { getTitleUseCaseProvider } from '../../title/usecases/get_title_usecase';

/**
 * Checks that the start of the streak outlives repeated wall-clock hours, a change of zone, a
 * start in the future, a failed insert and a restart halfway through a reset. The start lies in
 * the preferences as wall-clock text with an instant beside it, and a pending mark there links it
 * to the rows in the database. `restartProcess` begins a new run on the same preferences and rows,
 * so providers have to be read again after it. A test that needs a given start writes it before it
 * first reads the counter.
 */
const NOW = new Date(2022, 0, 10, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const prefs = () => testEnvironment().preferences;
const startRead = () => read(countStateDateRepositoryProvider).read()?.date.getTime();

withFakeClock({ now: NOW });

describe('the stored start keeps its instant', () => {
  // Each case: the wall-clock text a device wrote, the instant beside it, what is read back.
  test.each([
    // Los Angeles, 6 November 2022: 01:30 happens twice; the second pass is PST (UTC−8).
    ['the second 01:30 of the repeated hour in Los Angeles', '2022-11-06T01:30:00.000', Date.UTC(2022, 10, 6, 9, 30), Date.UTC(2022, 10, 6, 9, 30)],
    ['the first 01:30 of it (PDT, UTC−7)', '2022-11-06T01:30:00.000', Date.UTC(2022, 10, 6, 8, 30), Date.UTC(2022, 10, 6, 8, 30)],
    // Lord Howe, 3 April 2022: clocks go back half an hour, 01:30 to 02:00 repeats (+11 then +10:30).
    ['the second 01:45 of the repeated half hour on Lord Howe', '2022-04-03T01:45:00.000', Date.UTC(2022, 3, 2, 15, 15), Date.UTC(2022, 3, 2, 15, 15)],
    ['a start saved in Tokyo and read after the device moved zones', '2022-01-10T09:00:00.000', Date.UTC(2022, 0, 10, 0, 0), Date.UTC(2022, 0, 10, 0, 0)],
  ])('%s reads back as the instant', (_, text, instant, expected) => {
    // The text alone can't tell the two passes of a repeated hour apart: 01:30 on 6 November is
    // 08:30 UTC in the first and 09:30 UTC in the second. The instant decides, as long as some
    // zone's offset puts it at the text, and the result doesn't depend on the zone the test runs
    // in.
    prefs().setString(COUNT_START_DATE_KEY, text);
    prefs().setInt(COUNT_START_DATE_INSTANT_KEY, instant);
    expect(startRead()).toBe(expected);
  });

  // The instant counts only if a zone offset can explain its distance from the text. The first one
  // lies 33 hours before 09:00 on 10 January, more than any zone is from UTC; the other leaves
  // 8:59:53, and no offset in use has such seconds. Both give way to the text.
  test.each([
    ['an older installation with the text only', undefined],
    // A later start written by something that knows only the text: the instant is stale.
    ['an instant that no zone puts at the text (a day apart)', Date.UTC(2022, 0, 9, 0, 0)],
    ['an instant that differs by seconds', Date.UTC(2022, 0, 10, 0, 0, 7)],
  ])('%s reads the text as local time', (_, instant) => {
    prefs().setString(COUNT_START_DATE_KEY, '2022-01-10T09:00:00.000');
    if (instant !== undefined) prefs().setInt(COUNT_START_DATE_INSTANT_KEY, instant);
    expect(startRead()).toBe(new Date(2022, 0, 10, 9, 0, 0).getTime());
  });

  test('a reset writes the wall-clock text and the instant of the same second; no start without the text', async () => {
    const repository = read(countStateDateRepositoryProvider);
    // The last millisecond of the day shows that the fraction is cut off: rounding up would move
    // the start to 10 January. Text and instant must be cut alike, or they would no longer agree
    // when read.
    await repository.reset(new Date(2022, 0, 9, 23, 59, 59, 999));
    expect(prefs().getString(COUNT_START_DATE_KEY)).toBe('2022-01-09T23:59:59.000');
    expect(prefs().getInt(COUNT_START_DATE_INSTANT_KEY)).toBe(new Date(2022, 0, 9, 23, 59, 59).getTime());
    expect(startRead()).toBe(new Date(2022, 0, 9, 23, 59, 59).getTime());
    // Removes the text and leaves the instant in place: the instant serves to refine the text and
    // is no start by itself.
    prefs().setString(COUNT_START_DATE_KEY, undefined);
    expect(startRead()).toBeUndefined();
  });
});

describe('a start that lies ahead', () => {
  test.each([
    ['3 minutes ahead', 3 * MINUTE],
    ['a day ahead', DAY],
    ['in 2038', new Date(2038, 0, 19).getTime() - NOW.getTime()],
    ['in 9999', new Date(9999, 11, 31).getTime() - NOW.getTime()],
  ])('%s: the counter and the goal stand at zero, and a reset now is accepted with no finished streak', async (_, ahead) => {
    prefs().setString(COUNT_START_DATE_KEY, formatCountStartDate(new Date(NOW.getTime() + ahead)));
    const notifier = read(elapsedTimeNotifierProvider);
    jest.advanceTimersByTime(2 * SECOND);
    const t = notifier.elapsedTime;
    expect([t.inDays, t.inHours, t.inMinutes, t.inSeconds]).toEqual([0, 0, 0, 0]);
    expect(goalProgress(5, t.inDays)).toMatchObject({ remainingDays: 5, cleared: false, value: 0 });

    // This moment lies before the stored start and would normally be refused. With the start ahead
    // of the clock that check is dropped, or no reset could be made until the clock caught up.
    const resetDate = new Date(Date.now() - HOUR);
    expect(await new ResetInfoSubmitter().submit({ resetDate, hours: '0', minutes: '0' })).toBeUndefined();
    const db = await DBProvider.db.database;
    expect(await db.select('select days, hours, minutes, seconds from count_history;')).toEqual([{ days: 0, hours: 0, minutes: 0, seconds: 0 }]);
    expect(prefs().getString(COUNT_START_DATE_KEY)).toBe(formatCountStartDate(resetDate));
    jest.advanceTimersByTime(SECOND);
    expect([notifier.elapsedTime.inHours, notifier.elapsedTime.inSeconds]).toEqual([1, 1]);
  });

  test('once the clock passes the start, the counter counts up from zero and the start check is back', async () => {
    prefs().setString(COUNT_START_DATE_KEY, formatCountStartDate(new Date(NOW.getTime() + 3 * SECOND)));
    const notifier = read(elapsedTimeNotifierProvider);
    const seconds: number[] = [];
    notifier.addListener(() => seconds.push(notifier.elapsedTime.inSeconds));
    // The clock reaches the start after three seconds. Up to then the listener hears a single 0,
    // and the three seconds after it bring 1, 2 and 3.
    jest.advanceTimersByTime(6 * SECOND);
    expect(seconds).toEqual([0, 1, 2, 3]);
    // NOW is 3 seconds before the start, and the start no longer lies ahead of the clock, so the
    // usual refusal applies.
    expect(await new ResetInfoSubmitter().submit({ resetDate: new Date(NOW.getTime()), hours: '0', minutes: '0' })).toBe(
      ResetDateValidationError.resetDateBeforeStartDate,
    );
  });
});

describe('a reset is kept whole or not at all', () => {
  const wasted = (date: Date) => new ProhibitedMatterTime({ hours: 1, minutes: 0, date });

  test('a failure between the two inserts leaves neither row, and statements after it still run', async () => {
    const db = await DBProvider.db.database;
    // Lets the first insert through and fails the second. ABORT takes back the failing statement
    // alone, so the row in `prohibited_matter_time` disappears only if the whole transaction is
    // rolled back.
    await db.execute("CREATE TRIGGER refuse BEFORE INSERT ON count_history BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;");
    // Not awaited, so the count below is asked for while the reset is still under way. It must
    // give 0 all the same: a statement issued in between may not see the row that is later taken
    // back.
    const stored = new CounterResetUseCase().execute(new ElapsedTime(HOUR), NOW, wasted(NOW));
    const after = db.selectValue('select count(*) from prohibited_matter_time;');
    await expect(stored).rejects.toThrow(/disk I\/O error/);
    expect(await after).toBe(0);
    expect(await rowCount('count_history')).toBe(0);
    // The connection is usable for the next reset.
    await db.execute('DROP TRIGGER refuse;');
    await new CounterResetUseCase().execute(new ElapsedTime(HOUR), NOW, wasted(NOW));
    expect([await rowCount('prohibited_matter_time'), await rowCount('count_history')]).toEqual([1, 1]);
  });

  test('a restart between the commit and the start finishes the reset: the stored rows give the start', async () => {
    prefs().setString(COUNT_START_DATE_KEY, formatCountStartDate(new Date(NOW.getTime() - DAY)));
    const resetDate = new Date(NOW.getTime() - HOUR);
    // What the reset had done when the application stopped: the pending mark and the records.
    read(countStateDateRepositoryProvider).markPendingReset(resetDate);
    // Stores the records of the 23 hours between the old start and the reset, and stops there: the
    // new start is not written, as if the application had ended at this point.
    await new CounterResetUseCase().execute(new ElapsedTime(DAY - HOUR), resetDate, wasted(resetDate));

    restartProcess();
    // Making the counter in the new run sets off the recovery. It has to look into the database,
    // so the results are checked after the drain.
    const notifier = read(elapsedTimeNotifierProvider);
    await drainDatabase();
    expect(prefs().getString(COUNT_START_DATE_KEY)).toBe(formatCountStartDate(resetDate));
    expect(prefs().getInt(PENDING_RESET_KEY)).toBeUndefined();
    expect(notifier.elapsedTime.inHours).toBe(1);
  });

  test('a restart before the commit leaves the old start and clears the mark', async () => {
    const start = formatCountStartDate(new Date(NOW.getTime() - DAY));
    prefs().setString(COUNT_START_DATE_KEY, start);
    // The mark is set but no row was stored for it. The mark alone must not move the start, or the
    // old streak would be lost without a record of it.
    read(countStateDateRepositoryProvider).markPendingReset(new Date(NOW.getTime() - HOUR));
    restartProcess();
    const notifier = read(elapsedTimeNotifierProvider);
    await drainDatabase();
    expect(prefs().getString(COUNT_START_DATE_KEY)).toBe(start);
    expect(prefs().getInt(PENDING_RESET_KEY)).toBeUndefined();
    expect(notifier.elapsedTime.inDays).toBe(1);
    expect(await rowCount('prohibited_matter_time')).toBe(0);
    expect(read(countHistoryListNotifierProvider).value).toEqual([]);
  });

  test('the stored rows carry the reset moment the start is written from', async () => {
    const resetDate = new Date(NOW.getTime() - 90 * SECOND);
    expect(await new ResetInfoSubmitter().submit({ resetDate, hours: '0', minutes: '0' })).toBeUndefined();
    const db = await DBProvider.db.database;
    expect(await db.selectValue('select date from prohibited_matter_time;')).toBe(formatUtc(resetDate));
    expect(prefs().getInt(PENDING_RESET_KEY)).toBeUndefined();
  });
});

describe('the title after a reset', () => {
  test('is recomputed at once and shown without an announcement; the next start announces it', async () => {
    expect(await new ResetInfoSubmitter().submit({ resetDate: new Date(NOW.getTime() - 10 * DAY), hours: '0', minutes: '0' })).toBeUndefined();
    await startTitleTracking();
    const titles = read(titleNotifierProvider);
    const before = titles.title?.title;
    expect(titles.title?.stoicDays).toBe(10);
    // Clears the announcement that the first title may have raised, so that the check for
    // `undefined` further down speaks for the reset alone.
    read(getTitleUseCaseProvider).closeShareConfirmDialog();

    expect(await new ResetInfoSubmitter().submit({ resetDate: new Date(NOW.getTime()), hours: '0', minutes: '0' })).toBeUndefined();
    await drainDatabase();
    expect(titles.title?.stoicDays).toBe(0);
    expect(titles.title?.title).not.toBe(before);
    expect(read(getTitleUseCaseProvider).announcement).toBeUndefined();

    restartProcess();
    await startTitleTracking();
    // The title is read through the registry again, since `titles` was obtained in the run before
    // the restart.
    expect(read(getTitleUseCaseProvider).announcement?.titleName).toBe(read(titleNotifierProvider).title?.title);
  });
});
