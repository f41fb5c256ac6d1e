import * as SQLite from 'expo-sqlite';
import { ExpoSqliteOpenerBase } from './expo_sqlite_opener.shared';

/**
 * The web: expo-sqlite keeps its files in a pool of the origin's private file system that only its
 * worker can touch, so the damaged file is copied page by page through SQLite's backup into a file
 * of the new name, then removed. A file too damaged for SQLite to read at all cannot be copied.
 */
export class ExpoSqliteOpener extends ExpoSqliteOpenerBase {
  async setAside(path: string, newName: string): Promise<string | undefined> {
    let kept: string | undefined;
    try {
      const source = await SQLite.openDatabaseAsync(path);
      const copy = await SQLite.openDatabaseAsync(newName);
      try {
        await SQLite.backupDatabaseAsync({ sourceDatabase: source, destDatabase: copy });
        kept = newName;
      } finally {
        await copy.closeAsync();
        await source.closeAsync();
      }
    } catch (error) {
      console.warn('the damaged database could not be copied', error);
      await SQLite.deleteDatabaseAsync(newName).catch(() => undefined);
    }
    await SQLite.deleteDatabaseAsync(path);
    return kept;
  }
}
