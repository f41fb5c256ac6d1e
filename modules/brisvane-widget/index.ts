import { requireOptionalNativeModule } from 'expo';

/** The native side of the home-screen widget (iOS only). */
export interface BrisvaneWidgetModule {
  /**
   * Tells WidgetKit to redraw the widget from what is stored. Rejects with a coded error (code
   * "ERR_WIDGETKIT_UNAVAILABLE") where the system has no WidgetKit.
   */
  saveCountStartDateForWidget(): Promise<void>;
  /**
   * Stores the widget's payload (one JSON text) in the app group's user defaults under
   * `widgetPayload`, then reloads the widget's timelines. Rejects with code
   * "ERR_APP_GROUP_UNAVAILABLE" when the app group's defaults cannot be opened.
   */
  saveWidgetPayload(payload: string): Promise<void>;
  /** The payload stored there now, or null. */
  widgetPayload(): string | null;
}

/** Null where the module is not linked: Android, the web and Jest. */
export const BrisvaneWidget = requireOptionalNativeModule<BrisvaneWidgetModule>('BrisvaneWidget');
