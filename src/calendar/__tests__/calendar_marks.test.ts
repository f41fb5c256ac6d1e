/** @zoned */
import { DBProvider } from '../../db_provider';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../../prohibited_matter/prohibited_matter_time_repository';
import { read } from '../../registry';
import { CalendarEventListService, type DayMarks } from '../calendar_event_list_service';
import { CalenderUseCase } from '../calendar_usecase';
import { calenderProhibitedMarkDaysNotifierProvider } from '../calender_prohibited_mark_notifier';

/** Local wall-clock moment; "2024-03-14 15:00". */
function local(text: string): Date {
  // A text without a time part means midnight: "2024-03-14" splits into one piece, so the time
  // falls back to 00:00.
  const [date, time = '00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, mi);
}

/**
 * The zero padding matters beyond looks: it makes alphabetical order the same as date order, which
 * the sorting in describeMarks depends on.
 */
function dayText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/** Every day of "2024-01-21..2024-03-02" (or a single day), as day texts. */
function days(...ranges: string[]): string[] {
  const out: string[] = [];
  for (const range of ranges) {
    // A single day has no "..", so the end falls back to the start and the loop below runs once.
    const [from, to = from] = range.split('..');
    // Steps by calendar day, not by 24 hours. On a day of 23 or 25 hours a fixed step would leave
    // midnight and could skip or repeat a day. Day overflow is left to the Date constructor, so 32
    // January becomes 1 February.
    for (let d = local(from); d.getTime() <= local(to).getTime(); d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      out.push(dayText(d));
    }
  }
  return out;
}

/**
 * Turns a mark map into sorted lists of blue and red days. Marks are told apart by object
 * identity, so the service passed in must be the very one that made them; another instance has its
 * own mark elements and would end in the unexpected view error.
 */
function describeMarks(marks: DayMarks, service: CalendarEventListService) {
  const blue: string[] = [];
  const red: string[] = [];
  for (const [key, events] of marks) {
    const day = new Date(key);
    // Every key is a local midnight and every day carries one mark.
    expect(day.getHours() * 60 + day.getMinutes()).toBe(0);
    expect(events).toHaveLength(1);
    expect(events[0].date.getTime()).toBe(key);
    if (events[0].view === service.successMark) blue.push(dayText(day));
    else if (events[0].view === service.failureMark) red.push(dayText(day));
    else throw new Error(`unexpected view on ${dayText(day)}`);
  }
  // Sorted because the map keeps insertion order, while the expected lists are written in date
  // order.
  return { blue: blue.sort(), red: red.sort() };
}

/**
 * Writes the tracking start first, with 0 hours and 0 minutes, then the resets in the order given.
 * An undefined start writes no first record, which lets a test add resets to records that are
 * already there.
 */
async function store(start: string | undefined, resets: string[]) {
  const repository = new ProhibitedMatterTimeRepository(DBProvider.db);
  if (start !== undefined) await repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 0, date: local(start) }));
  for (const reset of resets) await repository.create(new ProhibitedMatterTime({ hours: 1, minutes: 5, date: local(reset) }));
}

// Tests here freeze the clock in their own bodies, so the real one is put back even after a failed
// expectation.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * One row of the table: the records to store, the moment taken as now, and the days expected in
 * each colour. Leaving out red means that no day may be red.
 */
interface MarkCase {
  name: string;
  now: string;
  start?: string;
  resets?: string[];
  blue: string[];
  red?: string[];
}

/**
 * Whether today is blue depends on the path taken. Without resets, a start earlier in this month
 * marks today, but a start in an earlier month stops at yesterday: 20 January to 3 March 2023
 * gives 21 to 31 January, all of February, then 1 and 2 March. With any reset stored, each day
 * that has begun is marked, today included. The start day itself stays unmarked unless it is today
 * with no resets, or holds a reset.
 */
