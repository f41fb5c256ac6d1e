/*
 * Holds the kind of the latest web fallback notice and tells listeners when it is set or cleared.
 */
import { ChangeNotifier, provider } from '../../registry';
import type { ShareNoticeKind } from './share_types';

/** The notice of the latest web fallback share, until it is dismissed. */
export class ShareNoticeNotifier extends ChangeNotifier {
  private shown: ShareNoticeKind | undefined;

  get notice(): ShareNoticeKind | undefined {
    return this.shown;
  }

  show(kind: ShareNoticeKind): void {
    this.shown = kind;
    this.notifyListeners();
  }

  dismiss(): void {
    // Dismissing when nothing is shown changes nothing, so listeners are not woken for it.
    if (this.shown === undefined) return;
    this.shown = undefined;
    this.notifyListeners();
  }
}

export const shareNoticeNotifierProvider = provider('shareNoticeNotifierProvider', () => new ShareNoticeNotifier());
