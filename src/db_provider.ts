import { CountHistoryDBTableCreator } from './count_history/count_history_db_table_creator';
import { joinPath, type SqlDatabase } from './platform/sql/sql_database';
import { sqlOpener } from './platform/sql/sql_opener';
import { ProhibitedMatterTimeDBTableCreator } from './prohibited_matter/prohibited_matter_time_db_creator';
import { provider, read } from './registry';

export const DATABASE_FILE_NAME = 'brisvane.db';

export class DBInitializer {
  /** Opens the database file and issues both creation statements without waiting for them. */
  async initDB(): Promise<SqlDatabase> {
    const opener = sqlOpener();
    const directory = await opener.documentsDirectory();
    const connection = await opener.open(joinPath(directory, DATABASE_FILE_NAME));
    // Not awaited: later statements queue behind them on the same connection.
    void new CountHistoryDBTableCreator().create(connection).catch((e) => console.warn('count_history', e));
    void new ProhibitedMatterTimeDBTableCreator().create(connection).catch((e) => console.warn('prohibited_matter_time', e));
    return connection;
  }
}

export class DBProvider {
  /** The process's one connection holder, kept in the registry (a fresh registry opens anew). */
  static get db(): DBProvider {
    return read(dbProviderProvider);
  }

  private connection: SqlDatabase | undefined;

  constructor(private readonly initializer: DBInitializer) {}

  /** The shared connection, opened on first use and kept for the process. */
  get database(): Promise<SqlDatabase> {
    if (this.connection) return Promise.resolve(this.connection);
    return this.initializer.initDB().then((connection) => {
      this.connection = connection;
      return connection;
    });
  }
}

export const dbProviderProvider = provider('dbProviderProvider', () => new DBProvider(new DBInitializer()));
