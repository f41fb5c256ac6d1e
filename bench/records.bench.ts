/*
 * Fills the two tables with one row per day, then times each notifier's reload, the monthly sum
 * and a pair of inserts beside a plain select of the same tables. The rows are committed before
 * the notifiers are read and before any timing starts. The medians go to the report together with
 * the baseline, and the closing expectations check the state the reloads left in the notifiers.
 */
import { CountHistoryRepository } from '../src/count_history/count_history_repository';
import { CountHistory } from '../src/count_history/models/count_history';
import { countHistoryAverageNotifierProvider } from '../src/count_history/models/count_history_average_notifier';
import { countHistoryListNotifierProvider } from '../src/count_history/models/count_history_list_notifier';
import { countHistoryTop5ListNotifierProvider } from '../src/count_history/models/count_history_top5_list_notifier';
import { DBProvider } from '../src/db_provider';
import { ProhibitedMatterTime } from '../src/prohibited_matter/models/prohibited_matter_time';
import { prohibitedMatterTimeMonthlyCarouselNotifierProvider } from '../src/prohibited_matter/models/prohibited_matter_time_monthly_carousel_notifier';
import { prohibitedMatterTimeSumNotifierProvider } from '../src/prohibited_matter/models/prohibited_matter_time_sum_notifier';
import { ProhibitedMatterTimeRepository } from '../src/prohibited_matter/prohibited_matter_time_repository';
import { read } from '../src/registry';
import { median, report, RUNS } from './bench_helpers';

const DAYS = 3650; // ten years of daily resets
const DAY_MS = 24 * 60 * 60 * 1000;
const NAME_WIDTH = 32;

test(`the record reloads over ${DAYS} daily resets, against a bare select of both tables`, async () => {
  const db = await DBProvider.db.database;
  const histories = new CountHistoryRepository();
  const times = new ProhibitedMatterTimeRepository();

  // One transaction keeps the set-up short; what is timed below runs as the application runs it.
  const now = Date.now();
  await db.execute('BEGIN');
  const inserts: Promise<number>[] = [];
  for (let i = 0; i < DAYS; i++) {
    // Runs from the oldest day to the newest: i = 0 falls 3650 days before now and i = 3649 one
    // day before, so no seeded row carries the present moment.
    const date = new Date(now - (DAYS - i) * DAY_MS);
    inserts.push(histories.create(new CountHistory({ days: i % 40, hours: i % 24, minutes: i % 60, seconds: i % 60, date })));
    inserts.push(times.create(new ProhibitedMatterTime({ hours: i % 3, minutes: (i * 7) % 60, date })));
  }
  // The creates were started without waiting, so all of them must finish here; a COMMIT sent
  // earlier could leave rows outside the transaction.
  await Promise.all(inserts);
  await db.execute('COMMIT');

  const list = read(countHistoryListNotifierProvider);
  const top5 = read(countHistoryTop5ListNotifierProvider);
  const average = read(countHistoryAverageNotifierProvider);
  const sum = read(prohibitedMatterTimeSumNotifierProvider);
  const carousel = read(prohibitedMatterTimeMonthlyCarouselNotifierProvider);

  const baseline = await median(() =>
    Promise.all([db.select('select * from count_history'), db.select('select * from prohibited_matter_time')]),
  );
  // The awaits in this literal run one after another, so no two timings overlap. The inserts stay
  // last because each run adds rows to both tables, which would enlarge what the reads have to
  // load.
  const timings: [string, number][] = [
    ['history list reload', await median(() => list.reload())],
    ['top five reload', await median(() => top5.reload())],
    ['average reload', await median(() => average.reload())],
    ['wasted-time sum reload', await median(() => sum.reload())],
    ['monthly sum', await median(() => times.monthlySum(new Date()))],
    ['carousel reload', await median(() => carousel.reload())],
    [
      "one reset's inserts",
      await median(() =>
        Promise.all([
          times.create(new ProhibitedMatterTime({ hours: 0, minutes: 30, date: new Date() })),
          histories.create(new CountHistory({ days: 1, hours: 2, minutes: 3, seconds: 4, date: new Date() })),
        ]),
      ),
    ],
  ];

  report(`${DAYS} rows per table, median of ${RUNS} runs`, 'bare select * of both tables', baseline, timings, NAME_WIDTH);

  // Only that the work was real: the reloads saw the rows.
  expect(list.value.length).toBeGreaterThanOrEqual(DAYS - 1);
  // 3650 days is two or three days short of ten calendar years, yet still touches at least 120
  // calendar months, for instance April 2016 to March 2026.
  expect(carousel.monthLength).toBeGreaterThanOrEqual(120);
}, 120_000);
