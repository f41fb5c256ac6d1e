import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useProvider } from '../../registry';
import { supplementalElapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';

/** The supplemental counter with its name as the caption; it alone re-renders each second. */
export function SupplementalDateCounterWidget({ label }: { label: string }) {
  const { elapsedTime } = useProvider(supplementalElapsedTimeNotifierProvider);
  return (
    <View testID="supplemental-date-counter" style={styles.root}>
      <Text testID="supplemental-caption" style={styles.caption}>
        {supplementalCaption(label)}
      </Text>
      <View testID="supplemental-days-line" style={styles.daysBlock}>
        {/* An unseen copy of the unit on the left keeps the number in the middle. */}
        <Text style={[styles.daysUnit, styles.balance]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          日
        </Text>
        <Text testID="supplemental-days" style={styles.days}>
          {String(elapsedTime.inDays)}
        </Text>
        <Text testID="supplemental-days-unit" style={styles.daysUnit}>
          日
        </Text>
      </View>
      <Text testID="supplemental-small-line" style={styles.smallLine}>
        <Text testID="supplemental-hours" style={styles.number}>
          {String(elapsedTime.inHours)}
        </Text>
        {' 時間  '}
        <Text testID="supplemental-minutes" style={styles.number}>
          {String(elapsedTime.inMinutes)}
        </Text>
        {' 分  '}
        <Text testID="supplemental-seconds" style={styles.number}>
          {String(elapsedTime.inSeconds)}
        </Text>
        {' 秒'}
      </Text>
    </View>
  );
}

/**
 * The caption: the name followed directly by から ("since …"). Without a name, から alone reads as a
 * fragment; "開始から" ("since the start") reads as the home counter's "禁欲開始から" does.
 */
export function supplementalCaption(label: string): string {
  return `${label === '' ? '開始' : label}から`;
}

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  // A long name wraps within the page and is never cut mid-glyph.
  caption: { fontSize: 16, textAlign: 'center', alignSelf: 'stretch' },
  // The unit stands at the right edge of the number, on its baseline, as on the home counter.
  daysBlock: { marginTop: 32, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center' },
  days: { fontSize: 56, lineHeight: 68 },
  daysUnit: { marginHorizontal: 4, marginBottom: 12 },
  balance: { opacity: 0 },
  smallLine: { marginTop: 8, textAlign: 'center' },
  number: { fontSize: 24 },
});
