import { useCallback, useState } from 'react';
import { StyleSheet, View, VirtualizedList, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useProvider } from '../../registry';
import type { CountHistory } from '../models/count_history';
import { countHistoryListNotifierProvider } from '../models/count_history_list_notifier';
import { CountAverageCard } from './count_average_card';
import { CountHistoryCardBottom, CountHistoryCardEmpty, CountHistoryCardRow, CountHistoryCardTop } from './count_history_card';
import { tileHeight } from './count_history_list_tile';

/**
 * Tiles drawn beyond the screen: one screen's height above and below the one in view (the list's
 * window is counted in screens, this one included), enough for a finger's flick between two
 * frames; and the first screen drawn at once.
 */
const WINDOW_SCREENS = 3;
const FIRST_TILES = 16;
const TILES_PER_BATCH = 24;

/**
 * The finished streaks in one scrolling column: the average, the card with the five longest and
 * the full history, one tile per record, newest first (the records come oldest first). Only the
 * tiles in and around the screen are drawn; the others are space of their height, so ten years of
 * resets scroll as one long column.
 */
export function CountHistoryPage() {
  const all = useProvider(countHistoryListNotifierProvider).value;
  const { fontScale } = useWindowDimensions();
  const height = tileHeight(fontScale);
  // Where the first tile starts: below the average and the card's top, whose height is measured.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const getItemLayout = useCallback(
    (_: readonly CountHistory[] | null | undefined, index: number) => ({ length: height, offset: headerHeight + height * index, index }),
    [height, headerHeight],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: CountHistory; index: number }) => <CountHistoryCardRow history={item} testID={`history-row-${index}`} fontScale={fontScale} />,
    [fontScale],
  );
  return (
    <VirtualizedList<CountHistory>
      testID="count-history-page"
      style={styles.page}
      data={all}
      getItemCount={itemCount}
      getItem={newestFirst}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      renderItem={renderItem}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          <CountAverageCard />
          <CountHistoryCardTop />
        </View>
      }
      ListEmptyComponent={CountHistoryCardEmpty}
      ListFooterComponent={CountHistoryCardBottom}
      initialNumToRender={FIRST_TILES}
      maxToRenderPerBatch={TILES_PER_BATCH}
      windowSize={WINDOW_SCREENS}
    />
  );
}

const itemCount = (all: readonly CountHistory[]) => all.length;
/** The list shows the last record first. */
const newestFirst = (all: readonly CountHistory[], index: number) => all[all.length - 1 - index]!;
const keyOf = (history: CountHistory, index: number) => (history.id === undefined ? `i${index}` : String(history.id));

const styles = StyleSheet.create({
  page: { flex: 1 },
});
