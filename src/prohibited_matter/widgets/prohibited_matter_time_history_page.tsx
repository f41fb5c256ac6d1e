import { ScrollView, StyleSheet } from 'react-native';
import { Card } from 'react-native-paper';
import { ProhibitedMatterTimeMonthlyCarousel } from './prohibited_matter_time_monthly_carousel';
import { ProhibitedMatterTimeSumCard } from './prohibited_matter_time_sum_card';

/** The all-time wasted time and the month-by-month carousel of weekly wasted time. */
export function ProhibitedMatterTimeHistoryPage() {
  return (
    <ScrollView testID="prohibited-matter-time-history-page">
      <ProhibitedMatterTimeSumCard />
      <Card style={styles.card}>
        {/* Inset like the history card's lists, so the lines under the weeks stay inside the card. */}
        <Card.Content>
          <ProhibitedMatterTimeMonthlyCarousel />
        </Card.Content>
      </Card>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
});