const cases: MarkCase[] = [
  { name: 'no first-reset record: no marks at all', now: '2022-03-14 12:00', blue: [] },
  { name: 'tracking began today', now: '2022-03-14 12:00', start: '2022-03-14 08:00', blue: days('2022-03-14') },
  {
    name: 'began on the 10th, today the 14th',
    now: '2022-03-14 12:00',
    start: '2022-03-10 21:00',
    blue: days('2022-03-11..2022-03-14'),
  },
  {
    name: '20 January to 3 March: today unmarked',
    now: '2023-03-03 09:00',
    start: '2023-01-20 10:00',
    blue: days('2023-01-21..2023-03-02'),
  },
  {
    name: '1 January to 15 March: every day of February',
    now: '2022-03-15 18:00',
    start: '2022-01-01 00:00',
    blue: days('2022-01-02..2022-03-14'),
  },
  {
    name: 'began on the 10th of last month, resets on its 12th and today',
    now: '2021-06-05 20:00',
    start: '2021-05-10 07:00',
    resets: ['2021-05-12 23:30', '2021-06-05 19:00'],
    red: days('2021-05-12', '2021-06-05'),
    blue: days('2021-05-11', '2021-05-13..2021-06-04'),
  },
  {
    name: 'a reset on the start day makes it red',
    now: '2022-05-20 10:00',
    start: '2022-05-10 08:00',
    resets: ['2022-05-10 20:00'],
    red: days('2022-05-10'),
    blue: days('2022-05-11..2022-05-20'),
  },
  { name: 'a start later today', now: '2022-03-14 12:00', start: '2022-03-14 18:00', blue: days('2022-03-14') },
  { name: 'a start on a later day', now: '2022-03-14 12:00', start: '2022-03-16 08:00', blue: [] },
  {
    name: 'a start on a later day, with resets',
    now: '2022-03-14 12:00',
    start: '2022-04-02 08:00',
    resets: ['2022-04-03 08:00'],
    blue: [],
  },
  {
    name: 'a start in 2019 without resets',
    now: '2020-05-02 12:00',
    start: '2019-12-25 22:00',
    blue: days('2019-12-26..2020-05-01'),
  },
  {
    name: 'a start in 2019 with resets on both sides of the new year',
    now: '2020-01-10 12:00',
    start: '2019-11-20 06:00',
    resets: ['2019-12-31 23:50', '2020-01-01 00:10', '2020-01-01 13:00'],
    red: days('2019-12-31', '2020-01-01'),
    blue: days('2019-11-21..2019-12-30', '2020-01-02..2020-01-10'),
  },
  {
    name: 'across the leap February of 2024',
    now: '2024-03-02 12:00',
    start: '2024-01-31 12:00',
    blue: days('2024-02-01..2024-03-01'),
  },
  {
    name: 'across the leap February of 2024, a reset on the 29th',
    now: '2024-03-02 12:00',
    start: '2024-02-27 12:00',
    resets: ['2024-02-29 22:00'],
    red: days('2024-02-29'),
    blue: days('2024-02-28', '2024-03-01..2024-03-02'),
  },
  {
    name: 'across the spring change of daylight-saving time',
    now: '2024-03-12 01:00',
    start: '2024-03-08 23:00',
    resets: ['2024-03-10 03:30'],
    red: days('2024-03-10'),
    blue: days('2024-03-09', '2024-03-11..2024-03-12'),
  },
  {
    name: 'across the autumn change of daylight-saving time, no resets',
    now: '2024-11-05 00:30',
    start: '2024-10-20 10:00',
    blue: days('2024-10-21..2024-11-04'),
  },
  {
    name: 'across the autumn change of daylight-saving time, a reset late that night',
    now: '2024-11-05 00:30',
    start: '2024-10-30 10:00',
    resets: ['2024-11-03 23:30'],
    red: days('2024-11-03'),
    blue: days('2024-10-31..2024-11-02', '2024-11-04..2024-11-05'),
  },
];

