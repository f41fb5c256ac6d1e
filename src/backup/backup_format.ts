import { COUNT_START_DATE_INSTANT_KEY, COUNT_START_DATE_KEY, PENDING_RESET_KEY } from '../counter/count_start_date_repository';
import { GOAL_KEY } from '../goal/goal_repository';
import { GOAL_MEMO_KEY } from '../goal_memo/goal_repository';
import { MARKER_COLOR_KEY_PREFIX } from '../calendar/memo/marker_color_repository';
import { MEMO_KEY_PREFIX } from '../calendar/memo/memo_repository';
import { PASSWORD_LOCK_FLAG_KEY } from '../password_lock/password_lock_flag_repository';
import { parseDigest } from '../password_lock/password_digest';
import { PASSWORD_KEY } from '../password_lock/password_repository';
import { WASTED_HOURS_MAX, WASTED_MINUTES_MAX } from '../prohibited_matter/models/prohibited_matter_time';
import { SUPPLEMENTAL_COUNT_KEY } from '../supplemental_count/count_start_date_repository';
import { SUPPLEMENTAL_LABEL_KEY } from '../supplemental_count/supplemental_label/goal_repository';
import { STOIC_DAYS_COUNT_RULE_TYPE_KEY } from '../title/stoic_days_count_rule';
import { CURRENT_TITLE_KEY, TITLE_KEY } from '../title/title_repository';

/** The backup file: what it is called, which version of its layout, and how big it may be. */
export const BACKUP_FORMAT = 'brisvane-backup';
export const BACKUP_VERSION = 1;
export const MAX_FILE_BYTES = 20 * 1024 * 1024;
export const MAX_TEXT_LENGTH = 100_000;
export const MAX_ROWS = 100_000;

export const COUNT_HISTORY_TABLE = 'count_history';
export const PROHIBITED_MATTER_TIME_TABLE = 'prohibited_matter_time';

export type PreferenceType = 'text' | 'integer' | 'boolean';
export type PreferenceValue = string | number | boolean;

export interface BackupPreference {
  key: string;
  type: PreferenceType;
  value: PreferenceValue;
}

export interface CountHistoryRow {
  id: number;
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  date: string;
}

export interface ProhibitedMatterTimeRow {
  id: number;
  hours: number;
  minutes: number;
  date: string;
}

export interface BackupTables {
  [COUNT_HISTORY_TABLE]: CountHistoryRow[];
  [PROHIBITED_MATTER_TIME_TABLE]: ProhibitedMatterTimeRow[];
}

export interface BackupFile {
  format: typeof BACKUP_FORMAT;
  version: number;
  /** The moment of the export, in UTC ("…Z"). */
  exportedAt: string;
  appVersion: string;
  tables: BackupTables;
  preferences: BackupPreference[];
}

/** The columns of each table, in the order of their creation statements. */
export const TABLE_COLUMNS = {
  [COUNT_HISTORY_TABLE]: ['id', 'days', 'hours', 'minutes', 'seconds', 'date'],
  [PROHIBITED_MATTER_TIME_TABLE]: ['id', 'hours', 'minutes', 'date'],
} as const;

export type TableName = keyof typeof TABLE_COLUMNS;
export const TABLE_NAMES = Object.keys(TABLE_COLUMNS) as TableName[];

/** Whole numbers allowed in one column: the ranges the application itself writes. */
export const COLUMN_RANGES: Record<TableName, Record<string, readonly [number, number]>> = {
  [COUNT_HISTORY_TABLE]: {
    id: [1, Number.MAX_SAFE_INTEGER],
    days: [0, Number.MAX_SAFE_INTEGER],
    hours: [0, 23],
    minutes: [0, 59],
    seconds: [0, 59],
  },
  // The bounds of the reset dialog, both ways.
  [PROHIBITED_MATTER_TIME_TABLE]: {
    id: [1, Number.MAX_SAFE_INTEGER],
    hours: [-WASTED_HOURS_MAX, WASTED_HOURS_MAX],
    minutes: [-WASTED_MINUTES_MAX, WASTED_MINUTES_MAX],
  },
};

// Each form captures year, month, day, hour, minute and second.
const UTC_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}(?:\d{3})?Z$/;
const COUNT_START_FORM = /^(\d+)-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.000$/;
const STANDARD_LOCAL_FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.\d{3}(?:\d{3})?$/;
const AD_SCHEDULER_FORM = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.\d{3}(?:\d{3})?$/;
const MEMO_DAY_FORM = /^(\d{4})-(\d{2})-(\d{2}) (00):(00):(00)\.000$/;
const RULE_TEXTS = ['StoicDaysCountRuleType.current', 'StoicDaysCountRuleType.accumulated'];

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * A stored text in `form` that also names a real day and time (no 31 February, no 24:00): the
 * same fields `parseDateTime` accepts, checked by arithmetic, which is many times faster than
 * building a local date for each of thousands of rows.
 */
function dated(form: RegExp): (text: string) => boolean {
  return (text) => {
    const m = form.exec(text);
    if (!m) return false;
    // Indexed, not destructured: this runs for every row of a file.
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    return (
      month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && Number(m[4]) <= 23 && Number(m[5]) <= 59 && Number(m[6]) <= 59
    );
  };
}

