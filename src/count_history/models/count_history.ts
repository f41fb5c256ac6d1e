import { formatJapaneseDayWithWeekday, formatUtc } from '../../common/date_text';
import type { SqlRow } from '../../platform/sql/sql_database';
import { dateColumn, integerColumn } from './row_values';

export interface CountHistoryFields {
  id?: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** The reset moment that ended the streak. */
  date: Date;
}

/** One finished streak, a row of `count_history`. */
export class CountHistory {
  readonly id: number | undefined;
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
  readonly date: Date;

  constructor(fields: CountHistoryFields) {
    this.id = fields.id;
    this.days = fields.days;
    this.hours = fields.hours;
    this.minutes = fields.minutes;
    this.seconds = fields.seconds;
    this.date = fields.date;
  }

  static fromJson(row: SqlRow): CountHistory {
    return new CountHistory({
      id: integerColumn(row, 'id'),
      days: integerColumn(row, 'days'),
      hours: integerColumn(row, 'hours'),
      minutes: integerColumn(row, 'minutes'),
      seconds: integerColumn(row, 'seconds'),
      date: dateColumn(row, 'date'),
    });
  }

  /** The row to insert; the database assigns the id. */
  toJsonWithoutId(): SqlRow {
    return {
      days: this.days,
      hours: this.hours,
      minutes: this.minutes,
      seconds: this.seconds,
      date: formatUtc(this.date),
    };
  }

  // The unit words are Japanese in both interface languages.
  get daysWithUnit(): string {
    return `${this.days}日`;
  }

  get hoursWithUnit(): string {
    return `${this.hours}時間`;
  }

  get minutesWithUnit(): string {
    return `${this.minutes}分`;
  }

  /** For example 2021/03/05(金): always the Japanese weekday, whatever the interface language. */
  get formattedDate(): string {
    return formatJapaneseDayWithWeekday(this.date);
  }
}
