import { useEffect } from 'react';
import { INTERRUPTED_RESTORE_NOTICE_KEY, onInterruptedRestore, type InterruptedRestoreOutcome } from '../backup/interrupted_restore_notice';
import { DAMAGED_DATABASE_NOTICE_KEY, onDamagedDatabase } from '../db_provider';
import { onPreferenceSaveFailed } from '../platform/preferences/preference_store';
import { ChangeNotifier, provider, read } from '../registry';
import { sharedPreference } from '../this_app_shared_preference';

function storedNotice(key: string): string | undefined {
  return sharedPreference.isOpen ? sharedPreference.getString(key) : undefined;
}

/**
 * What the stores could not do, for the storage notices: the damaged database file that was
 * replaced and the restore a stopped run left halfway (each kept until its notice is closed,
 * across restarts), and a value that could not be saved.
 */
export class StorageNotices extends ChangeNotifier {
  damage: string | undefined = storedNotice(DAMAGED_DATABASE_NOTICE_KEY);
  interruptedRestore = readOutcome(storedNotice(INTERRUPTED_RESTORE_NOTICE_KEY));
  notSaved = false;

  restoreSettled(outcome: InterruptedRestoreOutcome): void {
    this.interruptedRestore = outcome;
    this.notifyListeners();
  }

  closeInterruptedRestore(): void {
    sharedPreference.setString(INTERRUPTED_RESTORE_NOTICE_KEY, undefined);
    this.interruptedRestore = undefined;
    this.notifyListeners();
  }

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

function readOutcome(text: string | undefined): InterruptedRestoreOutcome | undefined {
  return text === 'finished' || text === 'undone' ? text : undefined;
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
    const stopRestore = onInterruptedRestore((outcome) => notices.restoreSettled(outcome));
    return () => {
      stopRestore();
      stopDamage();
      stopSaves();
    };
  }, []);
}
