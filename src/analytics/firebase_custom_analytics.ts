import { analytics } from './analytics';

/** The usage events; an event is sent under its member name. */
export enum AnalyticsEvent {
  rateMyAppDialogOpened = 'rateMyAppDialogOpened',
  rateMyAppDialogSent = 'rateMyAppDialogSent',
  rateMyAppDialogDisposed = 'rateMyAppDialogDisposed',
}

/** Sends usage events and screen views; nothing waits for them and their failures are ignored. */
export class AnalyticsService {
  static readonly analytics = analytics;

  sendEvent(event: AnalyticsEvent): void {
    AnalyticsService.analytics.logEvent(event).catch((error) => console.log(`analytics event ${event} failed`, error));
  }

  sendRateMyAppDialogOpenedEvent(): void {
    this.sendEvent(AnalyticsEvent.rateMyAppDialogOpened);
  }

  sendRateMyAppDialogSentEvent(): void {
    this.sendEvent(AnalyticsEvent.rateMyAppDialogSent);
  }

  sendRateMyAppDialogDisposedEvent(): void {
    this.sendEvent(AnalyticsEvent.rateMyAppDialogDisposed);
  }

  sendScreenView(name: string, className?: string): void {
    AnalyticsService.analytics
      .setCurrentScreen(name, className)
      .catch((error) => console.log(`analytics screen ${name} failed`, error));
  }
}
