import { changesTables, FollowOrder, followingRecords } from '../../common/records_changed';
import { provider, ValueNotifier } from '../../registry';
import { CountHistoryRepository } from '../count_history_repository';
import type { CountHistory } from './count_history';

/** More records than a tall screen shows. */
const FIRST_SCREEN_RECORDS = 40;

/**
 * Every finished streak, oldest first; empty until the first load, and during the first load
 * the newest ones alone for a moment.
 */
export class CountHistoryListNotifier extends ValueNotifier<CountHistory[]> {
  private loaded = false;

  constructor(private readonly repository: CountHistoryRepository) {
    super([]);
    // A failed load keeps the empty list; the reason goes to the debug console only.
    this.reload().catch((e) => console.warn('count history list', e));
  }

  async reload(): Promise<void> {
    // The first load reads the newest records first, enough for the first screen, so the page
    // need not wait for years of rows to be read before it shows them.
    if (!this.loaded) {
      this.loaded = true;
      const latest = await this.repository.getLatest(FIRST_SCREEN_RECORDS);
      this.value = latest;
      if (latest.length < FIRST_SCREEN_RECORDS) return;
    }
    this.value = await this.repository.getAll();
  }
}

export const countHistoryListNotifierProvider = provider(
  'countHistoryListNotifier',
  (registry) =>
    followingRecords(registry, 'count history list', FollowOrder.history, new CountHistoryListNotifier(new CountHistoryRepository()), (list, change) =>
      changesTables(change) ? list.reload() : undefined,
    ),
);