export const isUtcDateText = dated(UTC_FORM);

/** What one preference key may hold. */
export interface PreferenceRule {
  type: PreferenceType;
  /** Whether a value of the right type is one the application could have written. */
  accepts?: (value: PreferenceValue) => boolean;
}

const text = (accepts?: (t: string) => boolean): PreferenceRule => ({
  type: 'text',
  accepts: accepts && ((v) => accepts(v as string)),
});
const integer = (min: number, max: number): PreferenceRule => ({
  type: 'integer',
  accepts: (v) => (v as number) >= min && (v as number) <= max,
});

/**
 * Every preference key of the application's own data, each with its type and stored form. The
 * rating prompt's bookkeeping is left out: it belongs to the installation, not to the user's
 * records.
 */
export const PREFERENCE_RULES: Readonly<Record<string, PreferenceRule>> = {
  [COUNT_START_DATE_KEY]: text(dated(COUNT_START_FORM)),
  // The same start as an instant in whole seconds, which tells the two passes of a repeated hour apart.
  [COUNT_START_DATE_INSTANT_KEY]: { type: 'integer', accepts: (v) => Math.abs(v as number) <= 8.64e15 && (v as number) % 1000 === 0 },
  [SUPPLEMENTAL_COUNT_KEY]: text(dated(STANDARD_LOCAL_FORM)),
  [SUPPLEMENTAL_LABEL_KEY]: text(),
  // Only a digest the unlock accepts (its form, and an iteration count it will run): a password
  // in plain form never goes into a file, and one the unlock refuses would lock the user out.
  [PASSWORD_KEY]: text((t) => parseDigest(t) !== undefined),
  [PASSWORD_LOCK_FLAG_KEY]: { type: 'boolean' },
  [GOAL_KEY]: integer(0, Number.MAX_SAFE_INTEGER),
  [GOAL_MEMO_KEY]: text(),
  [STOIC_DAYS_COUNT_RULE_TYPE_KEY]: text((t) => RULE_TEXTS.includes(t)),
  [TITLE_KEY]: text(),
  [CURRENT_TITLE_KEY]: text(),
  adSchedulerLastTimeKey: text(dated(AD_SCHEDULER_FORM)),
  latestNoticedVersion: integer(0, Number.MAX_SAFE_INTEGER),
};

/**
 * Keys that belong to the records being replaced but never go into a file: a reset interrupted
 * before its start was written would otherwise be finished on the restored records.
 */
export const CLEARED_BY_RESTORE: readonly string[] = [PENDING_RESET_KEY];

/** Whether a restore replaces the key: one of the application's data, or one cleared with them. */
export function isReplacedKey(key: string): boolean {
  return preferenceRule(key) !== undefined || CLEARED_BY_RESTORE.includes(key);
}

/** Keys made of a prefix and a day; the colour prefix starts with the memo prefix, so it comes first. */
export const PREFIX_RULES: readonly { prefix: string; rule: PreferenceRule }[] = [
  { prefix: MARKER_COLOR_KEY_PREFIX, rule: integer(0, 0xffffffff) },
  // An empty memo is never written.
  { prefix: MEMO_KEY_PREFIX, rule: text((t) => t !== '') },
];

const isMemoDay = dated(MEMO_DAY_FORM);

/** The rule of a key, or undefined when the key is not one of the application's data. */
export function preferenceRule(key: string): PreferenceRule | undefined {
  if (Object.prototype.hasOwnProperty.call(PREFERENCE_RULES, key)) return PREFERENCE_RULES[key];
  for (let i = 0; i < PREFIX_RULES.length; i++) {
    const { prefix, rule } = PREFIX_RULES[i];
    if (key.startsWith(prefix)) return isMemoDay(key.slice(prefix.length)) ? rule : undefined;
  }
  return undefined;
}

export function isCalendarMemoKey(key: string): boolean {
  return key.startsWith(MEMO_KEY_PREFIX) && !key.startsWith(MARKER_COLOR_KEY_PREFIX);
}

/** The counts a confirmation names; the first-reset rows (id 1) are no finished streak. */
export interface BackupSummary {
  finishedStreaks: number;
  wastedTimeRecords: number;
  memos: number;
  /** The password lock is on with a password: the next start asks for that password. */
  locked: boolean;
}

export function summarize(tables: BackupTables, preferences: Iterable<{ key: string; value: unknown }>): BackupSummary {
  let memos = 0;
  let lockFlag = false;
  let password = false;
  for (const { key, value } of preferences) {
    if (isCalendarMemoKey(key)) memos++;
    else if (key === PASSWORD_LOCK_FLAG_KEY) lockFlag = value === true;
    else if (key === PASSWORD_KEY) password = typeof value === 'string';
  }
  return {
    finishedStreaks: tables[COUNT_HISTORY_TABLE].filter((row) => row.id !== 1).length,
    wastedTimeRecords: tables[PROHIBITED_MATTER_TIME_TABLE].filter((row) => row.id !== 1).length,
    memos,
    locked: lockFlag && password,
  };
}

/** "brisvane-backup-2026-12-20.json", dated by the local day of `now`. */
export function backupFileName(now: Date): string {
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return `brisvane-backup-${day}.json`;
}
