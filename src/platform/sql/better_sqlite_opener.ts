import type Database from 'better-sqlite3';
import * as fs from 'fs';
import * as os from 'os';
import * as nodePath from 'path';
import { ConnectionCache, OrderedSqlDatabase, type SqlDriver, type SqlOpener, type SqlRow, type SqlValue } from './sql_database';

/**
 * better-sqlite3's error class belongs to the module realm that loaded the addon first, so under
 * Jest its errors are not `Error`s of later test files. They are passed on as plain errors.
 */
async function call<T>(step: () => T): Promise<T> {
  try {
    return step();
  } catch (error) {
    const message = error instanceof Object && 'message' in error ? String(error.message) : String(error);
    throw new Error(message, { cause: error });
  }
}

function driver(db: Database.Database, closed: () => void): SqlDriver {
  // better-sqlite3 is synchronous; each call still completes on a later turn, like expo-sqlite.
  return {
    execute: (sql) => call(() => void db.exec(sql)),
    run: (sql, args) => call(() => Number(db.prepare(sql).run(...(args as SqlValue[])).lastInsertRowid)),
    all: (sql, args) => call(() => db.prepare(sql).all(...(args as SqlValue[])) as SqlRow[]),
    close: () =>
      call(() => {
        db.close();
        closed();
      }),
  };
}

/** SQLite through better-sqlite3, for Jest and the benchmarks; files go to a fresh temporary folder. */
export class BetterSqliteOpener implements SqlOpener {
  private readonly cache = new ConnectionCache();
  private readonly handles: Database.Database[] = [];
  readonly directory: string;

  constructor(directory?: string) {
    this.directory = directory ?? fs.mkdtempSync(nodePath.join(os.tmpdir(), 'brisvane-'));
  }

  async documentsDirectory(): Promise<string> {
    return this.directory;
  }

  open(path: string) {
    return this.cache.get(path, async () => {
      // The native addon is loaded by the first open, so tests that never open a file skip it.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const BetterSqlite = require('better-sqlite3') as typeof Database;
      const db = await call(() => new BetterSqlite(path));
      this.handles.push(db);
      return new OrderedSqlDatabase(path, driver(db, () => this.cache.forget(path)));
    });
  }

  async setAside(path: string, newName: string): Promise<string | undefined> {
    const target = nodePath.join(nodePath.dirname(path), newName);
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      if (fs.existsSync(path + suffix)) fs.renameSync(path + suffix, target + suffix);
    }
    return newName;
  }

  /** Closes every file, as a process exit would. */
  closeAll(): void {
    for (const db of this.handles.splice(0)) if (db.open) db.close();
  }
}
