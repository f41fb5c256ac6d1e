import type { ReactNode } from 'react';
import { StyleSheet, Text as NativeText, View, type TextStyle } from 'react-native';
import { ThemedText } from '../../common/themed_text';
import { layoutBoundaryStyle } from '../../common/layout_boundary';
import { useS } from '../../generated/localization';
import { read, useSelected } from '../../registry';
import { elapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';

type Part = 'inDays' | 'inHours' | 'inMinutes' | 'inSeconds';

/**
 * One number of the live streak. Each number subscribes to its own part of the ticking notifier,
 * so a tick re-renders the seconds (and whatever else really changed), not the display around
 * them. A bare text nested in the display's themed text takes its colour and font from there.
 */
function CounterNumber({ part, testID, style }: { part: Part; testID: string; style?: TextStyle }) {
  const value = useSelected(read(elapsedTimeNotifierProvider), (notifier) => notifier.elapsedTime[part]);
  return (
    <NativeText testID={testID} style={style}>
      {String(value)}
    </NativeText>
  );
}

const SMALL_PARTS = [
  { part: 'inHours', testID: 'counter-hours', unit: 'hours', gap: '  ' },
  { part: 'inMinutes', testID: 'counter-minutes', unit: 'minutes', gap: '  ' },
  { part: 'inSeconds', testID: 'counter-seconds', unit: 'seconds', gap: '' },
] as const;

/** "H 時間  M 分  S 秒", each number drawn by `number`. */
function smallLine(s: ReturnType<typeof useS>, number: (part: Part, testID: string) => ReactNode): ReactNode[] {
  return SMALL_PARTS.flatMap(({ part, testID, unit, gap }) => [number(part, testID), ` ${s[unit]}${gap}`]);
}

/** The live streak: days in large, then the hours, minutes and seconds beyond them. */
export function DateCounterWidget() {
  const s = useS();
  return (
    <View testID="date-counter" style={styles.root}>
      <ThemedText style={styles.title}>{s.nofapCount}</ThemedText>
      <View testID="counter-days-line" style={styles.daysBlock}>
        {/* An unseen copy of the unit on the left keeps the number in the middle. */}
        <ThemedText style={[styles.daysUnit, styles.balance]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {s.days}
        </ThemedText>
        <ThemedText style={styles.days}>
          <CounterNumber part="inDays" testID="counter-days" />
        </ThemedText>
        <ThemedText testID="counter-days-unit" style={styles.daysUnit}>
          {s.days}
        </ThemedText>
      </View>
      {/*
        The ticking line lies over an unseen copy of itself that gives the line its height, so a
        tick lays out the line alone, never the page around it.
      */}
      <View style={styles.smallLineBox}>
        <ThemedText style={[styles.smallLine, styles.balance]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {smallLine(s, (part) => (
            <NativeText key={part} style={styles.number}>
              00
            </NativeText>
          ))}
        </ThemedText>
        <ThemedText testID="counter-small-line" style={[styles.smallLine, styles.liveLine, layoutBoundaryStyle]}>
          {smallLine(s, (part, testID) => (
            <CounterNumber key={part} part={part} testID={testID} style={styles.number} />
          ))}
        </ThemedText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  title: { fontSize: 16 },
  // The unit stands at the right edge of the number, on its baseline, at every screen width.
  daysBlock: { marginTop: 32, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  days: { fontSize: 56, lineHeight: 68 },
  daysUnit: { marginHorizontal: 4, marginBottom: 12 },
  balance: { opacity: 0 },
  smallLineBox: { marginTop: 8, alignSelf: 'stretch' },
  smallLine: { textAlign: 'center' },
  liveLine: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  number: { fontSize: 24 },
});
