import { lazyView } from '../../common/lazy_view';
import type { ResetInfoFormDialogProps } from './reset_info_form_dialog';

/** The web fetches the dialog and its wheels after the first frame instead of with the start bundle. */
export const LoadedResetInfoFormDialog = lazyView<ResetInfoFormDialogProps>(async () => (await import('./reset_info_form_dialog')).ResetInfoFormDialog, () => null);

/** Starts fetching the dialog's code once the page is idle, so a press opens it at once. */
export function preloadResetInfoFormDialog(): void {
  const later = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run, 0);
  later(() => {
    LoadedResetInfoFormDialog.preload().catch((error) => console.warn('the reset dialog could not be fetched', error));
  });
}
