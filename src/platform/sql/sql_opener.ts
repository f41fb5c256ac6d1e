import { provider, read } from '../../registry';
import type { SqlOpener } from './sql_database';

/** The platform's database opener: expo-sqlite, unless the registry has another in place. */
export const sqlOpenerProvider = provider<SqlOpener>('sqlOpenerProvider', () => {
  // Loaded on first use so that code which never opens the database (and Jest, which puts its
  // own opener in place) never loads expo-sqlite.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { ExpoSqliteOpener } = require('./expo_sqlite_opener') as typeof import('./expo_sqlite_opener');
  return new ExpoSqliteOpener();
});

export function sqlOpener(): SqlOpener {
  return read(sqlOpenerProvider);
}
