/*
 * Decides whether a backup may be used, before an import writes anything and before an export
 * hands its result out. Text is measured, parsed and then checked as an object, while an object
 * built in memory goes straight to the object check. That check goes from the outer fields to the
 * tables and then the preferences, and stops at the first fault by throwing a refusal. The two
 * exported check functions turn the refusal into a result and let other errors through. Negative
 * zeros are normalised in place, so the file returned is the same object that was checked.
 */
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  COLUMN_RANGES,
  isUtcDateText,
  MAX_FILE_BYTES,
  MAX_ROWS,
  MAX_TEXT_LENGTH,
  preferenceRule,
  TABLE_COLUMNS,
  TABLE_NAMES,
  type BackupFile,
  type PreferenceType,
} from './backup_format';

/** Why a file is refused; `where` names the place in the file when there is one. */
export type BackupProblem =
  | { kind: 'tooLarge' }
  | { kind: 'notJson' }
  | { kind: 'notBackup' }
  | { kind: 'newerVersion'; version: number }
  | { kind: 'invalid'; where: string }
  | { kind: 'textTooLong'; where: string }
  | { kind: 'tooManyRows'; where: string };

/**
 * Testing `ok` tells the two shapes apart, so callers cannot reach `file` without having ruled out
 * a problem.
 */
export type BackupCheck = { ok: true; file: BackupFile } | { ok: false; problem: BackupProblem };

/**
 * Carries a problem out of nested checks. Having its own class lets the entry points tell a
 * refused file from a programming error.
 */
class Refusal extends Error {
  constructor(readonly problem: BackupProblem) {
    super(problem.kind);
  }
}

/**
 * The `never` return type tells TypeScript that code after a call is unreachable, so a failed type
 * test followed by a refusal narrows the value for the lines below.
 */
function refuse(problem: BackupProblem): never {
  throw new Refusal(problem);
}

function invalid(where: string): never {
  refuse({ kind: 'invalid', where });
}

/** UTF-8 length of `text`, counted without building the bytes. */
export function utf8Length(text: string): number {
  // Examples: "a" counts 1, "é" 2, "あ" 3, and an emoji stored as a surrogate pair 4.
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        // Skips the low half of the pair, which would otherwise add 3 more bytes. A surrogate
        // without its partner counts 3, the size of the replacement character that encoders write
        // for it.
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are excluded explicitly.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Exactly these fields, no more and no fewer. */
function fieldsExactly(value: Record<string, unknown>, fields: readonly string[], where: string): void {
  const keys = Object.keys(value);
  // Unknown fields are looked for before missing ones, so a misspelt field is reported under the
  // name it has in the file.
  for (const key of keys) if (!fields.includes(key)) invalid(`${where}: ${key}`);
  for (const field of fields) if (!(field in value)) invalid(`${where}: ${field}`);
}

function checkText(value: unknown, where: string): string {
  if (typeof value !== 'string') invalid(where);
  if (value.length > MAX_TEXT_LENGTH) refuse({ kind: 'textTooLong', where });
  return value;
}

function checkInteger(value: unknown, [min, max]: readonly [number, number], where: string): number {
  // The safe-integer test rejects NaN, infinities, fractions and magnitudes too large to be exact.
  // Both bounds are inclusive.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) invalid(where);
  // -0 is stored as plain 0.
  return value + 0;
}

/**
 * Rows are numbered from one: index 0 with column `id` in `count_history` gives "count_history #1:
 * id".
 */
function rowWhere(table: string, index: number, column?: string): string {
  return column === undefined ? `${table} #${index + 1}` : `${table} #${index + 1}: ${column}`;
}

function checkRows(file: Record<string, unknown>): void {
  const tables = file.tables;
  if (!isRecord(tables)) invalid('tables');
  fieldsExactly(tables, TABLE_NAMES, 'tables');
  for (const table of TABLE_NAMES) {
    const rows = tables[table];
    if (!Array.isArray(rows)) invalid(table);
    // The row limit is applied before any row is looked at, so an oversized table costs no per-row
    // work.
    if (rows.length > MAX_ROWS) refuse({ kind: 'tooManyRows', where: table });
    const columns = TABLE_COLUMNS[table];
    const ranges = COLUMN_RANGES[table];
    // Created anew for each table, so the same id may appear in both tables but not twice in one.
    const ids = new Set<number>();
    // Plain loops and names built only on a refusal: this runs for every row of a file.
    for (let index = 0; index < rows.length; index++) {
      const row: unknown = rows[index];
      if (!isRecord(row)) invalid(rowWhere(table, index));
      // The full field comparison is needed just when the counts differ. With equal counts,
      // finding every expected column in the loop below also proves that there is no extra one.
      if (Object.keys(row).length !== columns.length) fieldsExactly(row, columns, rowWhere(table, index));
      for (let c = 0; c < columns.length; c++) {
        const column = columns[c];
        if (!(column in row)) invalid(rowWhere(table, index, column));
        const value = row[column];
        if (column === 'date') {
          if (typeof value !== 'string' || !isUtcDateText(value)) invalid(rowWhere(table, index, column));
          // Dates are text and have no numeric range, so the range check below must be skipped.
          continue;
        }
        const [min, max] = ranges[column];
        if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min || value > max) {
          invalid(rowWhere(table, index, column));
        }
        // -0 is stored as plain 0.
        if (value === 0) row[column] = 0;
      }
      const id = row.id as number;
      // The later row is the one named: ids 1, 2, 1 are refused at row #3.
      if (ids.has(id)) invalid(rowWhere(table, index, 'id'));
      ids.add(id);
    }
  }
}

