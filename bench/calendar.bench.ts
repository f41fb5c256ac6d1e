/*
 * Measures the calendar in two parts: computing the day marks from years of stored resets, and
 * rendering a month in which the whole grid carries marks and memos. Both tests write resets
 * through the repository, read them back through the use case and merge the memo dots into the
 * resulting map. Each compares its timings with the least work that could do the job, a plain loop
 * over the days or the bare calendar component, and then checks that the work was really done.
 */
import { act, render } from '@testing-library/react-native';
import { createElement, type ComponentProps } from 'react';
import { Calendar } from 'react-native-calendars';
import { PaperProvider } from 'react-native-paper';

import { CalendarEventListService, localMidnight, type DayMarks } from '../src/calendar/calendar_event_list_service';
import { CalendarPage, mergeMemoMarks } from '../src/calendar/calendar_page';
import { CalenderUseCase } from '../src/calendar/calendar_usecase';
import { CustomCalendarCarousel } from '../src/calendar/custom_calendar_carousel';
import { MemoMarkerGenerator } from '../src/calendar/memo/memo_marker_renderer';
import { MemoRepository } from '../src/calendar/memo/memo_repository';
import { DBProvider } from '../src/db_provider';
import { S } from '../src/generated/l10n';
import { ProhibitedMatterTime } from '../src/prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../src/prohibited_matter/prohibited_matter_time_repository';
import { appTheme } from '../src/common/theme';
import { median, report, RUNS } from './bench_helpers';

const YEARS = 5;
const NAME_WIDTH = 44;

/**
 * Steps by calendar fields, not by 24-hour spans, so the local hour and minute stay the same
 * across a clock change. A day past the month's end rolls over: 30 January plus 3 gives 2
 * February. Negative counts work too; seconds are dropped.
 */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, date.getHours(), date.getMinutes());
}

test(`the marks of ${YEARS} years of tracking with a reset every third day, against a plain walk over the days`, async () => {
  const now = new Date();
  const start = addDays(now, -YEARS * 365);
  const db = await DBProvider.db.database;
  const repository = new ProhibitedMatterTimeRepository(DBProvider.db);
  // One transaction around all the inserts spares a commit per row. The creates are started
  // without waiting, so they must all be awaited before the COMMIT.
  await db.execute('BEGIN');
  const inserts = [repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 0, date: start }))];
  // With 5 years the offsets run 3, 6, … 1824, which is 608 resets besides the row at the start.
  for (let d = 3; d <= YEARS * 365; d += 3) {
    inserts.push(repository.create(new ProhibitedMatterTime({ hours: 1, minutes: 10, date: addDays(start, d) })));
  }
  await Promise.all(inserts);
  await db.execute('COMMIT');

  const useCase = new CalenderUseCase();
  const service = new CalendarEventListService();
  const failureDays = await useCase.getAllProhibitedMatterDays();
  const memos = new MemoRepository();
  // Stops at 28 because every month has that many days.
  for (let d = 1; d <= 28; d++) memos.add(localMidnight(now.getFullYear(), now.getMonth() + 1, d), `memo ${d}`);
  const generator = new MemoMarkerGenerator();

  // The least any computation must do: one local midnight and one map entry per day.
  const baseline = await median(() => {
    const marks: DayMarks = new Map();
    // The next day is built from the date's fields because a local day can last 23 or 25 hours;
    // adding 24 hours would drift off midnight and miss the map's keys.
    for (let day = localMidnight(start.getFullYear(), start.getMonth() + 1, start.getDate()); day <= now; ) {
      marks.set(day.getTime(), [{ date: day, view: service.successMark }]);
      day = localMidnight(day.getFullYear(), day.getMonth() + 1, day.getDate() + 1);
    }
    return marks;
  });
  // Filled by the first timing below and kept from its last run. The array's entries are evaluated
  // in order, so the merge and the title see the full map; moving the merge first would time it on
  // an empty one.
  let marks: DayMarks = new Map();
  const timings: [string, number][] = [
    ['makeOsmaraMarkEventList', await median(() => (marks = service.makeOsmaraMarkEventList(failureDays, start)))],
    ['failure days from the database', await median(() => useCase.getAllProhibitedMatterDays())],
    ['failure days + marks, as the page does', await median(async () => useCase.getMarkedDateMap(await useCase.getAllProhibitedMatterDays()))],
    [
      "merge with this month's memo dots",
      await median(() => mergeMemoMarks(marks, generator.generateMarkers(now.getFullYear(), now.getMonth() + 1))),
    ],
  ];
  report(`${failureDays.length} failure days over ${marks.size} marked days, median of ${RUNS} runs`, 'plain walk over the days', baseline, timings, NAME_WIDTH);

  // Only that the work was real.
  expect(marks.size).toBeGreaterThanOrEqual(YEARS * 365 - 1);
  // 609 rows were stored (608 resets and the start), so the bound leaves a little room.
  expect(failureDays.length).toBeGreaterThan(600);
}, 120_000);

