import type { MobileAdsPort } from './mobile_ads.shared';

/** Browsers show no advertisement and load no advertising code. */
export function createMobileAds(): MobileAdsPort {
  return {
    initialize: async () => {},
    loadAndShowInterstitial: async () => {},
    bannerComponent: async () => null,
  };
}
