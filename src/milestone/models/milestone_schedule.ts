import { milestoneMessages } from '../../generated/milestone_messages';
import { NOTICE_ID_PREFIX, type ScheduledNotice } from '../../platform/notifications/notification_port.shared';
import { accumulatedLadder, currentLadder } from '../../title/models/title_service';
import {
  failureDayCount,
  localCalendarDay,
  StoicDaysCountRuleType,
  type CalendarDayOf,
  type DatedRecord,
} from '../../title/stoic_days_count_rule';

const MS_PER_DAY = 24 * 60 * 60 * 1000;
/** The last moment a `Date` can hold. */
const LAST_MOMENT_MS = 8.64e15;

/** What the moments depend on; everything the title page and the goal bar count from. */
export interface MilestoneInputs {
  now: Date;
  /** The stored start of the streak; absent before the first reset. */
  start: Date | undefined;
  /** The wasted-time records in table order, the first reset's record first. */
  records: readonly DatedRecord[];
  rule: StoicDaysCountRuleType;
  goalDays: number;
  localeName: string;
  /** The calendar day of a moment, for the accumulated rule's failure days; the device's zone by default. */
  dayOf?: CalendarDayOf;
}

export const GOAL_NOTICE_ID = `${NOTICE_ID_PREFIX}goal`;

export function titleNoticeId(rule: StoicDaysCountRuleType, row: number): string {
  return `${NOTICE_ID_PREFIX}${rule}-${row}`;
}

function momentAfterDays(from: Date, days: number): Date | undefined {
  const at = from.getTime() + days * MS_PER_DAY;
  return Number.isFinite(at) && Math.abs(at) <= LAST_MOMENT_MS ? new Date(at) : undefined;
}

/**
 * The moments still ahead at which the title page would show a new title and the goal bar would
 * read as reached, with their notices in the interface's language.
 *
 * Both counts are whole 24-hour days, as the title page and the goal bar count them (so a day
 * with a clock change moves the moment's wall-clock hour, not the moment). Under the consecutive
 * rule the title's days run from the latest record, under the accumulated rule from the first,
 * less the failure days, which stay as they are until the next reset. Every later title of the
 * ladder is given, not only the next, so they come while the application stays closed; a title
 * whose name is the same as the one before it in this language is not new and is left out.
 *
 * Nothing is given while a start or the latest record lies ahead: the counter stands still then.
 */
export function milestoneSchedule(inputs: MilestoneInputs): ScheduledNotice[] {
  const { now, start, records, rule, goalDays, localeName } = inputs;
  if (!start || start.getTime() > now.getTime()) return [];
  const latest = records[records.length - 1];
  if (latest && latest.date.getTime() > now.getTime()) return [];
  const texts = milestoneMessages(localeName);
  const notices: ScheduledNotice[] = [];
  const ahead = (at: Date | undefined): at is Date => at !== undefined && at.getTime() > now.getTime();

  if (records.length > 0) {
    const accumulated = rule === StoicDaysCountRuleType.accumulated;
    const ladder = accumulated ? accumulatedLadder : currentLadder;
    const names = localeName === 'ja_JP' ? ladder.japaneseNames : ladder.englishNames;
    const base = accumulated ? records[0].date : latest.date;
    const lost = accumulated ? failureDayCount(records, inputs.dayOf ?? localCalendarDay) : 0;
    // Row 0 is held from day 0 on, so it is never news.
    for (let row = 1; row < ladder.unlockDays.length; row++) {
      if (names[row] === names[row - 1]) continue;
      const days = ladder.unlockDays[row];
      const at = momentAfterDays(base, days + lost);
      if (!ahead(at)) continue;
      notices.push({ id: titleNoticeId(rule, row), at, title: texts.titleEarnedTitle, body: texts.titleEarnedBody(accumulated, days, names[row]) });
    }
  }

  // The bar reads as reached once the whole days reach the goal; a goal of 0 is reached at once.
  if (Number.isSafeInteger(goalDays) && goalDays > 0) {
    const at = momentAfterDays(start, goalDays);
    if (ahead(at)) notices.push({ id: GOAL_NOTICE_ID, at, title: texts.goalReachedTitle, body: texts.goalReachedBody(goalDays) });
  }
  return notices.sort((a, b) => a.at.getTime() - b.at.getTime());
}
