import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useProvider } from '../../registry';
import { supplementalElapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';

/** The supplemental counter with its name as the caption; it alone re-renders each second. */
export function SupplementalDateCounterWidget({ label }: { label: string }) {
  const { elapsedTime } = useProvider(supplementalElapsedTimeNotifierProvider);
  return (
    <View testID="supplemental-date-counter" style={styles.root}>
      <Text testID="supplemental-caption" style={styles.caption}>{`${label}から`}</Text>
      <View style={styles.daysBlock}>
        <Text testID="supplemental-days" style={styles.days}>
          {String(elapsedTime.inDays)}
        </Text>
        <Text style={styles.daysUnit}>日</Text>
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

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  // A long name wraps within the page and is never cut mid-glyph.
  caption: { fontSize: 16, textAlign: 'center', alignSelf: 'stretch' },
  daysBlock: { marginTop: 32, alignSelf: 'stretch', alignItems: 'center' },
  days: { fontSize: 56, lineHeight: 68 },
  daysUnit: { alignSelf: 'flex-end' },
  smallLine: { marginTop: 8, textAlign: 'center' },
  number: { fontSize: 24 },
});
