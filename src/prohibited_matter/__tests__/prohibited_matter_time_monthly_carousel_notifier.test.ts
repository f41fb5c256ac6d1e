/** @zoned */
import { DBProvider } from '../../db_provider';
import { read, type ChangeNotifier } from '../../registry';
import { ProhibitedMatterTime } from '../models/prohibited_matter_time';
import {
  prohibitedMatterTimeMonthlyCarouselNotifierProvider,
  type ProhibitedMatterTimeMonthlyCarouselNotifier,
} from '../models/prohibited_matter_time_monthly_carousel_notifier';
import { ProhibitedMatterTimeRepository } from '../prohibited_matter_time_repository';

// better-sqlite3 keeps the error class of the first test file loaded in a worker, so its errors may
// not be instances of this file's Error: match the message instead.
const NO_TABLE = expect.stringMatching(/no such table/);

/**
 * Resolves on the next notification after the call. One that was sent earlier is not seen, so this
 * must be called before the awaited change can finish.
 */
function nextNotification(holder: ChangeNotifier): Promise<void> {
  return new Promise((resolve) => {
    const remove = holder.addListener(() => {
      // Removing the listener first keeps this helper from hearing the later notifications of the
      // same holder.
      remove();
      resolve();
    });
  });
}

/** Stores the first reset, then one record per [date, hours, minutes]. */
async function store(first: Date, records: [Date, number, number][]): Promise<void> {
  // The row created first is the one the repository treats as the first reset. Its 7 h 7 min must
  // not turn up in any expected figure.
  const repository = new ProhibitedMatterTimeRepository();
  await repository.create(new ProhibitedMatterTime({ hours: 7, minutes: 7, date: first }));
  // Each insert is awaited before the next, so the ids follow the order of the list.
  for (const [date, hours, minutes] of records) await repository.create(new ProhibitedMatterTime({ hours, minutes, date }));
}

/**
 * Reading the provider sets off the first load, and its notification tells that the data is in.
 * Use this once per test: for a notifier that has already loaded it would wait for a notification
 * that may not come.
 */
async function loaded(): Promise<ProhibitedMatterTimeMonthlyCarouselNotifier> {
  const notifier = read(prohibitedMatterTimeMonthlyCarouselNotifierProvider);
  await nextNotification(notifier);
  return notifier;
}

/** What the carousel shows for the month at `monthIndex`. */
const shown = (n: ProhibitedMatterTimeMonthlyCarouselNotifier) => ({
  monthIndex: n.monthIndex,
  weeks: n.shownWeeks.map((week) => week.map((r) => r.date.getDate())),
  percentages: n.shownPercentages,
  total: n.shownMonthTotal,
});

afterEach(() => jest.useRealTimers());

