/*
 * Checks the order in which the phones' advertising adapter asks for consent, starts its client
 * and requests ads. A fake library writes the names of its calls into one shared list, and a test
 * compares that list with the expected sequence, so a missing, repeated or early call fails it.
 * The fake is handed to createMobileAds as its loader, and a new adapter in each test starts
 * without a remembered consent result.
 */
import { createMobileAds } from '../mobile_ads';

type Library = typeof import('../google_mobile_ads_parts');

/**
 * The library's surface as the adapter uses it (its documented AdsConsent, mobileAds and ad
 * classes), recording every call in order; the native SDK behind it cannot run under Jest.
 */
function fakeLibrary(consent: { gathered?: boolean; stored?: boolean; gatherFails?: boolean }) {
  const calls: string[] = [];
  const library = {
    AdsConsent: {
      // The call is recorded before it can fail, so the offline cases still show it ahead of
      // getConsentInfo. An unset gathered or stored counts as no consent.
      gatherConsent: async () => {
        calls.push('gatherConsent');
        if (consent.gatherFails) throw new Error('offline');
        return { canRequestAds: consent.gathered ?? false };
      },
      getConsentInfo: async () => {
        calls.push('getConsentInfo');
        return { canRequestAds: consent.stored ?? false };
      },
    },
    mobileAds: () => ({
      initialize: async () => {
        calls.push('initialize');
        return [];
      },
    }),
    InterstitialAd: {
      createForAdRequest: (unitId: string) => {
        calls.push(`interstitial ${unitId}`);
        // Listeners are dropped and no event is fired, so show never runs here and the recorded
        // sequence ends with load.
        return { addAdEventListener: () => () => {}, load: () => calls.push('load'), show: async () => {} };
      },
    },
    AdEventType: { LOADED: 'loaded', ERROR: 'error' },
    BannerAd: function BannerAd() {
      return null;
    },
    BannerAdSize: { BANNER: 'BANNER' },
  };
  return { calls, load: async () => library as unknown as Library };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
});

describe('consent before the first ad request', () => {
  test('consent is gathered once, before the client starts and before any ad is requested', async () => {
    const { calls, load } = fakeLibrary({ gathered: true });
    const ads = createMobileAds(load);
    // The start asks for the banner and the interstitial at the same time.
    const [banner] = await Promise.all([ads.bannerComponent(), ads.initialize(), ads.loadAndShowInterstitial('unit-1'), ads.initialize()]);
    expect(banner?.standardSize).toBe('BANNER');
    // Four concurrent calls lead to one gatherConsent and one initialize because they share the
    // adapter's pending promise. The banner adds no entry of its own.
    expect(calls).toEqual(['gatherConsent', 'initialize', 'interstitial unit-1', 'load']);
  });

  test.each([
    ['the form was refused', { gathered: false }, ['gatherConsent']],
    ['offline, and no consent from an earlier run', { gatherFails: true, stored: false }, ['gatherConsent', 'getConsentInfo']],
  ])('%s: no client, no banner, no interstitial', async (_case, consent, expected) => {
    const { calls, load } = fakeLibrary(consent);
    const ads = createMobileAds(load);
    await ads.initialize();
    expect(await ads.bannerComponent()).toBeNull();
    await ads.loadAndShowInterstitial('unit-1');
    // Three calls leave a single consent round, since the adapter keeps a negative answer as well.
    expect(calls).toEqual(expected);
  });

  test('offline with the consent of an earlier run: ads are requested', async () => {
    const { calls, load } = fakeLibrary({ gatherFails: true, stored: true });
    const ads = createMobileAds(load);
    await ads.loadAndShowInterstitial('unit-2');
    expect(calls).toEqual(['gatherConsent', 'getConsentInfo', 'initialize', 'interstitial unit-2', 'load']);
  });
});
