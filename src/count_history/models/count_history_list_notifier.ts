import { changesTables, FollowOrder, followingRecords } from '../../common/records_changed';
import { provider, ValueNotifier } from '../../registry';
import { CountHistoryRepository } from '../count_history_repository';
import type { CountHistory } from './count_history';

/** Every finished streak, oldest first; empty until the first load. */
export class CountHistoryListNotifier extends ValueNotifier<CountHistory[]> {
  constructor(private readonly repository: CountHistoryRepository) {
    super([]);
    // A failed load keeps the empty list; the reason goes to the debug console only.
    this.reload().catch((e) => console.warn('count history list', e));
  }

  async reload(): Promise<void> {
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
