import { useEffect } from 'react';
import { DAMAGED_DATABASE_NOTICE_KEY, onDamagedDatabase } from '../db_provider';
import { onPreferenceSaveFailed } from '../platform/preferences/preference_store';
import { ChangeNotifier, provider, read } from '../registry';
import { sharedPreference } from '../this_app_shared_preference';

/**
 * What the stores could not do, for the storage notices: the damaged database file that was
 * replaced (kept until the notice is closed, across restarts) and a value that could not be saved.
 */
export class StorageNotices extends ChangeNotifier {
  damage: string | undefined = sharedPreference.isOpen ? sharedPreference.getString(DAMAGED_DATABASE_NOTICE_KEY) : undefined;
  notSaved = false;

  damaged(keptAs: string | undefined): void {
    this.damage = keptAs ?? '';
    this.notifyListeners();
  }

  closeDamage(): void {
    sharedPreference.setString(DAMAGED_DATABASE_NOTICE_KEY, undefined);
    this.damage = undefined;
    this.notifyListeners();
  }

  saveFailed(): void {
    this.notSaved = true;
    this.notifyListeners();
  }

  closeNotSaved(): void {
    this.notSaved = false;
    this.notifyListeners();
  }
}

export const storageNoticesProvider = provider('storageNoticesProvider', () => new StorageNotices());

/**
 * For the root page: follows the stores' failures from its first frame, also while the notices'
 * view is still being fetched, so a failure at once is told too.
 */
export function useStorageNoticeWatch(): void {
  useEffect(() => {
    const notices = read(storageNoticesProvider);
    const stopDamage = onDamagedDatabase(({ keptAs }) => notices.damaged(keptAs));
    const stopSaves = onPreferenceSaveFailed(() => notices.saveFailed());
    return () => {
      stopDamage();
      stopSaves();
    };
  }, []);
}
