import { settleInterruptedRestore } from './backup/interrupted_restore_notice';
import { raiseRecordsChanged } from './common/records_changed';
import { CountHistoryDBTableCreator } from './count_history/count_history_db_table_creator';
import { formatLocalDateTime } from './common/date_text';
import { isDamageError, joinPath, type SqlDatabase, type SqlOpener } from './platform/sql/sql_database';
import { sqlOpener } from './platform/sql/sql_opener';
import { ProhibitedMatterTimeDBTableCreator } from './prohibited_matter/prohibited_matter_time_db_creator';
import { provider, read } from './registry';
import { sharedPreference } from './this_app_shared_preference';

export const DATABASE_FILE_NAME = 'brisvane.db';

/** A damaged database file that was moved aside at opening; `keptAs` is its new name, if it could be kept. */
export interface DamagedDatabase {
  keptAs: string | undefined;
}

/** Holds the name a damaged file was kept under ("" when it could not be kept) until the user has read the notice. */
export const DAMAGED_DATABASE_NOTICE_KEY = 'damagedDatabaseNoticeKey';

type DamageListener = (damage: DamagedDatabase) => void;
const damageListeners = new Set<DamageListener>();

/** Tells `listener` when an opening finds the file damaged and starts over with a fresh one. */
export function onDamagedDatabase(listener: DamageListener): () => void {
  damageListeners.add(listener);
  return () => damageListeners.delete(listener);
}

/** The name a damaged file is kept under: brisvane.damaged-20220109-120000.db, beside the database. */
export function damagedFileName(at: Date): string {
  const stamp = formatLocalDateTime(at).replace(/[-:]/g, '').replace(' ', '-').slice(0, 15);
  return DATABASE_FILE_NAME.replace(/\.db$/, `.damaged-${stamp}.db`);
}

async function openChecked(opener: SqlOpener, path: string): Promise<SqlDatabase> {
  const connection = await opener.open(path);
  try {
    await connection.checkIntegrity();
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
  return connection;
}

export class DBInitializer {
  /**
   * Opens the database file and issues both creation statements without waiting for them. A file
   * that is not a sound database is moved aside under another name and a fresh one is opened in its
   * place; the listeners of `onDamagedDatabase` are told.
   */
  async initDB(): Promise<SqlDatabase> {
    const opener = sqlOpener();
    const directory = await opener.documentsDirectory();
    const path = joinPath(directory, DATABASE_FILE_NAME);
    let connection: SqlDatabase;
    try {
      connection = await openChecked(opener, path);
    } catch (error) {
      if (!isDamageError(error)) throw error;
      console.warn('the database file is damaged; it is kept aside and a fresh one is opened', error);
      connection = await this.openFresh(opener, path);
    }
    return createTables(connection);
  }

  /**
   * For a connection whose statement found the file damaged after it was opened: closes it, then
   * keeps the file aside and opens a fresh one in its place as an opening does; the listeners of
   * `onDamagedDatabase` are told.
   */
  async replaceDamaged(damaged: SqlDatabase): Promise<SqlDatabase> {
    console.warn('the database file was found damaged; it is kept aside and a fresh one is opened');
    // Statements issued before the close still run (and fail) first.
    await damaged.close().catch((error) => console.warn('closing the damaged database', error));
    return createTables(await this.openFresh(sqlOpener(), damaged.path));
  }

  private async openFresh(opener: SqlOpener, path: string): Promise<SqlDatabase> {
    const keptAs = await opener.setAside(path, damagedFileName(new Date(Date.now())));
    const connection = await opener.open(path);
    if (sharedPreference.isOpen) sharedPreference.setString(DAMAGED_DATABASE_NOTICE_KEY, keptAs ?? '');
    for (const listener of [...damageListeners]) listener({ keptAs });
    return connection;
  }
}

function createTables(connection: SqlDatabase): SqlDatabase {
  // Not awaited: later statements queue behind them on the same connection.
  void new CountHistoryDBTableCreator().create(connection).catch((e) => console.warn('count_history', e));
  void new ProhibitedMatterTimeDBTableCreator().create(connection).catch((e) => console.warn('prohibited_matter_time', e));
  return connection;
}

export class DBProvider {
  /** The process's one connection holder, kept in the registry (a fresh registry opens anew). */
  static get db(): DBProvider {
    return read(dbProviderProvider);
  }

  private connection: SqlDatabase | undefined;
  private opening: Promise<SqlDatabase> | undefined;

  constructor(private readonly initializer: DBInitializer) {}

  /** The shared connection, opened on first use and kept for the process. */
  get database(): Promise<SqlDatabase> {
    if (this.connection) return Promise.resolve(this.connection);
    // Overlapping first uses share one opening, so a damaged file is recovered once.
    this.opening ??= this.initializer.initDB().then(
      async (connection) => {
        // Before anyone else's statement: a restore that the last run left halfway is settled.
        await settleInterruptedRestore(connection);
        return this.keep(connection);
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  /**
   * Resolves once the connection is open and every statement issued before the call, and while
   * waiting, has run: a statement put on the chain runs after all issued before it, and is put
   * there again while others were issued behind it (a few times: a connection kept busy is not
   * waited on for ever).
   */
  async idle(): Promise<void> {
    for (let round = 0; round < 8; round++) {
      const connection = await this.database;
      const mark = connection.statementCounts.issued + 1;
      await connection.selectValue('select 1;');
      if (connection.statementCounts.issued === mark) return;
    }
  }

  /** Makes `connection` the shared one, and replaces it when one of its statements finds the file damaged. */
  private keep(connection: SqlDatabase): SqlDatabase {
    this.connection = connection;
    const stop = connection.onDamage(() => {
      stop();
      if (this.connection !== connection) return;
      this.connection = undefined;
      // Uses from now on wait for the fresh file; the holders then read it.
      this.opening = this.initializer.replaceDamaged(connection).then(
        (fresh) => {
          const kept = this.keep(fresh);
          void raiseRecordsChanged('replaced');
          return kept;
        },
        (error: unknown) => {
          this.opening = undefined;
          throw error;
        },
      );
      this.opening.catch((error) => console.warn('a fresh database could not be opened', error));
    });
    return connection;
  }
}

export const dbProviderProvider = provider('dbProviderProvider', () => new DBProvider(new DBInitializer()));
