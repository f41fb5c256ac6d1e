import type { AppPlatform } from '../platform/device/app_info.shared';
import { settings } from '../settings';

/** The banner unit of the platform; the empty text where no ad runs. */
export function bannerUnitId(platform: AppPlatform): string {
  return platform === 'ios' ? settings.adBannerIos : platform === 'android' ? settings.adBannerAndroid : '';
}

/** The interstitial unit of the platform; the empty text where no ad runs. */
export function interstitialUnitId(platform: AppPlatform): string {
  return platform === 'ios' ? settings.adInterstitialIos : platform === 'android' ? settings.adInterstitialAndroid : '';
}
