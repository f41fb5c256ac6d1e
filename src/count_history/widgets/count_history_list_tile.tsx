import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../../common/themed_text';
import type { CountHistory } from '../models/count_history';

/** The title's line height; a tile's height follows from it (see `tileHeight`). */
const TITLE_LINE_HEIGHT = 24;
const TILE_PADDING = 8;
const TILE_ROW_MARGIN = 6;

/**
 * The height of one tile at the system's font scale: its padding, its row's margins, the title's
 * line and the line under it. Every tile has it, so a long list can place any tile without
 * drawing the ones before it.
 */
export function tileHeight(fontScale = 1): number {
  return 2 * TILE_PADDING + 2 * TILE_ROW_MARGIN + Math.ceil(TITLE_LINE_HEIGHT * fontScale) + StyleSheet.hairlineWidth;
}

/**
 * One finished streak: its length, and the day it ended on the right, with a thin white line
 * under it. The look of a list item of the theme, drawn with plain views: a history holds
 * thousands of tiles, and a themed list item per tile merged the theme and set up a press ripple
 * (for a tile that takes no press) in every one.
 */
export const CountHistoryListTile = memo(function CountHistoryListTile({ history, testID, fontScale = 1 }: { history: CountHistory; testID: string; fontScale?: number }) {
  return (
    <View testID={testID} style={{ height: tileHeight(fontScale) }}>
      <View style={styles.item}>
        <View style={styles.row}>
          <View style={styles.content}>
            <ThemedText numberOfLines={1} style={styles.title}>{`${history.daysWithUnit} ${history.hoursWithUnit} ${history.minutesWithUnit}`}</ThemedText>
          </View>
          <ThemedText testID={`${testID}-date`} style={styles.date}>
            {history.formattedDate}
          </ThemedText>
        </View>
      </View>
      <View style={styles.line} />
    </View>
  );
});

const styles = StyleSheet.create({
  // As the theme's list item lays out a title with a text on its right.
  item: { flex: 1, paddingVertical: TILE_PADDING, paddingRight: 24 },
  row: { flex: 1, flexDirection: 'row', marginVertical: TILE_ROW_MARGIN },
  content: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', paddingLeft: 16 },
  title: { fontSize: 16, lineHeight: TITLE_LINE_HEIGHT },
  date: { alignSelf: 'center', marginLeft: 16, fontSize: 14 },
  line: { backgroundColor: '#FFFFFF', height: StyleSheet.hairlineWidth },
});
