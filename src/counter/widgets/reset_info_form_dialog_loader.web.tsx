import { lazyView } from '../../common/lazy_view';
import type { ResetInfoFormDialogProps } from './reset_info_form_dialog';

/**
 * The web fetches the dialog and its wheels after the first frame, with the other views the first
 * frame does not show (one piece, so no module they share joins the start).
 */
export const LoadedResetInfoFormDialog = lazyView<ResetInfoFormDialogProps>(async () => (await import('../../later_views')).ResetInfoFormDialog, () => null);

/** Starts fetching the dialog's code once the page is idle, so a press opens it at once. */
export function preloadResetInfoFormDialog(): void {
  const later = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run, 0);
  later(() => {
    LoadedResetInfoFormDialog.preload().catch((error) => console.warn('the reset dialog could not be fetched', error));
  });
}
