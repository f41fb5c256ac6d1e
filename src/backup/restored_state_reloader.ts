import { Platform } from 'react-native';

import { calenderProhibitedMarkDaysNotifierProvider } from '../calendar/calender_prohibited_mark_notifier';
import { countHistoryAverageNotifierProvider } from '../count_history/models/count_history_average_notifier';
import { countHistoryListNotifierProvider } from '../count_history/models/count_history_list_notifier';
import { countHistoryTop5ListNotifierProvider } from '../count_history/models/count_history_top5_list_notifier';
import { elapsedTimeNotifierProvider } from '../counter/models/elapsed_time_notifier';
import { goalNotifierProvider } from '../goal/models/goal_notifier';
import { goalMemoFormControllerProvider } from '../goal_memo/goal_memo_form_controller';
import { IOSWidget } from '../ios_widget/ios_widget';
import { prohibitedMatterTimeMonthlyCarouselNotifierProvider } from '../prohibited_matter/models/prohibited_matter_time_monthly_carousel_notifier';
import { prohibitedMatterTimeSumNotifierProvider } from '../prohibited_matter/models/prohibited_matter_time_sum_notifier';
import { SupplementalCountStateDateRepository } from '../supplemental_count/count_start_date_repository';
import { supplementalElapsedTimeNotifierProvider } from '../supplemental_count/models/elapsed_time_notifier';
import { supplementalLabelNotifierProvider } from '../supplemental_count/supplemental_label/models/goal_notifier';
import { registry as processRegistry, type Provider, type Registry } from '../registry';
import { titleNotifierProvider } from '../title/title_notifier';
import { titleUseCaseProvider } from '../title/usecases/title_usecase';
import { restoredDataNotifierProvider } from './restored_data_notifier';

/** One holder and how it reads the restored records; holders not created yet read them when they are. */
interface HolderReload<T> {
  provider: Provider<T>;
  reload: (holder: T, registry: Registry) => void | Promise<void>;
}

function entry<T>(provider: Provider<T>, reload: HolderReload<T>['reload']): HolderReload<unknown> {
  return { provider, reload } as HolderReload<unknown>;
}

/**
 * Every holder of stored state. A feature that adds a holder of restored data adds its reload
 * here; a view that keeps such a value in its own state listens to `restoredDataNotifierProvider`.
 */
const HOLDER_RELOADS: readonly HolderReload<unknown>[] = [
  entry(elapsedTimeNotifierProvider, (counter) => counter.reload()),
  entry(countHistoryListNotifierProvider, (list) => list.reload()),
  entry(countHistoryTop5ListNotifierProvider, (top5) => top5.reload()),
  entry(countHistoryAverageNotifierProvider, (average) => average.reload()),
  entry(prohibitedMatterTimeSumNotifierProvider, (sum) => sum.reload()),
  entry(prohibitedMatterTimeMonthlyCarouselNotifierProvider, (carousel) => carousel.reload()),
  // The calendar page rebuilds its marks and memo dots whenever this one tells.
  entry(calenderProhibitedMarkDaysNotifierProvider, (days) => days.reload()),
  entry(goalNotifierProvider, (goal) => goal.reload()),
  entry(goalMemoFormControllerProvider, async (memo) => {
    await memo.setInitialSavedGoalMemo();
    await memo.initStream();
  }),
  // Without a stored start the second counter keeps running from its creation in this run.
  entry(supplementalElapsedTimeNotifierProvider, (counter) => {
    if (new SupplementalCountStateDateRepository().read()) counter.reset();
  }),
  entry(supplementalLabelNotifierProvider, (label) => label.reload()),
  // A title is held once it has been computed in this run; it follows the restored records and rule.
  entry(titleNotifierProvider, async (title, registry) => {
    if (!title.title) return;
    title.title = await registry.read(titleUseCaseProvider).getUpdatedTitle(new Date(Date.now()));
  }),
];

/**
 * Makes every live holder show the restored records, then tells the views that keep their own
 * copy. Resolves when every reload has ended; a failed reload keeps that holder's previous value.
 */
export async function reloadRestoredState(registry: Registry = processRegistry()): Promise<void> {
  const pending: Promise<void>[] = [];
  for (const { provider, reload } of HOLDER_RELOADS) {
    if (!registry.has(provider)) continue;
    const holder = registry.read(provider);
    pending.push(
      Promise.resolve()
        .then(() => reload(holder, registry))
        .catch((error) => console.warn(`reload of ${provider.name} after a restore failed`, error)),
    );
  }
  if (Platform.OS === 'ios') {
    pending.push(IOSWidget.saveCountStartDateForWidget().catch((error) => console.warn('widget refresh', error)));
  }
  registry.read(restoredDataNotifierProvider).announce();
  await Promise.all(pending);
}
