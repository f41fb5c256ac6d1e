import { raiseRecordsChanged } from '../common/records_changed';
import type { SqlDatabase } from '../platform/sql/sql_database';
import { sharedPreference } from '../this_app_shared_preference';
import { loadInterruptedRestore } from './interrupted_restore_loader';

/**
 * Present only while a restore is under way: what the restore writes (a digest of the tables it
 * puts in, and the preferences it puts in after them), so that a restart can finish or undo it.
 */
export const PENDING_RESTORE_KEY = 'pendingRestoreKey';
/** How the last interrupted restore was settled, until the user has read the notice. */
export const INTERRUPTED_RESTORE_NOTICE_KEY = 'interruptedRestoreNoticeKey';

/** `finished`: the tables were in, so the preferences were written too; `undone`: nothing had changed. */
export type InterruptedRestoreOutcome = 'finished' | 'undone';

type Listener = (outcome: InterruptedRestoreOutcome) => void;
const listeners = new Set<Listener>();

/** Tells `listener` when an opening of the database settles a restore that a stopped run left. */
export function onInterruptedRestore(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Run on `connection` right after it is opened, before anyone else's statement: settles a restore
 * that the last run left halfway (its code is fetched only then). Holders made before follow the
 * records signal; the user is told by the storage notices.
 */
export async function settleInterruptedRestore(connection: SqlDatabase): Promise<void> {
  if (!sharedPreference.isOpen || sharedPreference.getString(PENDING_RESTORE_KEY) === undefined) return;
  try {
    const { finishInterruptedRestore } = await loadInterruptedRestore();
    const outcome = await finishInterruptedRestore(connection, sharedPreference);
    if (!outcome) return;
    sharedPreference.setString(INTERRUPTED_RESTORE_NOTICE_KEY, outcome);
    for (const listener of [...listeners]) listener(outcome);
    // Not awaited: the holders' reloads wait for this very opening.
    if (outcome === 'finished') void raiseRecordsChanged('restore');
  } catch (error) {
    // The mark stays, so the next start tries again.
    console.warn('an interrupted restore could not be settled', error);
  }
}
