/*
 * Draws the running streak as a filled bar with one line of text over it. The goal comes from the
 * goal notifier and the whole days from the ticking counter; goalProgress turns the two into the
 * fill, the reached state and the days left. The line also serves as the accessibility label, so
 * screen readers get the text that is shown.
 */
import { StyleSheet, View } from 'react-native';
import { ThemedText } from '../../common/themed_text';
import { elapsedTimeNotifierProvider } from '../../counter/models/elapsed_time_notifier';
import { useS } from '../../generated/localization';
import { read, useProvider, useSelected } from '../../registry';
import { PRIMARY } from '../../common/theme';
import { goalProgress } from '../goal_progress';
import { goalNotifierProvider } from '../models/goal_notifier';

const TRACK = '#607D8B';

/** The running streak towards the goal; follows the goal and the live counter. */
export function GoalProgressIndicator() {
  const s = useS();
  const goal = useProvider(goalNotifierProvider).goal.days;
  // The tick notifies every second; the bar changes only when the whole days do.
  const days = useSelected(read(elapsedTimeNotifierProvider), (notifier) => notifier.elapsedTime.inDays);
  const progress = goalProgress(goal, days);
  // The argument order differs: days then goal once reached, goal then days left before. Goal 5
  // with 3 days passes (5, 2) to notClearGoal.
  const line = progress.cleared ? s.ClearedGoal(days, goal) : s.notClearGoal(goal, progress.remainingDays);
  return (
    <View
      testID="goal-progress"
      accessibilityRole="progressbar"
      accessibilityLabel={line}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress.value * 100) }}
      style={styles.track}
    >
      <View testID="goal-progress-fill" style={[styles.fill, { width: `${progress.value * 100}%` }]} />
      <View style={styles.overlay} pointerEvents="none">
        <ThemedText testID="goal-progress-line" style={styles.line}>
          {line}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The overlay spans the whole track, so the line stays centred on the bar however wide the fill
 * is.
 */
const styles = StyleSheet.create({
  track: { height: 50, backgroundColor: TRACK, justifyContent: 'center', overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: PRIMARY },
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  line: { color: '#FFFFFF', fontSize: 20, textAlign: 'center' },
});
