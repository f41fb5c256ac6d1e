import type { BrisvaneWidgetModule } from '../../modules/brisvane-widget';
import { provider, read } from '../registry';

/** The one call this channel makes (the widget's payload has its own port, src/home_widget). */
type WidgetModule = Pick<BrisvaneWidgetModule, 'saveCountStartDateForWidget'>;

/** An error the native side reported (Expo's coded errors carry `code`). */
function isPlatformError(error: unknown): error is { code: string; message: string; details?: unknown } {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

/** The native module, or null in a build without it. Loaded on first use: it pulls in the native bridge. */
export const widgetModuleProvider = provider<WidgetModule | null>('widgetModuleProvider', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BrisvaneWidget } = require('../../modules/brisvane-widget') as typeof import('../../modules/brisvane-widget');
  return BrisvaneWidget;
});

function widgetModule(): WidgetModule | null {
  return read(widgetModuleProvider);
}

/** The channel to the iOS home-screen widget, which shows the stored `countStartDate`. */
export const IOSWidget = {
  async saveCountStartDateForWidget(): Promise<void> {
    const module = widgetModule();
    if (!module) throw new Error('the widget module brisvane/saveCountStartDateForWidget is not in this build');
    try {
      await module.saveCountStartDateForWidget();
    } catch (error) {
      if (!isPlatformError(error)) throw error;
      const details = error.details ?? (error as { info?: unknown }).info ?? null;
      console.log(`ERROR setUserDefaultsData: ${error.message} ${details === null ? 'null' : String(details)}`);
    }
  },
};
