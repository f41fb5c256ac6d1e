import { changesPreferences, FollowOrder, followingRecords } from '../common/records_changed';
import { ChangeNotifier, provider } from '../registry';
import type { OsmaraTitle } from './models/title';
import { titleUseCaseProvider } from './usecases/title_usecase';

/** The current title; nothing until the first computation of the run. */
export class TitleNotifier extends ChangeNotifier {
  private current: OsmaraTitle | undefined;
  private quiet = false;

  /** False while a title is being followed quietly (see `follow`). */
  get announcing(): boolean {
    return !this.quiet;
  }

  /**
   * Shows a title recomputed during the run (after a reset, or on a new day) without announcing
   * it: titles are announced at start and after a switch of the rule.
   */
  follow(next: OsmaraTitle): void {
    this.quiet = true;
    try {
      this.title = next;
    } finally {
      this.quiet = false;
    }
  }

  get title(): OsmaraTitle | undefined {
    return this.current;
  }

  /** Every computed title is a new object, so each fresh computation notifies. */
  set title(next: OsmaraTitle | undefined) {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }
}

export const titleNotifierProvider = provider('titleNotifierProvider', (registry) =>
  followingRecords(registry, 'title', FollowOrder.title, new TitleNotifier(), async (notifier, change) => {
    // Before the first computation of the run there is nothing to follow.
    if (!notifier.title) return;
    const next = await registry.read(titleUseCaseProvider).getUpdatedTitle(new Date(Date.now()));
    // Records and rule brought from elsewhere are told as at a start; a reset or a new day is followed quietly.
    if (changesPreferences(change)) notifier.title = next;
    else notifier.follow(next);
  }),
);
