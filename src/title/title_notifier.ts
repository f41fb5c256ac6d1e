import { ChangeNotifier, provider } from '../registry';
import type { OsmaraTitle } from './models/title';

/** The current title; nothing until the first computation of the run. */
export class TitleNotifier extends ChangeNotifier {
  private current: OsmaraTitle | undefined;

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
