import { useEffect } from 'react';
import { startMilestoneNotifications } from './milestone/models/milestone_switch_notifier';
import { startTitleTracking } from './title/title_tracking';
import { startUpdateCheckOnce } from './update/update_check';

/**
 * For the root page: the first time it is shown (after an unlock, when the lock asks for one),
 * the title tracking and the update check start. Phones (and Jest): at once.
 */
export function useRootPageStart(): void {
  useEffect(() => {
    void startTitleTracking();
    startUpdateCheckOnce();
    startMilestoneNotifications();
  }, []);
}
