import { SummaryCard } from '../../common/summary_card';
import { useProvider } from '../../registry';
import { prohibitedMatterTimeSumNotifierProvider } from '../models/prohibited_matter_time_sum_notifier';

/** The all-time wasted time in hours (days are not split off) and minutes. */
export function ProhibitedMatterTimeSumCard() {
  const sum = useProvider(prohibitedMatterTimeSumNotifierProvider).prohibitedMatterTimeSum;
  return <SummaryCard heading="累計発散時間" value={sum ? `${sum.hours}時間 ${sum.minutes}分` : undefined} testID="prohibited-matter-time-sum" />;
}
