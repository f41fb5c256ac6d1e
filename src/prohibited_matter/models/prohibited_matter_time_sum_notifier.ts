import { changesTables, FollowOrder, followingRecords } from '../../common/records_changed';
import { ChangeNotifier, provider } from '../../registry';
import { ProhibitedMatterTimeRepository } from '../prohibited_matter_time_repository';
import type { ProhibitedMatterTime } from './prohibited_matter_time';
import type { ProhibitedMatterTimeSum } from './prohibited_matter_time_sum';

/** The all-time wasted time; undefined until the first load has completed. */
export class ProhibitedMatterTimeSumNotifier extends ChangeNotifier {
  private sum: ProhibitedMatterTimeSum | undefined;

  constructor(private readonly repository: ProhibitedMatterTimeRepository) {
    super();
    this.startReload();
  }

  get prohibitedMatterTimeSum(): ProhibitedMatterTimeSum | undefined {
    return this.sum;
  }

  async reload(): Promise<void> {
    this.sum = await this.repository.sum();
    this.notifyListeners();
  }

  /** Stores the record; once stored, listeners are told at once and again when the new sum is in. */
  async add(time: ProhibitedMatterTime): Promise<void> {
    await this.repository.create(time);
    this.startReload();
    this.notifyListeners();
  }

  private startReload(): void {
    // A failed load keeps the previous sum; the reason goes to the debug console only.
    this.reload().catch((e) => console.warn('prohibited matter time sum', e));
  }
}

export const prohibitedMatterTimeSumNotifierProvider = provider(
  'prohibitedMatterTimeSumNotifier',
  (registry) =>
    followingRecords(registry, 'wasted time sum', FollowOrder.wastedTimeSum, new ProhibitedMatterTimeSumNotifier(new ProhibitedMatterTimeRepository()), (sum, change) =>
      changesTables(change) ? sum.reload() : undefined,
    ),
);
