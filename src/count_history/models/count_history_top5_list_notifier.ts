/*
 * Holds the longest finished streaks, ranked by the repository's query, and tells listeners by
 * assigning `value`. The first load starts on creation, and later ones follow record changes that
 * `changesTables` accepts.
 */
import { changesTables, FollowOrder, followingRecords } from '../../common/records_changed';
import { provider, ValueNotifier } from '../../registry';
import { CountHistoryRepository } from '../count_history_repository';
import type { CountHistory } from './count_history';

/** The five longest finished streaks; undefined until the first load has completed. */
export class CountHistoryTop5ListNotifier extends ValueNotifier<CountHistory[] | undefined> {
  constructor(private readonly repository: CountHistoryRepository) {
    super(undefined);
    // A constructor cannot wait for the load, so its failure is caught here and the value stays
    // undefined.
    this.reload().catch((e) => console.warn('count history top 5', e));
  }

  async reload(): Promise<void> {
    this.value = await this.repository.getLongestTop5();
  }
}

export const countHistoryTop5ListNotifierProvider = provider(
  'countHistoryTop5ListNotifier',
  (registry) =>
    followingRecords(registry, 'count history top 5', FollowOrder.top5, new CountHistoryTop5ListNotifier(new CountHistoryRepository()), (top5, change) =>
      changesTables(change) ? top5.reload() : undefined,
    ),
);
