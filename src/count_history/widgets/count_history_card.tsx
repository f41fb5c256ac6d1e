import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { CenteredProgress } from '../../common/centered_progress';
import { useProvider } from '../../registry';
import type { CountHistory } from '../models/count_history';
import { countHistoryListNotifierProvider } from '../models/count_history_list_notifier';
import { countHistoryTop5ListNotifierProvider } from '../models/count_history_top5_list_notifier';
import { CountHistoryListTile } from './count_history_list_tile';

/** The five longest streaks, then every finished streak. */
export function CountHistoryCard() {
  return (
    <Card style={styles.card}>
      <Card.Content>
        <Text variant="titleMedium" style={styles.heading}>
          Top 5
        </Text>
        <CountHistoryTop5List />
        <Text variant="titleMedium" style={styles.heading}>
          全履歴
        </Text>
        <CountHistoryListView />
      </Card.Content>
    </Card>
  );
}

/** Longest first, as the notifier orders them. */
export function CountHistoryTop5List() {
  const top5 = useProvider(countHistoryTop5ListNotifierProvider).value;
  if (!top5) return <CenteredProgress testID="top5-progress" />;
  return <HistoryRows testID="top5" histories={top5} emptyText={TOP5_EMPTY_TEXT} />;
}

/** The records come oldest first; the newest finished streak is shown at the top. */
export function CountHistoryListView() {
  const all = useProvider(countHistoryListNotifierProvider).value;
  return <HistoryRows testID="history" histories={[...all].reverse()} emptyText={HISTORY_EMPTY_TEXT} />;
}

/** What an empty list says (the history pages exist in Japanese only). */
export const TOP5_EMPTY_TEXT = 'まだ記録はありません。';
export const HISTORY_EMPTY_TEXT = '終えた禁欲の記録がここに並びます。';

function HistoryRows({ histories, testID, emptyText }: { histories: readonly CountHistory[]; testID: string; emptyText: string }) {
  if (histories.length === 0) {
    return (
      <View testID={`${testID}-list`}>
        <Text testID={`${testID}-empty`} style={styles.empty}>
          {emptyText}
        </Text>
      </View>
    );
  }
  return (
    <View testID={`${testID}-list`}>
      {histories.map((history, index) => (
        <CountHistoryListTile key={history.id ?? `i${index}`} history={history} testID={`${testID}-row-${index}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 8 },
  heading: { marginTop: 8 },
  empty: { color: '#BDBDBD', paddingVertical: 12 },
});
