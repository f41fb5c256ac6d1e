import { AdScheduler, AD_SCHEDULER_LAST_TIME_KEY } from '../../admob/ad_scheduler';
import { ProdAdMobInterstitialService } from '../../admob/interstitial_ad';
import { IOSWidget } from '../../ios_widget/ios_widget';
import { appInfoProvider } from '../../platform/device/app_info_provider';
import { trackingRequestProvider } from '../../platform/tracking/tracking_request_provider';
import { initializeRateMyAppDialog } from '../../rating/rating';
import { read } from '../../registry';

export interface StartupFrame {
  /** Runs `step` once after the next frame has been drawn. */
  afterNextFrame(step: () => void): void;
  /** Whether the application's root view is still in the view tree. */
  isMounted(): boolean;
}

/**
 * The engagement steps of a start, after the cloud initialisation has been started: the tracking
 * request, then either an interstitial or, after the first frame, the rating prompt and the iOS
 * widget refresh. A failure of the request or of the scheduler rejects, ending the steps for this
 * start; the frame is not touched.
 */
export async function runStartupSteps(frame: StartupFrame): Promise<void> {
  await read(trackingRequestProvider).request();
  if (new AdScheduler(AD_SCHEDULER_LAST_TIME_KEY).isAdOk()) {
    const interstitial = new ProdAdMobInterstitialService();
    await interstitial.init().catch((error) => console.log('the advertising client did not start', error));
    await interstitial.loadAd();
    return;
  }
  frame.afterNextFrame(() => {
    if (!frame.isMounted()) return;
    void initializeRateMyAppDialog();
    if (read(appInfoProvider).platform === 'ios') {
      IOSWidget.saveCountStartDateForWidget().catch((error) => console.log('the widget refresh failed', error));
    }
  });
}
