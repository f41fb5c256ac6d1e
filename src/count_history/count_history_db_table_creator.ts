/*
 * Creates the `count_history` table unless it exists, keeping rows already stored; SQLite assigns
 * the ids, starting at 1 in an empty table.
 */
import type { DBTableCreator } from '../db_table_creator';
import type { SqlDatabase } from '../platform/sql/sql_database';

export class CountHistoryDBTableCreator implements DBTableCreator {
  create(database: SqlDatabase): Promise<void> {
    return database.execute(
      'CREATE TABLE IF NOT EXISTS count_history (id INTEGER PRIMARY KEY,days INTEGER,hours INTEGER,minutes INTEGER,seconds INTEGER,date TEXT)',
    );
  }
}
