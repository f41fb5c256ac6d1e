// Phones (and Jest): the dialog is part of the bundle on the device, so nothing is fetched.
export { ResetInfoFormDialog as LoadedResetInfoFormDialog } from './reset_info_form_dialog';

/** Nothing to fetch ahead on the phones. */
export function preloadResetInfoFormDialog(): void {}
