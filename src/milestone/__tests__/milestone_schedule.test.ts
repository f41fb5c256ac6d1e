/** @zoned */
import { testEnvironment } from '../../../test/fresh';
import { COUNT_START_DATE_INSTANT_KEY, COUNT_START_DATE_KEY } from '../../counter/count_start_date_repository';
import { formatCountStartDate } from '../../common/date_text';
import { S } from '../../generated/l10n';
import { GOAL_KEY } from '../../goal/goal_repository';
import { LocalNotificationPort } from '../../platform/notifications/local_notification_port';
import type { ScheduledNotice } from '../../platform/notifications/notification_port.shared';
import { notificationPortProvider } from '../../platform/notifications/notification_port_provider';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../../prohibited_matter/prohibited_matter_time_repository';
import { registry } from '../../registry';
import { accumulatedLadder, currentLadder, TitleService } from '../../title/models/title_service';
import { StoicDaysCountRule, StoicDaysCountRuleType, type CalendarDayOf } from '../../title/stoic_days_count_rule';
import { MilestoneScheduler } from '../milestone_scheduler';

/**
 * Lengths of elapsed time, not calendar days: adding DAY across a clock change lands on another
 * wall-clock hour, which the daylight-saving cases below depend on.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

type Language = 'ja' | 'en';

/**
 * One arranged state of the application. seed stores all of it but `now` and `zone`, which go to
 * scheduleAt, so the same stored data can be scheduled again at another moment or in another zone.
 */
interface Situation {
  /** The stored start; the latest record's moment unless given. */
  start?: Date;
  /** The moments of the wasted-time records, the first reset's first. */
  records: Date[];
  rule: StoicDaysCountRuleType;
  /**
   * Left out, no goal is stored; 0 is stored like any other number.
   */
  goal?: number;
  language: Language;
  now: Date;
  /** The zone whose calendar days the accumulated rule counts; the device's when absent. */
  zone?: string;
}

/**
 * Gives a day key such as 2024-01-06, equal for two moments just when they share a calendar day in
 * `zone`. 2024-01-05T15:30Z is 2024-01-06 in Tokyo but 2024-01-05 in Los Angeles.
 */
function zoneDay(zone: string): CalendarDayOf {
  const format = new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit' });
  return (date) => format.format(date);
}

/** "2024-03-10 10:00" in `zone`. */
function wallClock(date: Date, zone: string): string {
  // The parts are gathered by type, so the result does not hang on the locale's separators or
  // order. The h23 cycle writes midnight as 00, where a 24-hour cycle could give 24.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', { timeZone: zone, year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
      .formatToParts(date)
      .map((p) => [p.type, p.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

/**
 * Every scheduler a test makes is kept here, since one test may start several and each has to be
 * stopped.
 */
const schedulers: MilestoneScheduler[] = [];

/** Stores the start, the records, the rule, the goal and the language of a situation. */
async function seed(situation: Omit<Situation, 'now' | 'zone'>): Promise<void> {
  await S.load(situation.language === 'ja' ? { languageCode: 'ja', countryCode: 'JP' } : { languageCode: 'en' });
  const { preferences } = testEnvironment();
  // With neither a start nor a record this is undefined, and no start is stored at all: the "no
  // reset yet" case.
  const start = situation.start ?? situation.records[situation.records.length - 1];
  if (start) {
    // The start is stored twice, as formatted text and as an instant in milliseconds, and the two
    // have to agree.
    preferences.setString(COUNT_START_DATE_KEY, formatCountStartDate(start));
    preferences.setInt(COUNT_START_DATE_INSTANT_KEY, start.getTime());
  }
  if (situation.goal !== undefined) preferences.setInt(GOAL_KEY, situation.goal);
  new StoicDaysCountRule().switchCountRule(situation.rule);
  const repository = new ProhibitedMatterTimeRepository();
  // Created one after another, so the records are stored in the order given, the first reset's
  // first.
  for (const date of situation.records) await repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 0, date }));
}

/** What the scheduler hands to the platform at `now`, through the local adapter. */
async function scheduleAt(now: Date, zone?: string): Promise<readonly ScheduledNotice[]> {
  // The clock is set before the scheduler starts, because what counts as still ahead is decided
  // from it.
  jest.setSystemTime(now);
  // A new port for each call, so the notices returned do not include those of an earlier call in
  // the same test.
  const port = new LocalNotificationPort('granted');
  testEnvironment().registry.override(notificationPortProvider, port);
  const scheduler = new MilestoneScheduler(registry(), () => {}, zone ? zoneDay(zone) : undefined);
  // Kept before start is awaited, so it is stopped even when start fails.
  schedulers.push(scheduler);
  await scheduler.start();
  return port.scheduled;
}