describe('calendar day marks', () => {
  test.each(cases)('$name', async ({ now, start, resets = [], blue, red = [] }) => {
    await store(start, resets);
    // The service reads the current time itself while it builds the marks, so the clock has to be
    // set before the use case is asked for them.
    jest.useFakeTimers({ now: local(now) });
    const service = new CalendarEventListService();
    // The use case gets this service instance because describeMarks compares views with the marks
    // of the same object.
    const useCase = new CalenderUseCase(new ProhibitedMatterTimeRepository(DBProvider.db), service);
    const failureDays = await useCase.getAllProhibitedMatterDays();
    const marks = await useCase.getMarkedDateMap(failureDays);
    expect(describeMarks(marks, service)).toEqual({ blue, red });
  });

  test('without a first-reset record, failure days given to the use case still draw nothing', async () => {
    jest.useFakeTimers({ now: local('2022-03-14 12:00') });
    // The failure days passed in are ordinary past days, so the empty result comes from the
    // missing start record and not from the dates.
    const marks = await new CalenderUseCase().getMarkedDateMap([local('2022-03-12'), local('2022-03-13')]);
    expect(marks.size).toBe(0);
  });

  test('failure days are the local days of the resets, once each, ascending, without the first record', async () => {
    // Four resets fall on two days, stored out of order and at both edges of a day: 00:01 and
    // 23:59 on 2 June, 00:00 and 12:00 on 20 May. Two midnights should remain, the May one first.
    await store('2021-05-10 07:00', ['2021-06-02 23:59', '2021-05-20 00:00', '2021-06-02 00:01', '2021-05-20 12:00']);
    const failureDays = await new CalenderUseCase().getAllProhibitedMatterDays();
    expect(failureDays.map((d) => d.getTime())).toEqual([local('2021-05-20').getTime(), local('2021-06-02').getTime()]);
  });

  test('addMonthMark appends to days that already hold events and stops at now', () => {
    const service = new CalendarEventListService();
    const marks: DayMarks = new Map();
    const memo = { date: local('2023-02-03'), view: service.successMark, title: 'memo' };
    marks.set(local('2023-02-03').getTime(), [memo]);
    // Now is exactly midnight of the 5th. A day is left out when its midnight is later than now,
    // so the 5th is still marked and the 6th ends the loop, although the length given is 28.
    service.addMonthMark([local('2023-02-03')], 2, 2023, local('2023-02-05 00:00'), 28, marks);
    // A Map lists keys in insertion order: the 3rd was there beforehand and stays first, then the
    // loop adds the 1st, 2nd, 4th and 5th.
    expect([...marks.keys()].map((k) => dayText(new Date(k)))).toEqual(days('2023-02-03', '2023-02-01..2023-02-02', '2023-02-04..2023-02-05'));
    // The memo keeps its place at the front and the failure mark is appended behind it, so nothing
    // already on the day is replaced.
    expect(marks.get(local('2023-02-03').getTime())).toEqual([memo, { date: local('2023-02-03'), view: service.failureMark }]);
  });
});

describe('CalenderProhibitedMarkDaysNotifier', () => {
  test('reload stores the failure days and tells its listeners; a failed read keeps them', async () => {
    await store('2021-05-10 07:00', ['2021-05-12 10:00']);
    const notifier = read(calenderProhibitedMarkDaysNotifierProvider);
    // Reading the provider twice has to give one shared object, otherwise a listener added here
    // would miss a reload started elsewhere.
    expect(read(calenderProhibitedMarkDaysNotifierProvider)).toBe(notifier);
    // Nothing is loaded on creation; the list stays empty until the first reload, even though a
    // reset is already stored.
    expect(notifier.failureDays).toEqual([]);
    const listener = jest.fn();
    notifier.addListener(listener);

    await notifier.reload();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notifier.failureDays).toEqual([local('2021-05-12')]);

    // Adds a reset without a second start record, so the next reload finds one more failure day.
    await store(undefined, ['2021-05-14 10:00']);
    await notifier.reload();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(notifier.failureDays).toEqual([local('2021-05-12'), local('2021-05-14')]);

    // Without its table the read has to fail, which makes reload reject.
    await (await DBProvider.db.database).execute('DROP TABLE prohibited_matter_time');
    await expect(notifier.reload()).rejects.toThrow();
    // Still 2: the failed reload neither told the listeners nor touched the list, so the page can
    // go on showing the last good days.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(notifier.failureDays).toEqual([local('2021-05-12'), local('2021-05-14')]);
  });
});
