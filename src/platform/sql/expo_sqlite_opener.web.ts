import { ExpoSqliteOpenerBase, sqlite } from './expo_sqlite_opener.shared';

/**
 * How expo-sqlite's web worker (wa-sqlite's access-handle pool) lays out its files in the origin's
 * private file system: one folder of files with random names, each beginning with a 4096-byte
 * header whose first bytes are the SQLite path, zero-terminated, and then the SQLite file itself.
 */
const POOL_DIRECTORY = 'expo-sqlite';
const HEADER_SIZE = 4096;
const MAX_PATH_SIZE = 512;

function poolPath(name: string): string {
  return new URL(name, 'file://localhost/').pathname;
}

async function poolFile(name: string): Promise<File | undefined> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_DIRECTORY);
  const wanted = poolPath(name);
  for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind !== 'file') continue;
    // Reading a snapshot is allowed while the worker holds the file.
    const file = await (handle as FileSystemFileHandle).getFile();
    const header = new Uint8Array(await file.slice(0, MAX_PATH_SIZE).arrayBuffer());
    const end = header.indexOf(0);
    if (new TextDecoder().decode(header.subarray(0, end < 0 ? MAX_PATH_SIZE : end)) === wanted) return file;
  }
  return undefined;
}

/**
 * The web: the worker holds the pool's files, so the damaged file's bytes are copied into a file of
 * the new name at the top of the origin's private file system, and then SQLite removes the original.
 */
export class ExpoSqliteOpener extends ExpoSqliteOpenerBase {
  async setAside(path: string, newName: string): Promise<string | undefined> {
    let kept: string | undefined;
    try {
      const damaged = await poolFile(path);
      if (damaged) {
        const root = await navigator.storage.getDirectory();
        const copy = await (await root.getFileHandle(newName, { create: true })).createWritable();
        await copy.write(await damaged.slice(HEADER_SIZE).arrayBuffer());
        await copy.close();
        kept = newName;
      }
    } catch (error) {
      console.warn('the damaged database could not be copied', error);
    }
    await (await sqlite()).deleteDatabaseAsync(path);
    return kept;
  }
}
