/** @zoned */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderInPaper } from '../../../test/render';
import { settle } from '../../../test/settle';
import { CalendarPage } from '../../calendar/calendar_page';
import { MemoRepository } from '../../calendar/memo/memo_repository';
import { DBProvider } from '../../db_provider';
import { S } from '../../generated/l10n';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../../prohibited_matter/prohibited_matter_time_repository';
import { ProhibitedMatterProgressIndicator } from '../../prohibited_matter/widgets/prohibited_matter_progress_indicator';
import { read } from '../../registry';
import { dayChangeNotifierProvider } from '../day_change_notifier';

const SECOND = 1000;

async function storeRecords(records: [Date, number][]) {
  // Awaited one by one, so the records are created in the order given.
  const repository = new ProhibitedMatterTimeRepository(DBProvider.db);
  for (const [date, hours] of records) await repository.create(new ProhibitedMatterTime({ hours, minutes: 0, date }));
}

/**
 * Counting instead of testing for presence also catches a mark drawn twice in one cell.
 */
function inCell(day: string, id: string): number {
  return within(screen.getByTestId(`calendar-day-${day}`)).queryAllByTestId(id).length;
}

afterEach(() => {
  jest.useRealTimers();
});

describe('the day-change signal', () => {
  // The distances to midnight are 30 seconds, 1 second and 1 hour.
  test.each([
    ['midnight', new Date(2022, 4, 10, 23, 59, 30), new Date(2022, 4, 11)],
    ["a month's end", new Date(2022, 0, 31, 23, 59, 59), new Date(2022, 1, 1)],
    ["a year's end", new Date(2022, 11, 31, 23, 0, 0), new Date(2023, 0, 1)],
  ])('tells its listeners once at %s', (_, now, next) => {
    // The clock is faked before the notifier is read, since a timer set on the real clock would
    // not move with advanceTimersByTime.
    jest.useFakeTimers({ now });
    const days = read(dayChangeNotifierProvider);
    const told = jest.fn();
    days.addListener(told);
    // Stops one second short of midnight: 29 seconds on in the first row, none at all in the
    // second.
    jest.advanceTimersByTime(next.getTime() - now.getTime() - SECOND);
    expect(told).not.toHaveBeenCalled();
    // From 23:59:59 this reaches 00:00:01 of the next day.
    jest.advanceTimersByTime(2 * SECOND);
    expect(told).toHaveBeenCalledTimes(1);
    expect(days.today.getTime()).toBe(next.getTime());
    // Nothing more until the next midnight.
    jest.advanceTimersByTime(23 * 3600 * SECOND);
    // 23 hours on it is 23:00:01 of the same day, so no second call is due.
    expect(told).toHaveBeenCalledTimes(1);
  });

  test('a look at the clock on the same day tells nobody; a clock moved to another day does', () => {
    jest.useFakeTimers({ now: new Date(2022, 4, 10, 12, 0, 0) });
    const days = read(dayChangeNotifierProvider);
    const told = jest.fn();
    days.addListener(told);
    days.check();
    expect(told).not.toHaveBeenCalled();
    // Setting the system time fires no timers, so the change is noticed through check alone. The
    // clock jumps two days, yet listeners are told once.
    jest.setSystemTime(new Date(2022, 4, 12, 9, 0, 0));
    days.check();
    expect(told).toHaveBeenCalledTimes(1);
    expect(days.today.getTime()).toBe(new Date(2022, 4, 12).getTime());
  });
});

