/*
 * Sets a damaged database aside on the phones by renaming its files through expo-file-system.
 */
import { File } from 'expo-file-system';
import { ExpoSqliteOpenerBase, splitPath } from './expo_sqlite_opener.shared';

function fileUri(path: string): string {
  return path.startsWith('file:') ? path : `file://${path}`;
}

/** The phones: database files are plain files, renamed in place. */
export class ExpoSqliteOpener extends ExpoSqliteOpenerBase {
  async setAside(path: string, newName: string): Promise<string | undefined> {
    const { directory } = splitPath(path);
    if (!directory) return undefined;
    for (const suffix of ['', '-journal', '-wal', '-shm']) {
      const file = new File(fileUri(path + suffix));
      // The suffix is kept, so with newName 'b.db' the file 'a.db-wal' becomes 'b.db-wal'; side
      // files that do not exist are skipped.
      if (file.exists) file.rename(newName + suffix);
    }
    return newName;
  }
}
