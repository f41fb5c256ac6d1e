import { DBProvider } from '../src/db_provider';

/** How many rows a table of the application's database holds. */
export async function rowCount(table: string): Promise<number> {
  const db = await DBProvider.db.database;
  return Number(await db.selectValue(`select count(*) from ${table};`));
}
