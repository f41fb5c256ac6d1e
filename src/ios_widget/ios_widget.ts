import { BrisvaneWidget, type BrisvaneWidgetModule as WidgetModule } from '../../modules/brisvane-widget';

/** An error the native side reported (Expo's coded errors carry `code`). */
function isPlatformError(error: unknown): error is { code: string; message: string; details?: unknown } {
  return typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string';
}

let nativeModule: WidgetModule | null | undefined;

function widgetModule(): WidgetModule | null {
  return nativeModule === undefined ? BrisvaneWidget : nativeModule;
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

  /** Puts a module in place of the native one (tests). */
  useModuleForTests(module: WidgetModule | null): void {
    nativeModule = module;
  },
};
