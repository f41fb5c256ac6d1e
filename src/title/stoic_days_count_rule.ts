import { sharedPreference } from '../this_app_shared_preference';

export enum StoicDaysCountRuleType {
  /** Consecutive: the running streak since the latest reset. */
  current = 'current',
  /** All days since tracking began, less the days on which the user failed. */
  accumulated = 'accumulated',
}

export const STOIC_DAYS_COUNT_RULE_TYPE_KEY = 'stoicDaysCountRuleType';
const ACCUMULATED_TEXT = 'StoicDaysCountRuleType.accumulated';
const CURRENT_TEXT = 'StoicDaysCountRuleType.current';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/** What the count needs of a wasted-time record. */
export interface DatedRecord {
  readonly date: Date;
}

/** Whole days from `from` to `to`, truncated toward zero; negative when `from` is later. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / MS_PER_DAY) + 0;
}

/** The calendar day a moment falls on, as a comparable key; the device's own zone by default. */
export type CalendarDayOf = (date: Date) => string;

export const localCalendarDay: CalendarDayOf = (date) => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * The failure days of the accumulated rule: a record counts when its calendar day differs from
 * that of the record just before it (the first always counts), so days A, B, A count three.
 */
export function failureDayCount(allRows: readonly DatedRecord[], dayOf: CalendarDayOf = localCalendarDay): number {
  let failureDays = 0;
  allRows.forEach((row, i) => {
    if (i === 0 || dayOf(row.date) !== dayOf(allRows[i - 1].date)) failureDays++;
  });
  return failureDays;
}

/** The day-count rule in force and the day count under it; state lives in the preference store. */
export class StoicDaysCountRule {
  constructor(private readonly preference = sharedPreference) {}

  getCurrentRule(): StoicDaysCountRuleType {
    return this.preference.getString(STOIC_DAYS_COUNT_RULE_TYPE_KEY) === ACCUMULATED_TEXT
      ? StoicDaysCountRuleType.accumulated
      : StoicDaysCountRuleType.current;
  }

  switchCountRule(rule: StoicDaysCountRuleType): void {
    this.preference.setString(
      STOIC_DAYS_COUNT_RULE_TYPE_KEY,
      rule === StoicDaysCountRuleType.accumulated ? ACCUMULATED_TEXT : CURRENT_TEXT,
    );
  }

  /**
   * `allRows` in table order with the first-reset record included; `firstRow` is that record.
   * The first count on a device records the consecutive rule, so the choice is explicit from then on.
   */
  culcurateStoicDays(now: Date, allRows: readonly DatedRecord[], firstRow: DatedRecord): number {
    let text = this.preference.getString(STOIC_DAYS_COUNT_RULE_TYPE_KEY);
    if (text === undefined) {
      text = CURRENT_TEXT;
      this.preference.setString(STOIC_DAYS_COUNT_RULE_TYPE_KEY, text);
    }
    if (text !== ACCUMULATED_TEXT) {
      const latest = allRows.length > 0 ? allRows[allRows.length - 1] : firstRow;
      return wholeDaysBetween(latest.date, now);
    }
    return Math.max(0, wholeDaysBetween(firstRow.date, now) - failureDayCount(allRows));
  }
}
