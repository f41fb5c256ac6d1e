import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { CenteredProgress } from '../../common/centered_progress';
import { useProvider } from '../../registry';
import { prohibitedMatterTimeSumNotifierProvider } from '../models/prohibited_matter_time_sum_notifier';

/** The all-time wasted time in hours (days are not split off) and minutes. */
export function ProhibitedMatterTimeSumCard() {
  const sum = useProvider(prohibitedMatterTimeSumNotifierProvider).prohibitedMatterTimeSum;
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleMedium">累計発散時間</Text>
        {sum ? (
          <Text testID="prohibited-matter-time-sum" style={styles.value}>
            {`${sum.hours}時間 ${sum.minutes}分`}
          </Text>
        ) : (
          <CenteredProgress testID="prohibited-matter-time-sum-progress" />
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
  value: { fontSize: 20, marginTop: 8 },
});
