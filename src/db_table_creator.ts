import type { SqlDatabase } from './platform/sql/sql_database';

/** Creates one table; its statement runs on every opening of the database. */
export interface DBTableCreator {
  create(database: SqlDatabase): Promise<void>;
}
