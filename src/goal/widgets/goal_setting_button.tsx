import { useState } from 'react';
import { RoundButton } from '../../common/round_button';
import { useS } from '../../generated/localization';
import { CreateGoalDialog } from '../../shell/later_views/later_views_loader';

/** The round button of the home page that opens the goal dialog. */
export function GoalSettingsButton() {
  const s = useS();
  const [open, setOpen] = useState(false);
  return (
    <>
      <RoundButton testID="goal-settings-button" icon="trending-up" label={s.goalSetting} onPress={() => setOpen(true)} />
      <CreateGoalDialog visible={open} onClose={() => setOpen(false)} />
    </>
  );
}
