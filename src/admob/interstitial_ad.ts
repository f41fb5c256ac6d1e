import { appInfoProvider } from '../platform/device/app_info_provider';
import { read } from '../registry';
import { interstitialUnitId } from './ad_unit_ids';
import { mobileAdsProvider } from './mobile_ads_provider';

/** The full-screen advertisement of a start; made afresh for its one start. */
export class ProdAdMobInterstitialService {
  init(): Promise<void> {
    return read(mobileAdsProvider).initialize();
  }

  /** Requests an interstitial and shows it once loaded; a failed load shows nothing. */
  async loadAd(): Promise<void> {
    const unitId = interstitialUnitId(read(appInfoProvider).platform);
    if (unitId === '') return;
    try {
      await read(mobileAdsProvider).loadAndShowInterstitial(unitId);
    } catch (error) {
      console.log('the interstitial was not requested', error);
    }
  }
}
