import type { PreferenceStore } from '../platform/preferences/preference_store';
import { TABLE_COLUMNS, TABLE_NAMES, type BackupPreference, type BackupTables } from './backup_format';
import { PENDING_RESTORE_KEY } from './interrupted_restore_notice';

/** What a restore under way notes before it changes anything. */
interface PendingRestore {
  /** The digest of the tables the restore puts in (`tablesDigest`). */
  tables: string;
  /** The preferences it writes once the tables are in. */
  preferences: BackupPreference[];
}

/**
 * A digest of both tables, row for row in ascending id and column order: the row counts and a
 * 53-bit hash (cyrb53) of the rows' text. Two sets of tables with one digest are taken as equal.
 */
export function tablesDigest(tables: BackupTables): string {
  const rows = TABLE_NAMES.map((table) =>
    [...(tables[table] as readonly object[])]
      .sort((a, b) => Number((a as { id: number }).id) - Number((b as { id: number }).id))
      .map((row) => JSON.stringify(TABLE_COLUMNS[table].map((column) => (row as Record<string, unknown>)[column] ?? null))),
  );
  const counts = rows.map((list) => list.length).join(':');
  return `${counts}:${hash(rows.map((list) => list.join('\n')).join('\n\n'))}`;
}

function hash(text: string): string {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/** Notes the restore of `tables` and `preferences` before its first change. */
export function markPendingRestore(store: PreferenceStore, tables: BackupTables, preferences: readonly BackupPreference[]): void {
  const pending: PendingRestore = { tables: tablesDigest(tables), preferences: [...preferences] };
  store.setString(PENDING_RESTORE_KEY, JSON.stringify(pending));
}

export function clearPendingRestore(store: PreferenceStore): void {
  store.setString(PENDING_RESTORE_KEY, undefined);
}

export function readPendingRestore(store: PreferenceStore): PendingRestore | undefined {
  const text = store.getString(PENDING_RESTORE_KEY);
  if (text === undefined) return undefined;
  try {
    const pending = JSON.parse(text) as PendingRestore;
    if (typeof pending?.tables === 'string' && Array.isArray(pending.preferences)) return pending;
  } catch {
    // Read as no restore at all, below.
  }
  return undefined;
}

