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
      <View style={styles.daysBlock}>
        <Text testID="counter-days" style={styles.days}>
          {String(elapsedTime.inDays)}
        </Text>
        <Text style={styles.daysUnit}>{s.days}</Text>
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
  // The unit sits under the number at the display's right edge.
  daysBlock: { marginTop: 32, alignSelf: 'stretch', alignItems: 'center' },
  days: { fontSize: 56, lineHeight: 68 },
  daysUnit: { alignSelf: 'flex-end' },
  smallLine: { marginTop: 8, textAlign: 'center' },
  number: { fontSize: 24 },
});
