import { useEffect } from 'react';
import { afterFirstFrame } from '../../common/first_frame';

/**
 * For the root page: the first time it is shown, the title tracking, the update check and the
 * service worker start, with their code fetched after the first frame. The tracking starts as
 * soon as that piece is there, before the title tab (which comes with it) can compute a title
 * without the announcement.
 */
export function useRootPageStart(): void {
  useEffect(() => {
    afterFirstFrame()
      .then(() => import('../later_views/later_views.web'))
      .then(
        ({ startTitleTracking, startUpdateCheckOnce, startOfflineSupport }) => {
          void startTitleTracking();
          startUpdateCheckOnce();
          startOfflineSupport();
        },
        (error: unknown) => console.warn('the root page could not fetch its start', error),
      );
  }, []);
}
