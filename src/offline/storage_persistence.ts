import { COUNT_HISTORY_TABLE } from '../backup/backup_format';
import { FollowOrder, followingRecords } from '../common/records_changed';
import { DBProvider } from '../db_provider';
import { ChangeNotifier, provider } from '../registry';
import { persistentStoragePort, type PersistentStoragePort } from './persistent_storage';

/** The browser's storage manager, as much of it as the application uses. */
export type { PersistentStoragePort } from './persistent_storage';

/**
 * - `unasked`: nothing to keep yet, or no browser to ask (the phones keep their files);
 * - `granted`: the browser keeps the origin's storage under pressure;
 * - `refused`: asked, and the browser may still clear it; the settings say so.
 */
export type PersistenceState = 'unasked' | 'granted' | 'refused';

/**
 * Asks the browser once, when the first record exists, to keep the origin's storage: without it
 * a browser may clear the records when space runs low.
 */
export class StoragePersistence extends ChangeNotifier {
  state: PersistenceState = 'unasked';
  private asking: Promise<void> | undefined;

  constructor(
    private readonly port: PersistentStoragePort | undefined,
    private readonly hasRecords: () => Promise<boolean>,
  ) {
    super();
  }

  /** Asks when records exist and it has not asked yet; at start and after each change of the records. */
  check(): Promise<void> {
    if (!this.port || this.state !== 'unasked') return Promise.resolve();
    this.asking ??= this.ask(this.port).finally(() => {
      this.asking = undefined;
    });
    return this.asking;
  }

  private async ask(port: PersistentStoragePort): Promise<void> {
    try {
      if (await port.persisted()) return this.settle('granted');
      if (!(await this.hasRecords())) return;
      this.settle((await port.persist()) ? 'granted' : 'refused');
    } catch (error) {
      // A browser that cannot answer keeps no promise either.
      console.warn('the storage persistence request failed', error);
      this.settle('refused');
    }
  }

  private settle(state: PersistenceState): void {
    this.state = state;
    this.notifyListeners();
  }
}

/** Whether the records tables hold a row: the first reset (or a restore) writes them. */
export async function recordsExist(): Promise<boolean> {
  const db = await DBProvider.db.database;
  return (await db.selectValue(`select exists(select 1 from ${COUNT_HISTORY_TABLE})`)) === 1;
}

export const storagePersistenceProvider = provider('storagePersistenceProvider', (registry) =>
  followingRecords(registry, 'storagePersistence', FollowOrder.views, new StoragePersistence(persistentStoragePort(), recordsExist), (holder) => holder.check()),
);
