import { useEffect } from 'react';
import { afterFirstFrame } from '../common/first_frame';

/**
 * For the root page: starts title tracking when the page is first mounted, with the code fetched
 * after the first frame. It starts as soon as that piece is there, before the title tab (which
 * comes with it) can compute a title without the announcement.
 */
export function useTitleTracking(): void {
  useEffect(() => {
    afterFirstFrame()
      .then(() => import('../later_views'))
      .then(
        ({ startTitleTracking }) => void startTitleTracking(),
        (error: unknown) => console.warn('title tracking could not be fetched', error),
      );
  }, []);
}
