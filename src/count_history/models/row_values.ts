import { parseDateTime } from '../../common/date_text';
import type { SqlRow } from '../../platform/sql/sql_database';

/** An integer column of a stored row; a row that does not hold one is refused rather than read as 0. */
export function integerColumn(row: SqlRow, column: string): number {
  const value = row[column];
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isInteger(n)) throw new Error(`column ${column} does not hold an integer: ${String(value)}`);
  return n;
}

/** A stored instant (ISO 8601 text, normally UTC with "Z"), as a Date. */
export function dateColumn(row: SqlRow, column: string): Date {
  const value = row[column];
  const date = typeof value === 'string' ? parseDateTime(value) : undefined;
  if (!date) throw new Error(`column ${column} does not hold a date-time: ${String(value)}`);
  return date;
}
