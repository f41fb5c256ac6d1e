import { useEffect } from 'react';
import { afterFirstFrame } from '../../common/first_frame';
import { startHomeWidgetSync } from '../../home_widget/home_widget_sync';
import { startMilestoneNotifications } from '../../milestone/models/milestone_switch_notifier';
import { startTitleTracking } from '../../title/title_tracking';
import { startUpdateCheckOnce } from '../../update/update_check';

/**
 * For the root page: the first time it is shown (after an unlock, when the lock asks for one),
 * the title tracking, the update check and the milestone notices start. Phones (and Jest): at once; the home-screen
 * widget's payload is brought up to date after the first frame (the web has no widget).
 */
export function useRootPageStart(): void {
  useEffect(() => {
    void startTitleTracking();
    startUpdateCheckOnce();
    startMilestoneNotifications();
    void afterFirstFrame().then(startHomeWidgetSync);
  }, []);
}
