import { useEffect } from 'react';
import { afterFirstFrame } from './common/first_frame';

/**
 * For the root page: the first time it is shown, the title tracking and the update check start,
 * with their code fetched after the first frame. The tracking starts as soon as that piece is
 * there, before the title tab (which comes with it) can compute a title without the announcement.
 */
export function useRootPageStart(): void {
  useEffect(() => {
    afterFirstFrame()
      .then(() => import('./later_views'))
      .then(
        ({ startTitleTracking, startUpdateCheckOnce, startMilestoneNotifications }) => {
          void startTitleTracking();
          startUpdateCheckOnce();
          startMilestoneNotifications();
        },
        (error: unknown) => console.warn('the root page could not fetch its start', error),
      );
  }, []);
}