test('rendering a month with every day marked and memoed, against the bare calendar month', async () => {
  // The page's texts must be loaded before it renders; the carousel below is given the matching
  // locale.
  await S.load({ languageCode: 'ja', countryCode: 'JP' });
  const now = new Date();
  const year = now.getFullYear();
  const month = now.getMonth() + 1;
  // Months count from 1 here, so in January this passes -1 and relies on the roll-over into the
  // previous year.
  const start = localMidnight(year, month - 2, 1);
  const repository = new ProhibitedMatterTimeRepository(DBProvider.db);
  await repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 0, date: start }));
  // Odd offsets 1 to 61 give 31 resets, one every other day, so days with and without a reset
  // alternate over roughly the two months before the shown one.
  for (let d = 1; d < 62; d += 2) await repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 5, date: addDays(start, d) }));
  // A memo on every day the grid can show: the month and both of its neighbours.
  const memos = new MemoRepository();
  for (let d = localMidnight(year, month - 1, 1); d < localMidnight(year, month + 2, 1); d = addDays(d, 1)) memos.add(d, `memo ${d.getDate()}`);

  const useCase = new CalenderUseCase();
  const dayMarks = await useCase.getMarkedDateMap(await useCase.getAllProhibitedMatterDays());
  const memo = new MemoMarkerGenerator().generateMarkers(year, month);
  const merged = mergeMemoMarks(dayMarks, memo);

  // Unmounting is part of the timed work, so each run starts with nothing left mounted by the one
  // before.
  const mountAndUnmount = (element: ReturnType<typeof createElement>) => {
    const view = render(element);
    view.unmount();
  };
  // The month is padded to two digits (March gives "-03-01"), and six weeks are forced so that the
  // bare calendar draws a full 42-day grid as well.
  const baseline = await median(() =>
    mountAndUnmount(createElement(Calendar, { current: `${year}-${String(month).padStart(2, '0')}-01`, showSixWeeks: true })),
  );
  let cellsWithDot = 0;
  const carousel = () =>
    createElement(CustomCalendarCarousel, {
      marks: merged,
      selectedDay: undefined,
      shownYear: year,
      shownMonth: month,
      localeName: 'ja_JP',
      onDayPressed: () => {},
      onCalendarChanged: () => {},
    });
  const timings: [string, number][] = [
    ['the month view, every day marked and memoed', await median(() => mountAndUnmount(carousel()))],
    [
      'the whole page until its marks are drawn',
      await median(async () => {
        const view = render(
          // The children go in as the third argument; the props type wants them among the props.
          createElement(PaperProvider, { theme: appTheme } as ComponentProps<typeof PaperProvider>, createElement(CalendarPage)),
        );
        await act(async () => {
          // Four awaited queries give the page's own database reads time to finish inside act, so
          // their state updates are drawn before the dots are counted.
          for (let round = 0; round < 4; round++) await (await DBProvider.db.database).select('select 1');
        });
        cellsWithDot = view.queryAllByTestId('calendar-memo-icon').length;
        view.unmount();
      }),
    ],
  ];
  report(`one month, ${merged.size} days with marks, median of ${RUNS} runs`, 'bare react-native-calendars month', baseline, timings, NAME_WIDTH);

  // Six weeks of seven days, each with a memo dot. The count comes from the last run of the page
  // and fails if the dots were not drawn in time.
  expect(cellsWithDot).toBe(42);
}, 120_000);
