import { SummaryCard } from '../../common/summary_card';
import { useProvider } from '../../registry';
import { signedHoursMinutesText } from '../signed_hours_minutes';
import { prohibitedMatterTimeSumNotifierProvider } from '../models/prohibited_matter_time_sum_notifier';

/** The all-time wasted time in hours (days are not split off) and minutes. */
export function ProhibitedMatterTimeSumCard() {
  const sum = useProvider(prohibitedMatterTimeSumNotifierProvider).prohibitedMatterTimeSum;
  // Shown as a signed total, so corrections below zero read as what they are.
  return <SummaryCard heading="累計発散時間" value={sum ? signedHoursMinutesText(sum.hours * 60 + sum.minutes) : undefined} testID="prohibited-matter-time-sum" />;
}
