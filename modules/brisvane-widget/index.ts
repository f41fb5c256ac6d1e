import { requireOptionalNativeModule } from 'expo';

/** The native side of the home-screen widget (iOS only). */
export interface BrisvaneWidgetModule {
  /**
   * Tells WidgetKit to redraw the widget from the stored `countStartDate`. Rejects with a coded
   * error (code "ERR_WIDGETKIT_UNAVAILABLE") where the system has no WidgetKit.
   */
  saveCountStartDateForWidget(): Promise<void>;
}

/** Null where the module is not linked: Android, the web and Jest. */
export const BrisvaneWidget = requireOptionalNativeModule<BrisvaneWidgetModule>('BrisvaneWidget');
