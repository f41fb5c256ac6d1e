import { appInfoProvider } from '../platform/device/app_info_provider';
import { openAddress } from '../platform/links/link_opener';
import { read } from '../registry';
import { settings } from '../settings';

/** Opens this platform's store page: the iOS one on iOS, the Android one elsewhere. */
export function openStorePage(): Promise<void> {
  return openAddress(read(appInfoProvider).platform === 'ios' ? settings.iosStoreUrl : settings.androidStoreUrl);
}
