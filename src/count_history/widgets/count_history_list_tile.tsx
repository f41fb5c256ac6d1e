import { StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';
import type { CountHistory } from '../models/count_history';

/** One finished streak: its length, and the day it ended on the right. */
export function CountHistoryListTile({ history, testID }: { history: CountHistory; testID: string }) {
  return (
    <View testID={testID}>
      <List.Item
        title={`${history.daysWithUnit} ${history.hoursWithUnit} ${history.minutesWithUnit}`}
        titleStyle={styles.title}
        right={() => (
          <Text testID={`${testID}-date`} style={styles.date}>
            {history.formattedDate}
          </Text>
        )}
      />
      <Divider style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 16 },
  date: { alignSelf: 'center' },
  line: { backgroundColor: '#FFFFFF', height: StyleSheet.hairlineWidth },
});
