import { formatUtc } from '../../common/date_text';
import { dateColumn, integerColumn } from '../../count_history/models/row_values';
import type { SqlRow } from '../../platform/sql/sql_database';

/**
 * The largest wasted time one reset records, either way: hours and minutes each within
 * `-max … max`. A negative entry corrects an earlier record, so it is held to the same size.
 */
export const WASTED_HOURS_MAX = 600;
export const WASTED_MINUTES_MAX = 59;

export interface ProhibitedMatterTimeFields {
  id?: number;
  hours: number;
  minutes: number;
  /** The moment of the failure entered at the reset. */
  date: Date;
}

/** The time wasted before one reset, a row of `prohibited_matter_time`. Stored as given, negative values included. */
export class ProhibitedMatterTime {
  readonly id: number | undefined;
  readonly hours: number;
  readonly minutes: number;
  readonly date: Date;

  constructor(fields: ProhibitedMatterTimeFields) {
    this.id = fields.id;
    this.hours = fields.hours;
    this.minutes = fields.minutes;
    this.date = fields.date;
  }

  static fromJson(row: SqlRow): ProhibitedMatterTime {
    return new ProhibitedMatterTime({
      id: integerColumn(row, 'id'),
      hours: integerColumn(row, 'hours'),
      minutes: integerColumn(row, 'minutes'),
      date: dateColumn(row, 'date'),
    });
  }

  /** The row to insert; the database assigns the id. */
  toJsonWithoutId(): SqlRow {
    return { hours: this.hours, minutes: this.minutes, date: formatUtc(this.date) };
  }

  /** The wasted time in minutes. */
  get totalMinutes(): number {
    return this.hours * 60 + this.minutes;
  }
}

/** The wasted time of a list of records in minutes; 0 for none. */
export function totalMinutesOf(records: readonly ProhibitedMatterTime[]): number {
  return records.reduce((sum, r) => sum + r.totalMinutes, 0);
}

/** One week's records, oldest first. */
export type WeeklyProhibitedMatterTimes = ProhibitedMatterTime[];
/** One month's weeks in calendar order. */
export type MonthlyProhibitedMatterTimes = WeeklyProhibitedMatterTimes[];
