import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';
import { dayChangeNotifierProvider } from '../../common/day_change_notifier';
import { useS } from '../../generated/localization';
import { useProvider } from '../../registry';
import { ProhibitedMatterTimeRepository } from '../prohibited_matter_time_repository';
import { prohibitedMatterTimeSumNotifierProvider } from '../models/prohibited_matter_time_sum_notifier';

/** The bar's fill: this month's wasted hours against one day, full from 24 hours on. */
export function wastedHoursFraction(hours: number): number {
  return Math.min(Math.max(hours / 24, 0), 1);
}

/** This month's wasted hours as a bar with the text over it; 0 hours while pending or failed. */
export function ProhibitedMatterProgressIndicator() {
  const s = useS();
  // A reset changes the month's sum; the sum notifier tells of every reset, so the month is read
  // again then, as well as when the indicator is first shown.
  const sumVersion = useProvider(prohibitedMatterTimeSumNotifierProvider).version;
  // A new day may be a new month, whose sum starts again.
  const dayVersion = useProvider(dayChangeNotifierProvider).version;
  const [hours, setHours] = useState(0);
  useEffect(() => {
    let live = true;
    new ProhibitedMatterTimeRepository().monthlySum(new Date(Date.now())).then(
      (sum) => live && setHours(sum.hours),
      (error) => console.warn('monthly wasted time', error),
    );
    return () => {
      live = false;
    };
  }, [sumVersion, dayVersion]);
  return (
    <View testID="prohibited-matter-progress" style={styles.root}>
      <ProgressBar testID="prohibited-matter-progress-bar" progress={wastedHoursFraction(hours)} color="#FF5252" style={styles.bar} />
      <View style={styles.overlay} pointerEvents="none">
        <Text testID="prohibited-matter-progress-text" style={styles.text}>
          {hours > 23 ? s.wasteTimeOverOneDay : s.wasteTimeText(hours)}
        </Text>
      </View>
    </View>
  );
}

/** As high as the goal bar that it alternates with on the home page, so nothing below it moves. */
const BAR_HEIGHT = 50;

const styles = StyleSheet.create({
  root: { height: BAR_HEIGHT, justifyContent: 'center' },
  bar: { height: BAR_HEIGHT, backgroundColor: '#607D8B' },
  overlay: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF' },
});
