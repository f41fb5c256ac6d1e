import { provider, ValueNotifier } from '../../registry';
import { CountHistoryRepository } from '../count_history_repository';
import type { CountHistory } from './count_history';

/** The five longest finished streaks; undefined until the first load has completed. */
export class CountHistoryTop5ListNotifier extends ValueNotifier<CountHistory[] | undefined> {
  constructor(private readonly repository: CountHistoryRepository) {
    super(undefined);
    this.reload().catch((e) => console.warn('count history top 5', e));
  }

  async reload(): Promise<void> {
    this.value = await this.repository.getLongestTop5();
  }
}

export const countHistoryTop5ListNotifierProvider = provider(
  'countHistoryTop5ListNotifier',
  () => new CountHistoryTop5ListNotifier(new CountHistoryRepository()),
);