async function scheduleFor(situation: Situation): Promise<readonly ScheduledNotice[]> {
  await seed(situation);
  return scheduleAt(situation.now, situation.zone);
}

/**
 * Takes only the first `count` notices, so a case fixes the head of the schedule and says nothing
 * about later rows. Wall-clock text in a named zone keeps the expectation the same whatever zone
 * the suite runs under.
 */
function lines(notices: readonly ScheduledNotice[], zone: string, count: number): string[] {
  return notices.slice(0, count).map((n) => `${wallClock(n.at, zone)} ${n.title} ${n.body}`);
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(async () => {
  // Stopped while the timers are still fake; splice empties the list, so no scheduler is stopped
  // again after the next test.
  for (const scheduler of schedulers.splice(0)) await scheduler.stop();
  jest.useRealTimers();
});

// A streak that began at noon UTC, away from midnight in every zone the suite runs under.
const T0 = new Date('2024-04-01T12:00:00Z');

describe('every title boundary of both ladders', () => {
  // One case for each language, ladder and row above the lowest. slice(1) drops row 0, so i + 1 is
  // the row's index in the ladder again and names[i] is the name one row below. The last member
  // tells whether the two names are equal in that language, in which case no notice is expected.
  const boundaries = (['ja', 'en'] as const).flatMap((language) =>
    ([
      [StoicDaysCountRuleType.current, currentLadder],
      [StoicDaysCountRuleType.accumulated, accumulatedLadder],
    ] as const).flatMap(([rule, ladder]) => {
      const names = language === 'ja' ? ladder.japaneseNames : ladder.englishNames;
      return ladder.unlockDays.slice(1).map((days, i) => [language, rule, i + 1, days, names[i + 1], names[i + 1] === names[i]] as const);
    }),
  );

  test.each(boundaries)('%s, %s row %i (day %i, %s)', async (language, rule, row, days, name, sameAsBefore) => {
    // Consecutive: the streak runs from the latest reset. Accumulated: from the first record,
    // less two failure days (the first day, and one day with two resets on it).
    const records = rule === StoicDaysCountRuleType.current ? [T0, new Date(T0.getTime() + 3 * DAY)] : [T0, new Date(T0.getTime() + DAY), new Date(T0.getTime() + DAY + 30 * 60 * 1000)];
    const base = rule === StoicDaysCountRuleType.current ? records[1].getTime() : T0.getTime();
    const lost = rule === StoicDaysCountRuleType.current ? 0 : 2;
    // Lost days are added to the title's days. For the 2-day title the consecutive rule gives T0 +
    // 3 + 2 days, 6 April 12:00 UTC, and the accumulated rule T0 + 2 + 2 days, 5 April 12:00 UTC.
    const moment = new Date(base + (days + lost) * DAY);
    // Built from the rule's own value and the ladder row, for example milestone-current-1, so it
    // has to match the ids the scheduler gives.
    const id = `milestone-${rule}-${row}`;

    // A millisecond before the moment the title page still counts one day short of the title.
    const before = await scheduleFor({ records, rule, language, now: new Date(moment.getTime() - 1), goal: 0 });
    const countRule = new StoicDaysCountRule();
    // Ties the notice to the count itself: the day number has to turn at the very millisecond the
    // notice is due, or the two would disagree about the title.
    expect(countRule.culcurateStoicDays(new Date(moment.getTime() - 1), records.map((date) => ({ date })), { date: T0 })).toBe(days - 1);
    expect(countRule.culcurateStoicDays(moment, records.map((date) => ({ date })), { date: T0 })).toBe(days);
    const lookup = rule === StoicDaysCountRuleType.current ? TitleService.currentStoicDaysToTitle(days) : TitleService.stoicDaysToTitle(days);
    expect(lookup).toBe(name);

    if (sameAsBefore) {
      // The same name as the row below it in this language: nothing new to tell.
      expect(before.find((n) => n.id === id)).toBeUndefined();
    } else {
      // The row is first in the list because lower rows are already past and the goal of 0 adds no
      // notice of its own.
      expect(before[0]).toMatchObject({ id, at: moment });
      expect(before[0].body).toContain(name);
      expect(before[0].body).toContain(String(days));
    }

    // At the moment itself it is past: never sent, and what comes next is the row above.
    const at = await scheduleAt(moment);
    // Only the clock has moved; scheduleAt works on the records stored above, since seeding again
    // would add them a second time.
    expect(at.find((n) => n.id === id)).toBeUndefined();
    expect(at.every((n) => n.at.getTime() > moment.getTime())).toBe(true);
    // Row 28 is the top of the ladder: once it is reached no title is left, and with no goal
    // notice the schedule is empty.
    if (row < 28) expect(at[0].id).not.toBe(id);
    else expect(at).toEqual([]);
  });
});

describe('what is scheduled for a start, rule, goal, language and clock', () => {
  // 09:00 in Tokyo, for the cases read on a Tokyo clock.
  const TOKYO_START = new Date('2024-04-01T09:00:00+09:00');
  // Each case holds a label, the situation, the zone its expected lines are written in, how many
  // notices to compare, and those lines. The zone for reading does not change the schedule; only
  // situation.zone does, through the accumulated rule's failure days. In the 10-day case the
  // failure days are 1 and 12 April, so the title is due 10 + 2 days after 1 April 09:00, on 13
  // April 09:00. The goal is still counted from the latest reset, 12 April 10:00, and so comes an
  // hour later.
  const cases: [string, Situation, string, number, string[]][] = [
    [
      'Japanese, consecutive, goal 5, 3 days 23 hours in: the next titles and the goal in between',
      { records: [TOKYO_START], rule: StoicDaysCountRuleType.current, goal: 5, language: 'ja', now: new Date(TOKYO_START.getTime() + 3 * DAY + 23 * HOUR) },
      'Asia/Tokyo',
      3,
      [
        '2024-04-05 09:00 称号獲得！ 連続で禁欲4日を達成！称号「一般人」を獲得しました。',
        '2024-04-06 09:00 目標達成！ 目標達成中！(5 / 5日)',
        '2024-04-07 09:00 称号獲得！ 連続で禁欲6日を達成！称号「禁欲素人」を獲得しました。',
      ],
    ],
    [
      'English, the same streak',
      { records: [TOKYO_START], rule: StoicDaysCountRuleType.current, goal: 5, language: 'en', now: new Date(TOKYO_START.getTime() + 3 * DAY + 23 * HOUR) },
      'Asia/Tokyo',
      3,
      [
        '2024-04-05 09:00 New title! You achieved consecutive 4 days of abstinence and earned the title "common man".',
        '2024-04-06 09:00 Goal reached! Clear Goal(5 / 5 days)',
        '2024-04-07 09:00 New title! You achieved consecutive 6 days of abstinence and earned the title "Abstinent Amateurs".',
      ],
    ],
    [
      'a goal already reached is not sent again',
      { records: [TOKYO_START], rule: StoicDaysCountRuleType.current, goal: 3, language: 'ja', now: new Date(TOKYO_START.getTime() + 3 * DAY + 23 * HOUR) },
      'Asia/Tokyo',
      2,
      ['2024-04-05 09:00 称号獲得！ 連続で禁欲4日を達成！称号「一般人」を獲得しました。', '2024-04-07 09:00 称号獲得！ 連続で禁欲6日を達成！称号「禁欲素人」を獲得しました。'],
    ],
    [
      'a goal of 0 reads as reached at once: nothing for it',
      { records: [TOKYO_START], rule: StoicDaysCountRuleType.current, goal: 0, language: 'ja', now: new Date(TOKYO_START.getTime() + HOUR) },
      'Asia/Tokyo',
      1,
      ['2024-04-03 09:00 称号獲得！ 連続で禁欲2日を達成！称号「猿賢者」を獲得しました。'],
    ],
    [
      'consecutive: a reset past the 4-day title starts the ladder again from the reset',
      {
        records: [TOKYO_START, new Date(TOKYO_START.getTime() + 5 * DAY)],
        rule: StoicDaysCountRuleType.current,
        goal: 5,
        language: 'ja',
        now: new Date(TOKYO_START.getTime() + 5 * DAY + HOUR),
      },
      'Asia/Tokyo',
      2,
      ['2024-04-08 09:00 称号獲得！ 連続で禁欲2日を達成！称号「猿賢者」を獲得しました。', '2024-04-09 09:00 称号獲得！ 連続で禁欲3日を達成！称号「半猿人」を獲得しました。'],
    ],
    [
      'accumulated: a reset the day after the 10-day title costs a day, so that title comes again a day on',
      {
        records: [TOKYO_START, new Date(TOKYO_START.getTime() + 11 * DAY + HOUR)],
        rule: StoicDaysCountRuleType.accumulated,
        goal: 1,
        language: 'ja',
        now: new Date(TOKYO_START.getTime() + 11 * DAY + 2 * HOUR),
        zone: 'Asia/Tokyo',
      },
      'Asia/Tokyo',
      2,
      ['2024-04-13 09:00 称号獲得！ 累計で禁欲10日を達成！称号「ストイック猿」を獲得しました。', '2024-04-13 10:00 目標達成！ 目標達成中！(1 / 1日)'],
    ],
    [
      'the day clocks go forward (Los Angeles): a whole day later is an hour later on the clock',
      { records: [new Date('2024-03-09T09:00:00-08:00')], rule: StoicDaysCountRuleType.current, goal: 1, language: 'en', now: new Date('2024-03-09T10:00:00-08:00') },
      'America/Los_Angeles',
      2,
      ['2024-03-10 10:00 Goal reached! Clear Goal(1 / 1 days)', '2024-03-11 10:00 New title! You achieved consecutive 2 days of abstinence and earned the title "Monkey Wise Man".'],
    ],
    [
      'the day clocks go back (Los Angeles): an hour earlier on the clock',
      { records: [new Date('2024-11-02T09:00:00-07:00')], rule: StoicDaysCountRuleType.current, goal: 1, language: 'en', now: new Date('2024-11-02T10:00:00-07:00') },
      'America/Los_Angeles',
      1,
      ['2024-11-03 08:00 Goal reached! Clear Goal(1 / 1 days)'],
    ],
    [
      'the half-hour change of Lord Howe Island',
      { records: [new Date('2024-04-06T12:00:00+11:00')], rule: StoicDaysCountRuleType.current, goal: 1, language: 'en', now: new Date('2024-04-06T13:00:00+11:00') },
      'Australia/Lord_Howe',
      1,
      ['2024-04-07 11:30 Goal reached! Clear Goal(1 / 1 days)'],
    ],
    [
      'accumulated, a reset just after midnight on the day clocks go forward is a failure day of its own',
      {
        records: [new Date('2024-03-09T12:00:00-08:00'), new Date('2024-03-09T23:30:00-08:00'), new Date('2024-03-10T00:30:00-08:00')],
        rule: StoicDaysCountRuleType.accumulated,
        goal: 0,
        language: 'en',
        now: new Date('2024-03-10T01:00:00-08:00'),
        zone: 'America/Los_Angeles',
      },
      'America/Los_Angeles',
      1,
      ['2024-03-13 13:00 New title! You achieved accumulated 2 days of abstinence and earned the title "Abstinence monkey".'],
    ],
  ];

  // In the last case the resets of 9 March share one failure day and the one at 00:30 on 10 March
  // adds another. The 2-day title is therefore due 4 days after 9 March 12:00, which the clock
  // change turns into 13:00 on 13 March.
  test.each(cases)('%s', async (_, situation, zone, count, expected) => {
    expect(lines(await scheduleFor(situation), zone, count)).toEqual(expected);
  });

  test('a change of zone moves the accumulated rule\'s failure days, and so the titles', async () => {
    // 23:30 and 00:30 in Tokyo are two days; in Los Angeles the same two resets fall on one morning.
    const situation: Situation = {
      records: [new Date('2024-01-01T12:00:00Z'), new Date('2024-01-05T14:30:00Z'), new Date('2024-01-05T15:30:00Z')],
      rule: StoicDaysCountRuleType.accumulated,
      goal: 0,
      language: 'ja',
      now: new Date('2024-01-05T16:00:00Z'),
    };
    // Three failure days in Tokyo, 1, 5 and 6 January, put the 2-day title 5 days after the first
    // record: 6 January 12:00 UTC, 21:00 there.
    const tokyo = await scheduleFor({ ...situation, zone: 'Asia/Tokyo' });
    expect(lines(tokyo, 'Asia/Tokyo', 1)).toEqual(['2024-01-06 21:00 称号獲得！ 累計で禁欲2日を達成！称号「禁欲猿」を獲得しました。']);
    // Two failure days in Los Angeles put the 2-day title at 5 January 12:00 UTC, already past at
    // 16:00. The 3-day title is next, 3 + 2 days on: the same instant as in Tokyo, with another
    // title. The records are stored already, so this is scheduleAt and not scheduleFor.
    const losAngeles = await scheduleAt(situation.now, 'America/Los_Angeles');
    expect(lines(losAngeles, 'America/Los_Angeles', 1)).toEqual(['2024-01-06 04:00 称号獲得！ 累計で禁欲3日を達成！称号「今までと何かが違う！猿」を獲得しました。']);
  });

  test.each([
    ['a start 3 minutes ahead (the clock was turned back)', { start: new Date(T0.getTime() + 3 * 60 * 1000), records: [T0] }],
    ['the latest record ahead', { records: [T0, new Date(T0.getTime() + HOUR)] }],
    ['no reset yet', { records: [] as Date[], start: undefined }],
  ])('%s: nothing', async (_, partial) => {
    // partial is spread last, so a start it gives is the one stored, even when the latest record
    // is earlier. The clock stands at T0, which leaves the start 3 minutes ahead in the first case
    // and an hour ahead in the second; in the third there is no start to count from.
    expect(await scheduleFor({ rule: StoicDaysCountRuleType.current, goal: 5, language: 'ja', now: T0, ...partial })).toEqual([]);
  });
});
