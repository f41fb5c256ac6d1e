import type { MobileAdsPort } from './mobile_ads.shared';

type Library = typeof import('./google_mobile_ads_parts');

// The library is loaded on its first use, after the first frame.
const loadLibrary = (): Promise<Library> => import('./google_mobile_ads_parts');

/**
 * The phones' adapter over react-native-google-mobile-ads. Before the first ad request of a run it
 * gathers the user's consent through Google's consent form (the library's AdsConsent: the form is
 * shown where the law asks for it, in the EEA and the UK, and consent is renewed as Google says),
 * and it starts the client and requests ads only when the consent allows it.
 */
export function createMobileAds(library: () => Promise<Library> = loadLibrary): MobileAdsPort {
  let ready: Promise<boolean> | undefined;

  /** Once per run: consent, then the client; true when ads may be requested. */
  const whenReady = (): Promise<boolean> =>
    (ready ??= (async () => {
      const { AdsConsent, mobileAds } = await library();
      let canRequestAds: boolean;
      try {
        canRequestAds = (await AdsConsent.gatherConsent()).canRequestAds;
      } catch (error) {
        // Without the network the form cannot be fetched; the consent given in an earlier run
        // still counts, as Google's guidance says.
        console.log('the consent information was not updated', error);
        canRequestAds = (await AdsConsent.getConsentInfo()).canRequestAds;
      }
      if (!canRequestAds) return false;
      await mobileAds().initialize();
      return true;
    })());

  return {
    async initialize() {
      await whenReady();
    },

    async loadAndShowInterstitial(unitId) {
      if (!(await whenReady())) return;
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
      // The banner requests its ad as soon as it is mounted: no component until consent allows it.
      if (!(await whenReady())) return null;
      const { BannerAd, BannerAdSize } = await library();
      return { Banner: BannerAd, standardSize: BannerAdSize.BANNER };
    },
  };
}