describe('views that follow the day', () => {
  beforeEach(async () => {
    await S.load({ languageCode: 'en' });
  });

  test('the calendar across midnight: the ring, the marks and the memo panel move to the new day', async () => {
    // Ten seconds before midnight. With advanceTimers the faked clock also moves along with real
    // time, so waiting helpers such as findByTestId can finish.
    jest.useFakeTimers({ now: new Date(2022, 4, 10, 23, 59, 50), advanceTimers: true });
    await storeRecords([[new Date(2022, 3, 20, 9), 0]]);
    renderInPaper(<CalendarPage />);
    await settle();
    expect(screen.getByTestId('memo-day')).toHaveTextContent('2022/05/10');
    expect(inCell('2022-05-10', 'calendar-today-ring')).toBe(1);
    // Today is not over yet, so it has no mark.
    expect([inCell('2022-05-09', 'calendar-success-mark'), inCell('2022-05-10', 'calendar-success-mark')]).toEqual([1, 0]);

    await act(async () => {
      // 11 seconds lead from 23:59:50 to at least 00:00:01; act flushes the updates this sets off.
      jest.advanceTimersByTime(11 * SECOND);
    });
    await settle();
    expect(screen.getByTestId('memo-day')).toHaveTextContent('2022/05/11');
    expect([inCell('2022-05-10', 'calendar-today-ring'), inCell('2022-05-11', 'calendar-today-ring')]).toEqual([0, 1]);
    // 10 May gains its mark once it is over, while 11 May, now the current day, has none.
    expect([inCell('2022-05-10', 'calendar-success-mark'), inCell('2022-05-11', 'calendar-success-mark')]).toEqual([1, 0]);

    // A memo saved with no day pressed lands on the day the panel names.
    fireEvent.press(screen.getByTestId('memo-edit-button'));
    fireEvent.changeText(await screen.findByTestId('memo-form-input'), 'after midnight');
    fireEvent.press(screen.getByTestId('memo-form-save'));
    await settle();
    // Both days are looked up: a page still holding the day it was first rendered with would have
    // saved under 10 May.
    expect(new MemoRepository().read(new Date(2022, 4, 11))).toBe('after midnight');
    expect(new MemoRepository().read(new Date(2022, 4, 10))).toBeUndefined();
    expect(screen.getByTestId('memo-text')).toHaveTextContent('after midnight');
  });

  test("the calendar across a month's end keeps its month and rings the new month's first day", async () => {
    jest.useFakeTimers({ now: new Date(2022, 4, 31, 23, 59, 50), advanceTimers: true });
    await storeRecords([[new Date(2022, 3, 20, 9), 0]]);
    renderInPaper(<CalendarPage />);
    await settle();
    // 15 May serves as the sign of the shown month, as a mid-month day does not fall in the edge
    // rows of a neighbouring month.
    expect(screen.queryByTestId('calendar-day-2022-05-15')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(11 * SECOND);
    });
    await settle();
    expect(screen.queryByTestId('calendar-day-2022-05-15')).toBeTruthy();
    // 1 June is among the days after May in the month's last row.
    expect([inCell('2022-05-31', 'calendar-today-ring'), inCell('2022-06-01', 'calendar-today-ring')]).toEqual([0, 1]);
    // 31 May is over now, so it is marked even though the current day lies in another month.
    expect(inCell('2022-05-31', 'calendar-success-mark')).toBe(1);
    expect(screen.getByTestId('memo-day')).toHaveTextContent('2022/06/01');
  });

  test("the wasted-time bar starts again when the month turns", async () => {
    jest.useFakeTimers({ now: new Date(2022, 4, 31, 23, 59, 50), advanceTimers: true });
    // Both records lie in May and their hours add up to 5; the new month has none, so the text
    // falls to 0.
    await storeRecords([
      [new Date(2022, 4, 1, 9), 0],
      [new Date(2022, 4, 30, 9), 5],
    ]);
    renderInPaper(<ProhibitedMatterProgressIndicator />);
    await settle();
    expect(screen.getByTestId('prohibited-matter-progress-text')).toHaveTextContent("You've wasted 5 hours");
    await act(async () => {
      jest.advanceTimersByTime(11 * SECOND);
    });
    await settle();
    expect(screen.getByTestId('prohibited-matter-progress-text')).toHaveTextContent("You've wasted 0 hours");
  });
});
