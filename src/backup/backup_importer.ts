import { DBProvider } from '../db_provider';
import { onPreferenceSaveFailed, type PreferenceStore } from '../platform/preferences/preference_store';
import type { SqlDatabase, SqlRow, SqlTransaction, SqlValue } from '../platform/sql/sql_database';
import { sharedPreference } from '../this_app_shared_preference';
import { readBackupTables } from './backup_exporter';
import {
  isReplacedKey,
  summarize,
  TABLE_COLUMNS,
  TABLE_NAMES,
  type BackupFile,
  type BackupPreference,
  type BackupSummary,
  type BackupTables,
} from './backup_format';
import { clearPendingRestore, markPendingRestore, readPendingRestore, tablesDigest } from './interrupted_restore';
import { PENDING_RESTORE_KEY, type InterruptedRestoreOutcome } from './interrupted_restore_notice';

/** Rows per insert statement: 6 columns x 100 rows stays below SQLite's oldest limit of 999 arguments. */
const ROWS_PER_INSERT = 100;

async function replaceTable(tx: SqlTransaction, table: keyof BackupTables, rows: readonly object[]): Promise<void> {
  await tx.execute(`delete from ${table}`);
  const columns = TABLE_COLUMNS[table];
  const tuple = `(${columns.map(() => '?').join(',')})`;
  for (let start = 0; start < rows.length; start += ROWS_PER_INSERT) {
    const batch = rows.slice(start, start + ROWS_PER_INSERT);
    const args: SqlValue[] = [];
    for (const row of batch) for (const column of columns) args.push((row as SqlRow)[column]);
    await tx.run(`insert into ${table} (${columns.join(',')}) values ${batch.map(() => tuple).join(',')}`, args);
  }
}

async function replaceTables(tx: SqlTransaction, tables: BackupTables): Promise<void> {
  for (const table of TABLE_NAMES) await replaceTable(tx, table, tables[table]);
}

/**
 * Makes the application's own preferences exactly `entries`; other keys are left alone. Throws when
 * a value could not be written, or could not be saved to the device (it would live in memory only).
 */
export function replacePreferences(store: PreferenceStore, entries: readonly BackupPreference[]): void {
  const unsaved: string[] = [];
  const stopListening = onPreferenceSaveFailed((key) => unsaved.push(key));
  try {
    writePreferences(store, entries);
  } finally {
    stopListening();
  }
  if (unsaved.length > 0) throw new Error(`preferences not saved: ${unsaved.join(', ')}`);
}

function writePreferences(store: PreferenceStore, entries: readonly BackupPreference[]): void {
  const incoming = new Set(entries.map((entry) => entry.key));
  for (const key of store.keys()) {
    if (!incoming.has(key) && isReplacedKey(key)) removeKey(store, key);
  }
  for (const { key, type, value } of entries) {
    if (type === 'text') store.setString(key, value as string);
    else if (type === 'integer') store.setInt(key, value as number);
    else store.setBool(key, value as boolean);
  }
}

function removeKey(store: PreferenceStore, key: string): void {
  store.setString(key, undefined);
}

/** Every value under the application's own keys as it is, whatever its type or form. */
function snapshotPreferences(store: PreferenceStore): BackupPreference[] {
  const entries: BackupPreference[] = [];
  for (const key of store.keys()) {
    if (!isReplacedKey(key)) continue;
    const text = store.getString(key);
    if (text !== undefined) entries.push({ key, type: 'text', value: text });
    const int = store.getInt(key);
    if (int !== undefined) entries.push({ key, type: 'integer', value: int });
    const bool = store.getBool(key);
    if (bool !== undefined) entries.push({ key, type: 'boolean', value: bool });
  }
  return entries;
}

export class BackupRestoreError extends Error {}

/** Notes the restore of `file`; refused (nothing changed yet) when the note could not be saved. */
function markRestore(store: PreferenceStore, file: BackupFile): void {
  const unsaved: string[] = [];
  const stopListening = onPreferenceSaveFailed((key) => unsaved.push(key));
  try {
    markPendingRestore(store, file.tables, file.preferences);
  } finally {
    stopListening();
  }
  if (unsaved.length > 0) {
    clearPendingRestore(store);
    throw new BackupRestoreError('the restore could not be noted; nothing was changed');
  }
}

export class BackupImporter {
  constructor(
    private readonly db: DBProvider = DBProvider.db,
    private readonly preference: PreferenceStore = sharedPreference,
  ) {}

  /** What the installation holds now, for the confirmation. */
  async currentSummary(): Promise<BackupSummary> {
    const database = await this.db.database;
    const tables = await database.transaction(readBackupTables);
    return summarize(tables, snapshotPreferences(this.preference));
  }

  /**
   * Replaces both tables in one transaction, then, once it has committed, the preferences. When
   * the preferences cannot be written, the old preferences and the old rows are put back, so a
   * failure anywhere leaves the installation as it was; the failure is passed on.
   */
  async restore(file: BackupFile): Promise<void> {
    const database = await this.db.database;
    const oldPreferences = snapshotPreferences(this.preference);
    // Noted first, so that a run stopped between the two stores is settled at the next start.
    markRestore(this.preference, file);
    let oldTables: BackupTables;
    try {
      oldTables = await database.transaction(async (tx) => {
        const old = await readBackupTables(tx);
        await replaceTables(tx, file.tables);
        return old;
      });
    } catch (error) {
      clearPendingRestore(this.preference);
      throw error;
    }
    try {
      replacePreferences(this.preference, file.preferences);
    } catch (error) {
      try {
        writePreferences(this.preference, oldPreferences);
      } finally {
        await database.transaction((tx) => replaceTables(tx, oldTables));
        clearPendingRestore(this.preference);
      }
      throw new BackupRestoreError('the preferences could not be written; the previous records were put back', { cause: error });
    }
    clearPendingRestore(this.preference);
  }
}

/**
 * Settles a restore that a stopped run left: when the tables hold what it put in, their
 * transaction had committed, so the preferences are written now and the restore is finished;
 * otherwise the transaction never committed, nothing had changed, and the restore is undone by
 * dropping its mark. Resolves with what was done, or undefined when no restore was under way.
 */
export async function finishInterruptedRestore(database: SqlDatabase, store: PreferenceStore): Promise<InterruptedRestoreOutcome | undefined> {
  if (store.getString(PENDING_RESTORE_KEY) === undefined) return undefined;
  const pending = readPendingRestore(store);
  if (!pending) {
    console.warn('the mark of an interrupted restore is not readable; dropped');
    clearPendingRestore(store);
    return 'undone';
  }
  const tables = await database.transaction(readBackupTables);
  if (tablesDigest(tables) !== pending.tables) {
    clearPendingRestore(store);
    return 'undone';
  }
  replacePreferences(store, pending.preferences);
  clearPendingRestore(store);
  return 'finished';
}
