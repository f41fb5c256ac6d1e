/*
 * Holds the average finished streak for the widgets and notifies them after each successful load.
 * Creating the notifier starts the first load without waiting for it; after that, the callback
 * given to `followingRecords` reloads it when `changesTables` accepts a change.
 */
import { changesTables, FollowOrder, followingRecords } from '../../common/records_changed';
import { ChangeNotifier, provider } from '../../registry';
import { CountHistoryRepository } from '../count_history_repository';
import type { CountAverage } from './count_average';

/** The average finished streak; undefined until the first load has completed. */
export class CountHistoryAverageNotifier extends ChangeNotifier {
  private average: CountAverage | undefined;

  constructor(private readonly repository: CountHistoryRepository) {
    super();
    this.reload().catch((e) => console.warn('count history average', e));
  }

  get countHistoryAverage(): CountAverage | undefined {
    return this.average;
  }

  async reload(): Promise<void> {
    // The assignment waits for the read, so a failed one throws before the old average is touched
    // or anyone is notified.
    this.average = await this.repository.averageCount();
    this.notifyListeners();
  }
}

export const countHistoryAverageNotifierProvider = provider(
  'countHistoryAverageNotifier',
  (registry) =>
    followingRecords(registry, 'count history average', FollowOrder.average, new CountHistoryAverageNotifier(new CountHistoryRepository()), (average, change) =>
      changesTables(change) ? average.reload() : undefined,
    ),
);
