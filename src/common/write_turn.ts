import { ChangeNotifier, provider } from '../registry';

/** What a submit came to: it ran and gave `value`, or it was refused because a write was pending. */
export type WriteOutcome<T> = { ran: true; value: T } | { ran: false };

/**
 * One writing action at a time across the application: a reset, a restore, a memo, a goal, a
 * password... A second one asked for while the first is pending is refused, not queued: the
 * user's press belonged to a screen that the first write is about to change (a reset under a
 * restore would be stored in records the restore then replaces).
 */
export class WriteTurn extends ChangeNotifier {
  private pending = 0;

  /** Whether a write is pending; the controls that write are disabled meanwhile. */
  get busy(): boolean {
    return this.pending > 0;
  }

  /**
   * Runs `task` at once when no write is pending and holds the turn until it has settled. The
   * turn is taken before `task` starts, so a second press in the same moment is already refused.
   * A failure of `task` is passed on, with the turn given back.
   */
  async run<T>(task: () => Promise<T> | T): Promise<WriteOutcome<T>> {
    if (this.pending > 0) return { ran: false };
    this.pending++;
    let result: Promise<T> | T;
    try {
      result = task();
    } catch (error) {
      this.pending--;
      throw error;
    }
    // A write that completes at once never shows anyone a pending state.
    if (!(result instanceof Promise)) {
      this.pending--;
      return { ran: true, value: result };
    }
    this.notifyListeners();
    try {
      return { ran: true, value: await result };
    } finally {
      this.pending--;
      this.notifyListeners();
    }
  }
}

export const writeTurnProvider = provider('writeTurnProvider', () => new WriteTurn());
