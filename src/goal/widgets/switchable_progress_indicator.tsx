import { useState } from 'react';
import { Pressable } from 'react-native';
import { ProhibitedMatterProgressIndicator } from '../../prohibited_matter/widgets/prohibited_matter_progress_indicator';
import { GoalProgressIndicator } from './goal_progress_indicator';

/** The goal bar under the counter; a tap swaps it with this month's wasted-time bar and back. */
export function SwitchableProgressIndicator() {
  // Not stored: a newly created indicator shows the goal bar.
  const [showGoal, setShowGoal] = useState(true);
  return (
    <Pressable
      testID="switchable-progress"
      accessibilityRole="button"
      onPress={() => setShowGoal((shown) => !shown)}
    >
      {showGoal ? <GoalProgressIndicator /> : <ProhibitedMatterProgressIndicator />}
    </Pressable>
  );
}
