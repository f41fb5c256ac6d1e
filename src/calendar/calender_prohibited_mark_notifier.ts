import { changesTables, FollowOrder, followingRecords } from '../common/records_changed';
import { ChangeNotifier, provider } from '../registry';
import { CalenderUseCase } from './calendar_usecase';

/** The days with a reset, for the calendar's red marks; empty until the first reload. */
export class CalenderProhibitedMarkDaysNotifier extends ChangeNotifier {
  private days: readonly Date[] = [];

  get failureDays(): readonly Date[] {
    return this.days;
  }

  /** Reads the days anew; a failed read keeps the previous list. */
  async reload(): Promise<void> {
    const days = await new CalenderUseCase().getAllProhibitedMatterDays();
    this.days = days;
    this.notifyListeners();
  }
}

export const calenderProhibitedMarkDaysNotifierProvider = provider(
  'calenderProhibitedMarkDaysNotifier',
  (registry) =>
    // The calendar page rebuilds its marks and memo dots whenever this one tells.
    followingRecords(registry, 'calendar failure days', FollowOrder.failureDays, new CalenderProhibitedMarkDaysNotifier(), (days, change) =>
      changesTables(change) ? days.reload() : undefined,
    ),
);
