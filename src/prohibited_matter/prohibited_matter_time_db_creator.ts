/*
 * Creates the wasted-time table unless it exists; SQLite fills `id` on insert, and the repository
 * treats id 1 as the first reset.
 */
import type { DBTableCreator } from '../db_table_creator';
import type { SqlDatabase } from '../platform/sql/sql_database';

export class ProhibitedMatterTimeDBTableCreator implements DBTableCreator {
  create(database: SqlDatabase): Promise<void> {
    return database.execute(
      'CREATE TABLE IF NOT EXISTS prohibited_matter_time (id INTEGER PRIMARY KEY,hours INTEGER,minutes INTEGER,date TEXT)',
    );
  }
}
