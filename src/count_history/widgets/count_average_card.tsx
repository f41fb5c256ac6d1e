/*
 * Shows the average held by the shared notifier. Before the first load it passes no value to the
 * card; a loaded average of zero is still an object, so it reads 0日 0時間 0分.
 */
import { SummaryCard } from '../../common/summary_card';
import { useProvider } from '../../registry';
import { countHistoryAverageNotifierProvider } from '../models/count_history_average_notifier';

/** The average finished streak, e.g. 3日 18時間 15分. */
export function CountAverageCard() {
  const average = useProvider(countHistoryAverageNotifierProvider).countHistoryAverage;
  return (
    <SummaryCard
      heading="平均継続時間"
      value={average ? `${average.days}日 ${average.hours}時間 ${average.minutes}分` : undefined}
      testID="count-average"
    />
  );
}
