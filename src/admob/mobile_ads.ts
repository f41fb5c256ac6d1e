import type { MobileAdsPort } from './mobile_ads.shared';

// The library is loaded on its first use, after the first frame.
const library = () => import('./google_mobile_ads_parts');

/** The phones' adapter over react-native-google-mobile-ads. */
export function createMobileAds(): MobileAdsPort {
  return {
    async initialize() {
      const { mobileAds } = await library();
      await mobileAds().initialize();
    },

    async loadAndShowInterstitial(unitId) {
      const { InterstitialAd, AdEventType } = await library();
      const ad = InterstitialAd.createForAdRequest(unitId);
      ad.addAdEventListener(AdEventType.LOADED, () => {
        ad.show().catch((error: unknown) => console.log('the interstitial could not be shown', error));
      });
      // A failed load shows nothing; the listener keeps the library from reporting it as unhandled.
      ad.addAdEventListener(AdEventType.ERROR, (error) => console.log('the interstitial did not load', error));
      ad.load();
    },

    async bannerComponent() {
      const { BannerAd, BannerAdSize } = await library();
      return { Banner: BannerAd, standardSize: BannerAdSize.BANNER };
    },
  };
}
