import type { ComponentType } from 'react';

/** What the banner view needs of the advertising library's banner component. */
export interface BannerComponentProps {
  unitId: string;
  size: string;
  onAdLoaded?: (dimensions: { width: number; height: number }) => void;
  onAdFailedToLoad?: (error: Error) => void;
}

export interface BannerComponent {
  Banner: ComponentType<BannerComponentProps>;
  /** The library's name of the 320 × 50 standard banner. */
  standardSize: string;
}

/** The Google Mobile Ads service, as far as this application uses it. */
export interface MobileAdsPort {
  /** Initialises the advertising client. */
  initialize(): Promise<void>;
  /** Requests an interstitial with a default request and shows it once it has loaded. */
  loadAndShowInterstitial(unitId: string): Promise<void>;
  /** The banner component, or null where no ad is shown. */
  bannerComponent(): Promise<BannerComponent | null>;
}
