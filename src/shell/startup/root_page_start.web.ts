import { useEffect } from 'react';
import { afterFirstFrame } from '../../common/first_frame';
import { DBProvider } from '../../db_provider';

/**
 * For the root page: the first time it is shown, the title tracking, the update check, the
 * milestone notices and the service worker start, with their code fetched after the first frame.
 * The tracking starts as soon as that piece is there, before the title tab (which comes with it)
 * can compute a title without the announcement. The database is opened once the first frame is drawn, beside that
 * fetch: its worker and file take longer to start than the tabs take to be built, and every tab's
 * first read waits for it.
 */
export function useRootPageStart(): void {
  useEffect(() => {
    const drawn = afterFirstFrame();
    drawn.then(() => DBProvider.db.database).catch((error: unknown) => console.warn('the database could not be opened', error));
    drawn
      .then(() => import('../later_views/later_views.web'))
      .then(
        ({ startTitleTracking, startUpdateCheckOnce, startMilestoneNotifications, startOfflineSupport }) => {
          void startTitleTracking();
          startUpdateCheckOnce();
          startMilestoneNotifications();
          startOfflineSupport();
        },
        (error: unknown) => console.warn('the root page could not fetch its start', error),
      );
  }, []);
}
