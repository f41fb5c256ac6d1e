import type * as SQLite from 'expo-sqlite';
import { ConnectionCache, OrderedSqlDatabase, type SqlDriver, type SqlOpener, type SqlValue } from './sql_database';

/**
 * Prepares `sql`, runs `work` on the statement and finalizes it. expo-sqlite's own helpers finalize
 * in a `finally`, and on the web a failed statement's finalize fails too, with a message of its own
 * ("Error finalizing statement") that takes the place of SQLite's: here the first failure is kept.
 */
async function withStatement<T>(db: SQLite.SQLiteDatabase, sql: string, work: (statement: SQLite.SQLiteStatement) => Promise<T>): Promise<T> {
  const statement = await db.prepareAsync(sql);
  let result: T;
  try {
    result = await work(statement);
  } catch (error) {
    await statement.finalizeAsync().catch(() => undefined);
    throw error;
  }
  await statement.finalizeAsync();
  return result;
}

function driver(db: SQLite.SQLiteDatabase, closed: () => void): SqlDriver {
  return {
    execute: (sql) => db.execAsync(sql),
    run: (sql, args) => withStatement(db, sql, async (statement) => (await statement.executeAsync(args as SQLite.SQLiteBindParams)).lastInsertRowId),
    all: (sql, args) =>
      withStatement(db, sql, async (statement) => (await statement.executeAsync<Record<string, SqlValue>>(args as SQLite.SQLiteBindParams)).getAllAsync()),
    close: async () => {
      await db.closeAsync();
      closed();
    },
  };
}

/** expo-sqlite, fetched on the first statement: on the web the counter's first frame does not wait for it. */
export function sqlite(): Promise<typeof import('./expo_sqlite_parts')> {
  return import('./expo_sqlite_parts');
}

export function splitPath(path: string): { directory: string | undefined; name: string } {
  const slash = path.lastIndexOf('/');
  if (slash < 0) return { directory: undefined, name: path };
  return { directory: path.slice(0, slash), name: path.slice(slash + 1) };
}

/** expo-sqlite on iOS, Android and (through its wasm build) the web; each platform keeps damaged files its own way. */
export abstract class ExpoSqliteOpenerBase implements SqlOpener {
  private readonly cache = new ConnectionCache();

  async documentsDirectory(): Promise<string> {
    // On the web expo-sqlite keeps files in its own storage and takes no directory.
    return ((await sqlite()).defaultDatabaseDirectory as string | undefined) ?? '';
  }

  open(path: string) {
    return this.cache.get(path, async () => {
      const { directory, name } = splitPath(path);
      const { openDatabaseAsync } = await sqlite();
      const db = directory ? await openDatabaseAsync(name, undefined, directory) : await openDatabaseAsync(name);
      return new OrderedSqlDatabase(path, driver(db, () => this.cache.forget(path)));
    });
  }

  abstract setAside(path: string, newName: string): Promise<string | undefined>;
}
