import { ScrollView } from 'react-native';
import { CountAverageCard } from './count_average_card';
import { CountHistoryCard } from './count_history_card';

/** The finished streaks: the average, the five longest and the full history. */
export function CountHistoryPage() {
  return (
    <ScrollView testID="count-history-page">
      <CountAverageCard />
      <CountHistoryCard />
    </ScrollView>
  );
}
