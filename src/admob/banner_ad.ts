import { appInfoProvider } from '../platform/device/app_info_provider';
import { ChangeNotifier, read } from '../registry';
import { bannerUnitId } from './ad_unit_ids';
import { bannerShownProvider } from './banner_shown';
import type { BannerComponent } from './mobile_ads.shared';
import { mobileAdsProvider } from './mobile_ads_provider';

export interface AdSize {
  width: number;
  height: number;
}

/** The standard banner, used everywhere. */
export const globalAdSize: AdSize = { width: 320, height: 50 };

/** A banner for one unit with the standard size and a default request. */
export interface BannerAdObject {
  unitId: string;
  size: AdSize;
}

export const AdMobBannerFactory = {
  createBanner(unitId: string): BannerAdObject {
    return { unitId, size: globalAdSize };
  },
};

/** What the banner area draws: the library's component for the banner, and whether it has loaded. */
export interface BannerAdWidget {
  component: BannerComponent;
  banner: BannerAdObject;
  loaded: boolean;
}

/**
 * The banner above the tab pages. Its view exists once the library is loaded; the area gives it
 * room only after the banner has loaded, so a failed load leaves the area empty.
 */
export class ProdAdMobService extends ChangeNotifier {
  readonly adSize = globalAdSize;
  readonly banner: BannerAdObject | undefined;
  private component: BannerComponent | null = null;
  private loaded = false;

  constructor() {
    super();
    const unitId = bannerUnitId(read(appInfoProvider).platform);
    // No unit on this platform: no banner object, so nothing is requested.
    this.banner = unitId === '' ? undefined : AdMobBannerFactory.createBanner(unitId);
  }

  init(): Promise<void> {
    return read(mobileAdsProvider)
      .initialize()
      .catch((error) => console.log('the advertising client did not start', error));
  }

  async loadBanner(): Promise<void> {
    if (!this.banner) return;
    try {
      this.component = await read(mobileAdsProvider).bannerComponent();
    } catch (error) {
      console.log('the banner library did not load', error);
      return;
    }
    if (this.component) this.notifyListeners();
  }

  /** The banner's view, or nothing when there is no banner object or no library here. */
  get adWidget(): BannerAdWidget | undefined {
    if (!this.banner || !this.component) return undefined;
    return { component: this.component, banner: this.banner, loaded: this.loaded };
  }

  /** Called by the banner view when the ad has arrived (bound, so the view's props stay the same). */
  readonly bannerLoaded = (): void => {
    if (this.loaded) return;
    this.loaded = true;
    read(bannerShownProvider).value = true;
    this.notifyListeners();
  };

  /** Called by the banner view when the ad did not arrive: the area stays empty, no retry. */
  readonly bannerFailed = (error: Error): void => {
    console.log('the banner did not load', error);
  };
}
