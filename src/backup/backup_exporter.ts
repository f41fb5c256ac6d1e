import { formatUtc } from '../common/date_text';
import { DBProvider } from '../db_provider';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import type { SqlRow, SqlTransaction } from '../platform/sql/sql_database';
import { sharedPreference } from '../this_app_shared_preference';
import { checkBackupFile, type BackupProblem } from './backup_file_check';
import {
  BACKUP_FORMAT,
  BACKUP_VERSION,
  preferenceRule,
  TABLE_NAMES,
  type BackupFile,
  type BackupPreference,
  type BackupTables,
  type PreferenceType,
  type PreferenceValue,
} from './backup_format';

/** The value under `key` when it has `type`; a value of another type is not the application's. */
export function readTyped(store: PreferenceStore, key: string, type: PreferenceType): PreferenceValue | undefined {
  switch (type) {
    case 'text':
      return store.getString(key);
    case 'integer':
      return store.getInt(key);
    case 'boolean':
      return store.getBool(key);
  }
}

/**
 * The application's own preferences, sorted by key. A value the application could not have
 * written (a password in plain form, a start that does not parse) is left out: it reads as absent
 * here as well.
 */
export function readBackupPreferences(store: PreferenceStore): BackupPreference[] {
  const entries: BackupPreference[] = [];
  for (const key of store.keys()) {
    const rule = preferenceRule(key);
    if (!rule) continue;
    const value = readTyped(store, key, rule.type);
    if (value === undefined) continue;
    if (rule.accepts && !rule.accepts(value)) {
      console.warn(`preference ${key} is not in its stored form; left out of the backup`);
      continue;
    }
    entries.push({ key, type: rule.type, value });
  }
  return entries.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
}

/** Both tables row for row, in id order. */
export async function readBackupTables(tx: SqlTransaction): Promise<BackupTables> {
  const read: Record<string, SqlRow[]> = {};
  for (const table of TABLE_NAMES) read[table] = await tx.select(`select * from ${table} order by id`);
  return read as unknown as BackupTables;
}

export class BackupExportError extends Error {
  constructor(readonly problem: BackupProblem) {
    super(`the stored records do not make a valid backup: ${problem.kind}`);
  }
}

export class BackupExporter {
  constructor(
    private readonly db: DBProvider = DBProvider.db,
    private readonly preference: PreferenceStore = sharedPreference,
  ) {}

  /** Both tables row for row (ascending id) and every preference of the application's data. */
  async build(now: Date, appVersion: string): Promise<BackupFile> {
    const database = await this.db.database;
    // One transaction, so a reset that lands meanwhile is either wholly in the file or not at all.
    const tables = await database.transaction(readBackupTables);
    const file: BackupFile = {
      format: BACKUP_FORMAT,
      version: BACKUP_VERSION,
      exportedAt: formatUtc(now),
      appVersion,
      tables,
      preferences: readBackupPreferences(this.preference),
    };
    // The file must be one that the import accepts; a damaged row is named rather than exported.
    const check = checkBackupFile(file);
    if (!check.ok) throw new BackupExportError(check.problem);
    return check.file;
  }
}

export function serializeBackup(file: BackupFile): string {
  return JSON.stringify(file);
}
