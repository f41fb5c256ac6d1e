import { queuedDialog } from '../common/dialog_queue';
import { provider, read, ValueNotifier } from '../registry';
import { sharedPreference } from '../this_app_shared_preference';
import type { CheckUpdateService } from './check_update_service';

export const LATEST_NOTICED_VERSION_KEY = 'latestNoticedVersion';

/** Whether the update dialog is open (on screen when its turn has come). */
export const updateDialogProvider = provider('updateDialogProvider', (registry) =>
  queuedDialog(registry, 'update', new ValueNotifier(false), (dialog) => dialog.value),
);

/** Whether this run's update check has been started; it runs once per run. */
export const updateCheckedFlagProvider = provider('updateCheckedFlagProvider', () => ({ done: false }));

/** Tells the user of a newer published build. */
export class NoticeUpdateService {
  constructor(private readonly checkUpdateService: CheckUpdateService) {}

  /** The whole check: shows the dialog when the installed build is older. */
  async showDialogIfNotLatestVersion(): Promise<void> {
    if (await this.checkUpdateService.isLatestVersion()) return;
    const latest = await this.checkUpdateService.getLatestVersion();
    void this.saveLatestNoticedVersion(latest);
    this.showUpdateDialog();
  }

  async saveLatestNoticedVersion(version: number): Promise<void> {
    sharedPreference.setInt(LATEST_NOTICED_VERSION_KEY, version);
  }

  showUpdateDialog(): void {
    read(updateDialogProvider).value = true;
  }
}

export function closeUpdateDialog(): void {
  read(updateDialogProvider).value = false;
}
