import { AnalyticsService } from '../analytics/firebase_custom_analytics';
import { queuedDialog } from '../common/dialog_queue';
import { storeReviewProvider } from '../platform/review/store_review_provider';
import { provider, read, ValueNotifier } from '../registry';
import { RateMyApp } from './rate_my_app';

/** The process-wide analytics service of the rating prompt. */
export const analyticsService = new AnalyticsService();

/** The star dialog on screen, with the component it answers for; undefined while closed. */
export const starRateDialogProvider = provider('starRateDialogProvider', (registry) =>
  queuedDialog(registry, 'starRating', new ValueNotifier<RateMyApp | undefined>(undefined), (dialog) => dialog.value !== undefined),
);

export function createInstanceRating(): RateMyApp {
  return new RateMyApp({ minDays: 10, remindDays: 5, minLaunches: 5, remindLaunches: 0 });
}

/**
 * Counts this start and, when the prompt is due, asks for a review. Called after the first frame
 * of a start without an interstitial; errors end the check for this start without a message.
 */
export async function initializeRateMyAppDialog(): Promise<void> {
  try {
    const component = createInstanceRating();
    await component.init();
    if (component.shouldOpenDialog) await showStarRateDialog(component);
  } catch (error) {
    console.log('the rating check failed', error);
  }
}

/** The platform's own review prompt where there is one, otherwise the star dialog. */
export async function showStarRateDialog(component: RateMyApp): Promise<void> {
  analyticsService.sendRateMyAppDialogOpenedEvent();
  const review = read(storeReviewProvider);
  if (await review.isAvailable()) {
    component.remindLater();
    await review.requestReview();
    return;
  }
  read(starRateDialogProvider).value = component;
}

/** The star dialog's send button: never again, then the event, then close. */
export function sendStarRating(component: RateMyApp): void {
  component.neverAgain();
  analyticsService.sendRateMyAppDialogSentEvent();
  closeStarRateDialog(component);
}

/** Any other way out of the star dialog (back, a tap outside): ask again later. */
export function disposeStarRating(component: RateMyApp): void {
  analyticsService.sendRateMyAppDialogDisposedEvent();
  component.remindLater();
  closeStarRateDialog(component);
}

function closeStarRateDialog(component: RateMyApp): void {
  const dialog = read(starRateDialogProvider);
  if (dialog.value === component) dialog.value = undefined;
}
