// The phones' widget store. iOS: the app group's user defaults, through the app's widget module,
// which then reloads WidgetKit's timelines. Android: the preference store, which the widget's
// drawing task reads in this app's process, and every placed widget drawn again at once.
import { Platform } from 'react-native';
import type { BrisvaneWidgetModule } from '../../modules/brisvane-widget';
import { sharedPreference } from '../this_app_shared_preference';
import { WIDGET_PAYLOAD_KEY, type HomeWidgetPort } from './home_widget_port.shared';

export type { HomeWidgetPort } from './home_widget_port.shared';

function iosModule(): BrisvaneWidgetModule | null {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('../../modules/brisvane-widget') as typeof import('../../modules/brisvane-widget')).BrisvaneWidget;
}

class IosHomeWidgetPort implements HomeWidgetPort {
  constructor(private readonly module: BrisvaneWidgetModule) {}

  async read(): Promise<string | undefined> {
    return this.module.widgetPayload() ?? undefined;
  }

  async write(payload: string): Promise<void> {
    await this.module.saveWidgetPayload(payload);
  }
}

class AndroidHomeWidgetPort implements HomeWidgetPort {
  async read(): Promise<string | undefined> {
    return sharedPreference.getString(WIDGET_PAYLOAD_KEY);
  }

  async write(payload: string): Promise<void> {
    sharedPreference.setString(WIDGET_PAYLOAD_KEY, payload);
    // Loaded when there is a drawing to make; the condition, which the build decides per
    // platform, keeps the drawing's code out of the iOS bundle.
    if (Platform.OS === 'android') {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { drawAndroidWidgets } = require('./android/android_widget_task') as typeof import('./android/android_widget_task');
      await drawAndroidWidgets(payload);
    }
  }
}

/** The port of this phone; undefined where there is no widget (a build without the widget module). */
export function createHomeWidgetPort(): HomeWidgetPort | undefined {
  if (Platform.OS === 'ios') {
    const module = iosModule();
    return module ? new IosHomeWidgetPort(module) : undefined;
  }
  if (Platform.OS === 'android') return new AndroidHomeWidgetPort();
  return undefined;
}