describe('ProhibitedMatterTimeMonthlyCarouselNotifier', () => {
  // Nothing is awaited here, so the load cannot deliver its result between the checks. The
  // percentages are an empty list at this stage, whereas a finished load without records gives
  // [0].
  test('before the first load: one month of one empty week and no percentages', () => {
    const notifier = read(prohibitedMatterTimeMonthlyCarouselNotifierProvider);
    expect(read(prohibitedMatterTimeMonthlyCarouselNotifierProvider)).toBe(notifier);
    expect(notifier.monthLength).toBe(1);
    expect(shown(notifier)).toEqual({ monthIndex: 0, weeks: [[]], percentages: [], total: 0 });
    expect(notifier.percentMatrix).toEqual([[]]);
    expect(notifier.monthlyTotals).toEqual([]);
  });

  // Both cases must look the same. If the first reset of 3 February counted, the list would run
  // from February to June and hold five months instead of one.
  test.each([
    ['no records', false],
    ['only the first reset, dated months ago', true],
  ])('with %s: one empty month, and neither arrow moves', async (_, withFirst) => {
    // The clock is set before the notifier is read, because the current month decides where the
    // month list ends.
    jest.useFakeTimers({ now: new Date(2021, 5, 20) });
    if (withFirst) await store(new Date(2021, 1, 3), []);
    const notifier = await loaded();
    const listener = jest.fn();
    notifier.addListener(listener);
    expect(notifier.monthLength).toBe(1);
    expect(shown(notifier)).toEqual({ monthIndex: 0, weeks: [[]], percentages: [0], total: 0 });
    expect(notifier.percentMatrix).toEqual([[0]]);
    expect(notifier.monthlyTotals).toEqual([0]);
    // With a single month, index 0 is both the oldest and the newest, so each move is refused.
    expect(notifier.goNextMonth()).toBe(false);
    expect(notifier.goPreviousMonth()).toBe(false);
    // A refused move returns false and does not notify, so nothing is redrawn for it.
    expect(listener).not.toHaveBeenCalled();
  });

  describe('with records in April, May and June, read in June', () => {
    beforeEach(async () => {
      jest.useFakeTimers({ now: new Date(2021, 5, 20, 12) });
      // Time by week: 40 minutes in April's second week, 100 in May's fourth, then 50, 45 and 30
      // in June's first three. The record of 0 minutes on the 16th adds nothing to the total but
      // still appears in its week.
      await store(new Date(2021, 3, 1), [
        [new Date(2021, 3, 9), 0, 40],
        [new Date(2021, 4, 30, 23), 1, 40],
        [new Date(2021, 5, 2), 0, 30],
        [new Date(2021, 5, 3), 0, 20],
        [new Date(2021, 5, 8), 0, 45],
        [new Date(2021, 5, 16), 0, 30],
        [new Date(2021, 5, 16, 1), 0, 0],
      ]);
    });

    test('shows the current month first, with its weeks, percentages and total', async () => {
      const notifier = await loaded();
      expect(notifier.monthLength).toBe(3);
      // 100 min at the end of May → 50 → 45 → 30 (+0): −50, −10, −34; the empty fourth week is 0.
      expect(shown(notifier)).toEqual({
        monthIndex: 2,
        weeks: [[2, 3], [8], [16, 16], []],
        percentages: [-50, -10, -34, 0],
        total: 125,
      });
      // Totals run oldest month first, in step with `monthIndex`: June is 30 + 20 + 45 + 30 + 0 =
      // 125.
      expect(notifier.monthlyTotals).toEqual([40, 100, 125]);
    });

    test('steps back to the oldest month and forward to the current one, telling the listeners on each move', async () => {
      const notifier = await loaded();
      const listener = jest.fn();
      notifier.addListener(listener);

      // The carousel opens on the newest month, the last index, so there is nothing to go forward
      // to yet.
      expect(notifier.goNextMonth()).toBe(false);
      expect(notifier.goPreviousMonth()).toBe(true);
      // May's only filled week follows an empty one, so it has nothing to be compared with and its
      // percentage is 0 despite the 100 minutes.
      expect(shown(notifier)).toEqual({ monthIndex: 1, weeks: [[], [], [], [30]], percentages: [0, 0, 0, 0], total: 100 });
      expect(notifier.goPreviousMonth()).toBe(true);
      expect(shown(notifier)).toEqual({ monthIndex: 0, weeks: [[], [9], [], []], percentages: [0, 0, 0, 0], total: 40 });
      expect(notifier.goPreviousMonth()).toBe(false);
      expect(notifier.monthIndex).toBe(0);
      // Five moves have been tried, and only the two that changed the month were announced.
      expect(listener).toHaveBeenCalledTimes(2);

      expect(notifier.goNextMonth()).toBe(true);
      expect(notifier.goNextMonth()).toBe(true);
      expect(notifier.goNextMonth()).toBe(false);
      expect(notifier.monthIndex).toBe(2);
      // The two successful steps forward add two more notifications; the refused third one adds
      // none.
      expect(listener).toHaveBeenCalledTimes(4);
    });

    test('a reload after an insert that nobody waited for shows the new record in the current month', async () => {
      const notifier = await loaded();
      // The view leaves the current month first, so that the check below can show the reload
      // returning to it. The listener is added afterwards and does not count this step.
      notifier.goPreviousMonth();
      const listener = jest.fn();
      notifier.addListener(listener);
      // The promise is dropped on purpose: the reload has to read after this insert even though
      // the caller did not wait for it.
      void new ProhibitedMatterTimeRepository().create(new ProhibitedMatterTime({ hours: 1, minutes: 0, date: new Date(2021, 5, 20, 11) }));
      await notifier.reload();
      expect(listener).toHaveBeenCalledTimes(1);
      // The third week grows from 30 to 90 minutes, which is +100 against the 45 before it, and
      // the total from 125 to 185. Index 2 shows that the reload moved from May back to June.
      expect(shown(notifier)).toEqual({
        monthIndex: 2,
        weeks: [[2, 3], [8], [16, 16, 20], []],
        percentages: [-50, -10, 100, 0],
        total: 185,
      });
    });

    test('a reload after the turn of the month shows the new month', async () => {
      const notifier = await loaded();
      // One second into July the records are unchanged, yet the list gains a fourth month, because
      // it runs up to the current month even when that month is empty.
      jest.setSystemTime(new Date(2021, 6, 1, 0, 0, 1));
      await notifier.reload();
      expect(notifier.monthLength).toBe(4);
      expect(shown(notifier)).toEqual({ monthIndex: 3, weeks: [[]], percentages: [0], total: 0 });
    });

    test('a failed reload keeps what was shown and tells nobody', async () => {
      const notifier = await loaded();
      notifier.goPreviousMonth();
      // The snapshot is taken on May, so it also proves that a failed reload does not jump to the
      // current month as a successful one does.
      const before = shown(notifier);
      const listener = jest.fn();
      notifier.addListener(listener);
      // With the table gone the next query fails, which makes the reload reject after a first load
      // that went well.
      await (await DBProvider.db.database).execute('DROP TABLE prohibited_matter_time');
      await expect(notifier.reload()).rejects.toHaveProperty('message', NO_TABLE);
      expect(shown(notifier)).toEqual(before);
      expect(notifier.monthLength).toBe(3);
      expect(listener).not.toHaveBeenCalled();
    });
  });
});
