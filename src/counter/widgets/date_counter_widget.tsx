import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useS } from '../../generated/localization';
import { useProvider } from '../../registry';
import { elapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';

/**
 * The live streak. It alone subscribes to the ticking notifier, so each second re-renders this
 * view and not the page around it.
 */
export function DateCounterWidget() {
  const s = useS();
  const { elapsedTime } = useProvider(elapsedTimeNotifierProvider);
  return (
    <View testID="date-counter" style={styles.root}>
      <Text style={styles.title}>{s.nofapCount}</Text>
      <View testID="counter-days-line" style={styles.daysBlock}>
        {/* An unseen copy of the unit on the left keeps the number in the middle. */}
        <Text style={[styles.daysUnit, styles.balance]} aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          {s.days}
        </Text>
        <Text testID="counter-days" style={styles.days}>
          {String(elapsedTime.inDays)}
        </Text>
        <Text testID="counter-days-unit" style={styles.daysUnit}>
          {s.days}
        </Text>
      </View>
      <Text testID="counter-small-line" style={styles.smallLine}>
        <Text testID="counter-hours" style={styles.number}>
          {String(elapsedTime.inHours)}
        </Text>
        {` ${s.hours}  `}
        <Text testID="counter-minutes" style={styles.number}>
          {String(elapsedTime.inMinutes)}
        </Text>
        {` ${s.minutes}  `}
        <Text testID="counter-seconds" style={styles.number}>
          {String(elapsedTime.inSeconds)}
        </Text>
        {` ${s.seconds}`}
      </Text>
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
  smallLine: { marginTop: 8, textAlign: 'center' },
  number: { fontSize: 24 },
});
