import { differenceInCalendarMonths } from 'date-fns/differenceInCalendarMonths';
import type { ProhibitedMatterTime } from './models/prohibited_matter_time';

/** Distances between a record and now in the carousel's units: local calendar months and fixed weeks. */
export class MonthWeekCalcurator {
  /** Calendar months from the record's month to the month of `now`; negative for a later record. */
  culcurateDiffMonth(now: Date, record: ProhibitedMatterTime): number {
    return differenceInCalendarMonths(now, record.date);
  }

  /** Fixed weeks (1-7, 8-14, 15-21, 22 to the end) from the record's week to the week of `now`. */
  culcurateDiffWeek(now: Date, record: ProhibitedMatterTime): number {
    return this.culcurateDiffMonth(now, record) * 4 + weekOfMonth(now) - weekOfMonth(record.date);
  }
}

/**
 * The fixed week of the month that holds `date`, 0 to 3. Days 29 to 31 belong to the fourth week, so
 * they give 3 like the 22nd: a fifth index would make week distances count a week that does not exist.
 */
export function weekOfMonth(date: Date): number {
  return Math.min(Math.floor((date.getDate() - 1) / 7), 3);
}
