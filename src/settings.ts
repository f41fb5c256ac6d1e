/**
 * Publisher values, supplied with the build through EXPO_PUBLIC_ variables. Expo inlines only
 * literal `process.env.EXPO_PUBLIC_…` reads, so each variable is named in full here.
 */
function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

function timeZone(value: string | undefined, fallback: string): string {
  const zone = text(value, fallback);
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    console.warn(`EXPO_PUBLIC_RANKING_TIME_ZONE "${zone}" is not a time zone; ${fallback} is used`);
    return fallback;
  }
}

export type CloudChoice = 'local' | 'firebase';

let rankingTimeZone: string | undefined;

export const settings = {
  /** `firebase` selects the Firebase adapters; anything else the embedded local back end. */
  cloud: (process.env.EXPO_PUBLIC_CLOUD === 'firebase' ? 'firebase' : 'local') as CloudChoice,
  /** The web app's Firebase configuration as JSON (apiKey, projectId, appId, …). */
  firebaseConfig: text(process.env.EXPO_PUBLIC_FIREBASE_CONFIG, ''),
  iosStoreUrl: text(process.env.EXPO_PUBLIC_IOS_STORE_URL, 'https://apps.apple.com/app/id0000000000'),
  iosStoreUrlJa: text(process.env.EXPO_PUBLIC_IOS_STORE_URL_JA, 'https://apps.apple.com/jp/app/id0000000000'),
  androidStoreUrl: text(process.env.EXPO_PUBLIC_ANDROID_STORE_URL, 'https://play.google.com/store/apps/details?id=com.example.brisvane'),
  supportHandleJa: text(process.env.EXPO_PUBLIC_SUPPORT_HANDLE_JA, '@example_ja'),
  supportHandleEn: text(process.env.EXPO_PUBLIC_SUPPORT_HANDLE_EN, '@example_en'),
  chatUrlMain: text(process.env.EXPO_PUBLIC_CHAT_URL_MAIN, 'https://example.com/chat/main'),
  chatUrlSub: text(process.env.EXPO_PUBLIC_CHAT_URL_SUB, 'https://example.com/chat/sub'),
  experiencesUrl: text(process.env.EXPO_PUBLIC_EXPERIENCES_URL, 'https://example.com/experiences'),
  // Google's public test units.
  adBannerIos: text(process.env.EXPO_PUBLIC_AD_BANNER_IOS, 'ca-app-pub-3940256099942544/2934735716'),
  adBannerAndroid: text(process.env.EXPO_PUBLIC_AD_BANNER_ANDROID, 'ca-app-pub-3940256099942544/6300978111'),
  adInterstitialIos: text(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_IOS, 'ca-app-pub-3940256099942544/4411468910'),
  adInterstitialAndroid: text(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID, 'ca-app-pub-3940256099942544/1033173712'),
  /**
   * The publisher's time zone: the ranking's month is cut, and it is published at 7:00, in it.
   * Checked on first use: the check wakes the platform's time zone data, which a start has no use for.
   */
  get rankingTimeZone(): string {
    return (rankingTimeZone ??= timeZone(process.env.EXPO_PUBLIC_RANKING_TIME_ZONE, 'Asia/Tokyo'));
  },
  passwordIterations: positiveInt(process.env.EXPO_PUBLIC_PBKDF2_ITERATIONS, 600000),
};
