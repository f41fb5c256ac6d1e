import type { ElapsedTime } from '../counter/models/elapsed_time';
import { queuedDialog } from '../common/dialog_queue';
import { ChangeNotifier, provider, read } from '../registry';

/** The finished streak the share prompt offers to share, while the prompt is open. */
export class SharePromptNotifier extends ChangeNotifier {
  private shown: ElapsedTime | undefined;

  get elapsedTime(): ElapsedTime | undefined {
    return this.shown;
  }

  open(elapsedTime: ElapsedTime): void {
    this.shown = elapsedTime;
    this.notifyListeners();
  }

  close(): void {
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.notifyListeners();
  }
}

export const sharePromptNotifierProvider = provider('sharePromptNotifierProvider', (registry) =>
  queuedDialog(registry, 'sharePrompt', new SharePromptNotifier(), (notifier) => notifier.elapsedTime !== undefined),
);

/**
 * Opens the share prompt after a completed reset, with the elapsed time the counter showed when
 * the confirm button was pressed. `SharePromptHost` draws it.
 */
export function openSharePrompt(elapsedTimeAtConfirm: ElapsedTime): void {
  read(sharePromptNotifierProvider).open(elapsedTimeAtConfirm);
}
