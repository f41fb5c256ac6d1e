import { read } from '../registry';
import { CheckUpdateService } from './check_update_service';
import { LatestAppVersionRepository } from './latest_app_version_repository';
import { NoticeUpdateService, updateCheckedFlagProvider } from './notice_update_service';

/**
 * Starts this run's update check, once: the first time the root page is shown. It runs in the
 * background; its failures are not reported.
 */
export function startUpdateCheckOnce(): void {
  const flag = read(updateCheckedFlagProvider);
  if (flag.done) return;
  flag.done = true;
  new NoticeUpdateService(new CheckUpdateService(new LatestAppVersionRepository()))
    .showDialogIfNotLatestVersion()
    .catch((error) => console.log('the update check failed', error));
}
