import * as fs from 'fs';
import * as path from 'path';
import { BACKUP_NOW as NOW, fileForAnotherInstallation, importText, snapshot, withBackupClock } from '../../../test/backup_files';
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { drainDatabase } from '../../../test/settle';
import { storageNoticesProvider } from '../../common/storage_notices';
import { elapsedTimeNotifierProvider } from '../../counter/models/elapsed_time_notifier';
import { DATABASE_FILE_NAME, DBProvider } from '../../db_provider';
import { MemoryPreferenceStore } from '../../platform/preferences/preference_store';
import { read } from '../../registry';
import { preferenceStoreProvider } from '../../this_app_shared_preference';
import { INTERRUPTED_RESTORE_NOTICE_KEY, PENDING_RESTORE_KEY } from '../interrupted_restore_notice';

withBackupClock();

type Stored = string | number | boolean;

/** What the device holds at one moment: every preference and the bytes of the database file. */
interface DeviceImage {
  preferences: [string, Stored][];
  database: Buffer;
}

function databaseFile(): string {
  return path.join(testEnvironment().opener.directory, DATABASE_FILE_NAME);
}

/**
 * The current store, which takes an image of the device at one moment of a restore: the process is
 * taken to stop there, so what the image holds is what the next start finds. `stopAt` is `mark`
 * (right after the restore noted itself) or n (just before the n-th write after that).
 */
class StoppingStore extends MemoryPreferenceStore {
  image: DeviceImage | undefined;
  private writesSinceMark: number | undefined;

  constructor(
    from: MemoryPreferenceStore,
    private readonly stopAt: 'mark' | number,
  ) {
    super(Object.fromEntries(from.keys().map((k) => [k, (from.getString(k) ?? from.getInt(k) ?? from.getBool(k))!])));
  }

  protected write(key: string, value: Stored | undefined): void {
    const marking = key === PENDING_RESTORE_KEY && value !== undefined;
    if (!marking && this.writesSinceMark !== undefined && ++this.writesSinceMark === this.stopAt) this.takeImage();
    super.write(key, value);
    if (marking) {
      this.writesSinceMark = 0;
      if (this.stopAt === 'mark') this.takeImage();
    }
  }

  private takeImage(): void {
    this.image ??= {
      preferences: this.keys().map((k) => [k, this.values.get(k)!]),
      database: fs.readFileSync(databaseFile()),
    };
  }
}

/** The next start on the device as the image left it. */
function startFrom(image: DeviceImage) {
  const env = restartProcess();
  for (const key of env.preferences.keys()) env.preferences.setString(key, undefined);
  for (const [key, value] of image.preferences) {
    if (typeof value === 'string') env.preferences.setString(key, value);
    else if (typeof value === 'number') env.preferences.setInt(key, value);
    else env.preferences.setBool(key, value);
  }
  fs.writeFileSync(databaseFile(), image.database);
  return env;
}

describe('a restore stopped halfway is settled at the next start and the user is told', () => {
  let text: string;
  let port: Awaited<ReturnType<typeof fileForAnotherInstallation>>['port'];
  let before: Awaited<ReturnType<typeof snapshot>>;
  let restored: Awaited<ReturnType<typeof snapshot>>;

  beforeEach(async () => {
    ({ text, port } = await fileForAnotherInstallation(
      { days: 6, now: NOW, memoDays: 3, tag: 'file' },
      { days: 3, now: new Date(2025, 1, 1), memoDays: 2, tag: 'current' },
    ));
    // What a restore that runs through leaves, to compare with.
    before = await snapshot();
  });

  async function stoppedRestore(stopAt: 'mark' | number): Promise<DeviceImage> {
    const store = new StoppingStore(testEnvironment().preferences, stopAt);
    testEnvironment().registry.override(preferenceStoreProvider, store);
    const state = await importText(port, text);
    expect(state.notice).toEqual({ kind: 'restored' });
    restored = await snapshot();
    expect(store.image).toBeDefined();
    return store.image!;
  }

  test('stopped after the tables committed, before any preference was replaced: the restore is finished', async () => {
    const image = await stoppedRestore(1);
    startFrom(image);
    // Holders made before the database is first opened follow once the restore is finished.
    const counter = read(elapsedTimeNotifierProvider);
    const fileStart = restored.preferences.find(([key]) => key === 'countStartDateInstantKey')![1];
    expect(counter.countStartDate.date.getTime()).not.toBe(fileStart);

    await DBProvider.db.database;
    await drainDatabase();

    expect(await snapshot()).toEqual({ ...restored, preferences: withNotice(restored.preferences, 'finished') });
    expect(counter.countStartDate.date.getTime()).toBe(fileStart);
    const notices = read(storageNoticesProvider);
    expect(notices.interruptedRestore).toBe('finished');

    // Told once: closing the notice ends it, and the next start is plain.
    notices.closeInterruptedRestore();
    restartProcess();
    await DBProvider.db.database;
    expect(read(storageNoticesProvider).interruptedRestore).toBeUndefined();
    expect(await snapshot()).toEqual(restored);
  });

  test('stopped before the tables committed: nothing had changed, and the restore is undone', async () => {
    // The image of the moment the mark was saved: the old tables, the old preferences.
    const image = await stoppedRestore('mark');
    startFrom(image);
    await DBProvider.db.database;
    await drainDatabase();

    expect(await snapshot()).toEqual({ ...before, preferences: withNotice(before.preferences, 'undone') });
    expect(read(storageNoticesProvider).interruptedRestore).toBe('undone');
  });

  test('stopped between two preferences: the rest is written', async () => {
    const image = await stoppedRestore(4);
    startFrom(image);
    await DBProvider.db.database;
    await drainDatabase();
    expect(await snapshot()).toEqual({ ...restored, preferences: withNotice(restored.preferences, 'finished') });
  });
});

/** A snapshot's preferences with the notice's key among them. */
function withNotice(preferences: [string, Stored][], outcome: string): [string, Stored][] {
  return [...preferences, [INTERRUPTED_RESTORE_NOTICE_KEY, outcome] as [string, Stored]].sort(([a], [b]) => (a < b ? -1 : 1));
}
