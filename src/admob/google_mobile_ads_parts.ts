// The parts of react-native-google-mobile-ads this application uses, named one by one so that the
// production bundle leaves out the rest of the library (native, rewarded and pooled ads, hooks).
export { default as mobileAds, AdsConsent, InterstitialAd, AdEventType, BannerAd, BannerAdSize } from 'react-native-google-mobile-ads';
