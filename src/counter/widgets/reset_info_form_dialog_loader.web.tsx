import { lazy, Suspense } from 'react';
import type { ResetInfoFormDialogProps } from './reset_info_form_dialog';

// The web fetches the dialog and its wheels after the first frame instead of with the start bundle.
const load = () => import('./reset_info_form_dialog');
const Dialog = lazy(async () => ({ default: (await load()).ResetInfoFormDialog }));

/** The reset dialog, shown as soon as its code is there (normally fetched long before a press). */
export function LoadedResetInfoFormDialog(props: ResetInfoFormDialogProps) {
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}

/** Starts fetching the dialog's code once the page is idle. */
export function preloadResetInfoFormDialog(): void {
  const later = typeof requestIdleCallback === 'function' ? requestIdleCallback : (run: () => void) => setTimeout(run, 0);
  later(() => {
    load().catch((error) => console.warn('the reset dialog could not be fetched', error));
  });
}
