import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { CenteredProgress } from '../../common/centered_progress';
import { useProvider } from '../../registry';
import { countHistoryAverageNotifierProvider } from '../models/count_history_average_notifier';

/** The average finished streak, e.g. 3日 18時間 15分. */
export function CountAverageCard() {
  const average = useProvider(countHistoryAverageNotifierProvider).countHistoryAverage;
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleMedium">平均継続時間</Text>
        {average ? (
          <Text testID="count-average" style={styles.value}>
            {`${average.days}日 ${average.hours}時間 ${average.minutes}分`}
          </Text>
        ) : (
          <CenteredProgress testID="count-average-progress" />
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
  value: { fontSize: 20, marginTop: 8 },
});