const TYPE_OF_VALUE: Record<PreferenceType, string> = { text: 'string', integer: 'number', boolean: 'boolean' };

function checkPreferences(file: Record<string, unknown>): void {
  const entries = file.preferences;
  if (!Array.isArray(entries)) invalid('preferences');
  if (entries.length > MAX_ROWS) refuse({ kind: 'tooManyRows', where: 'preferences' });
  const seen = new Set<string>();
  for (let index = 0; index < entries.length; index++) {
    const entry: unknown = entries[index];
    if (!isRecord(entry)) invalid(`preferences #${index + 1}`);
    // A cheap test for the usual case. When it fails, the slower comparison finds and names the
    // offending field.
    if (Object.keys(entry).length !== 3 || !('key' in entry) || !('type' in entry) || !('value' in entry)) {
      fieldsExactly(entry, ['key', 'type', 'value'], `preferences #${index + 1}`);
    }
    const key = entry.key;
    if (typeof key !== 'string') invalid(`preferences #${index + 1}: key`);
    const rule = preferenceRule(key);
    // One unknown or repeated key refuses the whole file. Skipping it instead would leave open
    // which of two values was meant.
    if (!rule || seen.has(key)) invalid(key);
    seen.add(key);
    // The declared type and the actual value must both fit the rule: an entry marked "text" that
    // holds 5 is refused although its label is right.
    if (entry.type !== rule.type || typeof entry.value !== TYPE_OF_VALUE[rule.type]) invalid(key);
    if (rule.type === 'text') checkText(entry.value, key);
    // The bounds span all safe integers, so this adds the whole-number test (1.5 passes the type
    // test above) and turns -0 into 0.
    if (rule.type === 'integer') entry.value = checkInteger(entry.value, [Number.MIN_SAFE_INTEGER, Number.MAX_SAFE_INTEGER], key);
    // Runs last because the rule's own test expects a value that already has the right type.
    if (rule.accepts && !rule.accepts(entry.value as string | number | boolean)) invalid(key);
  }
}

/**
 * Checks a whole backup before anything is written: its size, that it is JSON, its format and
 * version, and every field's type, range and stored form. The answer is the file, or the first
 * problem found.
 */
export function checkBackupText(text: string): BackupCheck {
  try {
    // A UTF-16 unit never takes less than one byte in UTF-8, so a text longer than the limit is
    // too large without counting its bytes. The exact count is made for the remaining texts.
    if (text.length > MAX_FILE_BYTES || utf8Length(text) > MAX_FILE_BYTES) refuse({ kind: 'tooLarge' });
    let parsed: unknown;
    try {
      // A byte-order mark is not part of the JSON.
      parsed = JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
    } catch {
      // Thrown inside the outer `try`, so it ends up as a returned problem like other refusals.
      refuse({ kind: 'notJson' });
    }
    return { ok: true, file: checkBackupObject(parsed) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.problem };
    throw error;
  }
}

/** The same checks on a parsed value; throws nothing but returns the checked file or throws a refusal. */
function checkBackupObject(parsed: unknown): BackupFile {
  if (!isRecord(parsed) || parsed.format !== BACKUP_FORMAT) refuse({ kind: 'notBackup' });
  const version = parsed.version;
  // Tested before the field list, because a newer format may have other fields and would then be
  // reported as invalid. With the current version at 1, version 2 is named as newer, while 0, 1.5
  // or "2" fall through to the next check.
  if (typeof version === 'number' && Number.isSafeInteger(version) && version > BACKUP_VERSION) {
    refuse({ kind: 'newerVersion', version });
  }
  if (version !== BACKUP_VERSION) invalid('version');
  fieldsExactly(parsed, ['format', 'version', 'exportedAt', 'appVersion', 'tables', 'preferences'], 'file');
  if (typeof parsed.exportedAt !== 'string' || !isUtcDateText(parsed.exportedAt)) invalid('exportedAt');
  if (typeof parsed.appVersion !== 'string' || parsed.appVersion.length > 100) invalid('appVersion');
  checkRows(parsed);
  checkPreferences(parsed);
  return parsed as unknown as BackupFile;
}

/** Checks a file object built in memory (the export checks its own output before handing it out). */
export function checkBackupFile(file: BackupFile): BackupCheck {
  // No size limit applies here, since there is no text to measure yet.
  try {
    return { ok: true, file: checkBackupObject(file) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.problem };
    throw error;
  }
}
