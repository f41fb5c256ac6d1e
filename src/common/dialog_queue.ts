import { ChangeNotifier, provider, read, useSelected, type Registry } from '../registry';

/**
 * The dialogs that open on their own, in the order they are shown when several wait at once. The
 * share prompt answers what the user just did; the tutorial comes before anything else of a first
 * start; the rating prompt and a new title's announcement come at start, the update notice after
 * its network check.
 */
export const DIALOG_ORDER = ['sharePrompt', 'tutorial', 'starRating', 'titleAnnouncement', 'update'] as const;
export type QueuedDialog = (typeof DIALOG_ORDER)[number];

/**
 * One such dialog on screen at a time: the first waiting one in `DIALOG_ORDER`, so the order does
 * not depend on which one asked first. One that arrives before the shown one in that order takes
 * its place; the other waits, its state kept, and comes back when the first has closed.
 */
export class DialogQueue extends ChangeNotifier {
  private readonly waiting = new Set<QueuedDialog>();

  get shown(): QueuedDialog | undefined {
    return DIALOG_ORDER.find((dialog) => this.waiting.has(dialog));
  }

  isWaiting(dialog: QueuedDialog): boolean {
    return this.waiting.has(dialog);
  }

  request(dialog: QueuedDialog): void {
    if (this.waiting.has(dialog)) return;
    this.waiting.add(dialog);
    this.notifyListeners();
  }

  release(dialog: QueuedDialog): void {
    if (!this.waiting.delete(dialog)) return;
    this.notifyListeners();
  }
}

export const dialogQueueProvider = provider('dialogQueueProvider', () => new DialogQueue());

/**
 * Puts the dialog of `holder` in the queue whenever `wanted` says it is open, and takes it out
 * when it closes; the queue follows the holder at once, before any view re-renders. For a
 * holder's registry entry: `provider(name, (r) => queuedDialog(r, 'update', new ValueNotifier(false), (n) => n.value))`.
 */
export function queuedDialog<T extends ChangeNotifier>(registry: Registry, dialog: QueuedDialog, holder: T, wanted: (holder: T) => boolean): T {
  const queue = registry.read(dialogQueueProvider);
  const follow = () => {
    if (wanted(holder)) queue.request(dialog);
    else queue.release(dialog);
  };
  holder.addListener(follow);
  follow();
  return holder;
}

/** Whether it is this dialog's turn on screen; the view re-renders when that changes. */
export function useDialogTurn(dialog: QueuedDialog): boolean {
  return useSelected(read(dialogQueueProvider), (queue) => queue.shown === dialog);
}
