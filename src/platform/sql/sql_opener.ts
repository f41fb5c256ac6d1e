import type { SqlOpener } from './sql_database';

let opener: SqlOpener | undefined;

/** The platform's database opener: expo-sqlite unless a test has put another in place. */
export function sqlOpener(): SqlOpener {
  if (!opener) {
    // Loaded on first use so that Jest, which sets its own opener first, never loads expo-sqlite.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ExpoSqliteOpener } = require('./expo_sqlite_opener') as typeof import('./expo_sqlite_opener');
    opener = new ExpoSqliteOpener();
  }
  return opener;
}

export function setSqlOpener(next: SqlOpener | undefined): void {
  opener = next;
}
