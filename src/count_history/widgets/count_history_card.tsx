import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { CenteredProgress } from '../../common/centered_progress';
import { useProvider } from '../../registry';
import { appTheme } from '../../common/theme';
import type { CountHistory } from '../models/count_history';
import { countHistoryTop5ListNotifierProvider } from '../models/count_history_top5_list_notifier';
import { CountHistoryListTile } from './count_history_list_tile';

/*
 * The history card: the heading "Top 5" with the five longest streaks, then the heading "全履歴"
 * and every finished streak. The page draws the full history as a long list whose rows are the
 * card's middle, so the card is cut in three: its top (headings and top five), one band per
 * tile, and its bottom edge.
 */

/** The card's top: the five longest streaks and the full history's heading. */
export function CountHistoryCardTop() {
  return (
    <View style={[styles.band, styles.top]}>
      <Text variant="titleMedium" style={styles.heading}>
        Top 5
      </Text>
      <CountHistoryTop5List />
      <Text variant="titleMedium" style={styles.heading}>
        全履歴
      </Text>
    </View>
  );
}

/** One tile of the full history, on the card's band. */
export function CountHistoryCardRow({ history, testID, fontScale }: { history: CountHistory; testID: string; fontScale?: number }) {
  return (
    <View style={styles.band}>
      <CountHistoryListTile history={history} testID={testID} fontScale={fontScale} />
    </View>
  );
}

/** What the full history shows while it holds no finished streak. */
export function CountHistoryCardEmpty() {
  return (
    <View style={styles.band} testID="history-list">
      <Text testID="history-empty" style={styles.empty}>
        {HISTORY_EMPTY_TEXT}
      </Text>
    </View>
  );
}

/** The card's bottom edge. */
export function CountHistoryCardBottom() {
  return <View style={[styles.band, styles.bottom]} />;
}

/** Longest first, as the notifier orders them. */
export function CountHistoryTop5List() {
  const top5 = useProvider(countHistoryTop5ListNotifierProvider).value;
  if (!top5) return <CenteredProgress testID="top5-progress" />;
  if (top5.length === 0) {
    return (
      <View testID="top5-list">
        <Text testID="top5-empty" style={styles.empty}>
          {TOP5_EMPTY_TEXT}
        </Text>
      </View>
    );
  }
  return (
    <View testID="top5-list">
      {top5.map((history, index) => (
        <CountHistoryListTile key={history.id ?? `i${index}`} history={history} testID={`top5-row-${index}`} />
      ))}
    </View>
  );
}

/** What an empty list says (the history pages exist in Japanese only). */
export const TOP5_EMPTY_TEXT = 'まだ記録はありません。';
export const HISTORY_EMPTY_TEXT = '終えた禁欲の記録がここに並びます。';

/** The card's corners, as the theme's elevated card rounds them. */
const CARD_RADIUS = 3 * appTheme.roundness;

const styles = StyleSheet.create({
  // The theme's elevated card: its surface colour, the page's 8-point margin, 16 points inside.
  band: { marginHorizontal: 8, paddingHorizontal: 16, backgroundColor: appTheme.colors.elevation.level1 },
  top: { marginTop: 8, paddingTop: 16, borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS },
  bottom: { marginBottom: 8, height: 16, borderBottomLeftRadius: CARD_RADIUS, borderBottomRightRadius: CARD_RADIUS },
  heading: { marginTop: 8 },
  empty: { color: '#BDBDBD', paddingVertical: 12 },
});
