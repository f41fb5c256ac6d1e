import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { CenteredProgress } from './centered_progress';

export interface SummaryCardProps {
  heading: string;
  /** The figure as shown; undefined while it is pending, when a progress indicator stands in. */
  value: string | undefined;
  /** The figure's test id; the progress indicator's is the same with "-progress" added. */
  testID: string;
}

/** A card of full width with a heading and one figure below it: the history pages' totals. */
export function SummaryCard({ heading, value, testID }: SummaryCardProps) {
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleMedium">{heading}</Text>
        {value !== undefined ? (
          <Text testID={testID} style={styles.value}>
            {value}
          </Text>
        ) : (
          <CenteredProgress testID={`${testID}-progress`} />
        )}
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
  value: { fontSize: 20, marginTop: 8 },
});
