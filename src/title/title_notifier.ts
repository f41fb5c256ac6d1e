import { ChangeNotifier, provider } from '../registry';
import type { OsmaraTitle } from './models/title';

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

export const titleNotifierProvider = provider('titleNotifierProvider', () => new TitleNotifier());
