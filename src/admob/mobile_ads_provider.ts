/*
 * Provides the advertising adapter that the banner and interstitial services read.
 */
import { provider } from '../registry';
import { createMobileAds } from './mobile_ads';

export const mobileAdsProvider = provider('mobileAdsProvider', () => createMobileAds());
