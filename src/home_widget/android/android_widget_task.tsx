'use no memo';
// Drawing the Android widgets: from the app after each change of the payload, and from the
// widget's own background task (placed, resized, every 30 minutes, at midnight, after a change
// of the time or the zone), which reads the payload the app last wrote.
import { registerWidgetTaskHandler, requestWidgetUpdate, type WidgetTaskHandlerProps } from './android_widget_parts';
import { openSharedPreference, sharedPreference } from '../../this_app_shared_preference';
import { WIDGET_PAYLOAD_KEY } from '../home_widget_port.shared';
import { parseWidgetPayload } from '../widget_payload';
import { StreakWidget, WIDGET_NAMES } from './streak_widget';

/** Draws every placed widget of the app from `payload`. */
export async function drawAndroidWidgets(payload: string): Promise<void> {
  const parsed = parseWidgetPayload(payload);
  await Promise.all(
    WIDGET_NAMES.map((widgetName) =>
      requestWidgetUpdate({
        widgetName,
        renderWidget: (info) => <StreakWidget payload={parsed} now={Date.now()} width={info.width} height={info.height} />,
      }),
    ),
  );
}

/** The library's background task: draws the widget it was started for; a tap opens the app by itself. */
export async function widgetTaskHandler({ widgetInfo, widgetAction, renderWidget }: WidgetTaskHandlerProps): Promise<void> {
  if (widgetAction === 'WIDGET_DELETED' || widgetAction === 'WIDGET_CLICK') return;
  // Started without the app on screen, the store may still be opening.
  await openSharedPreference();
  const payload = parseWidgetPayload(sharedPreference.getString(WIDGET_PAYLOAD_KEY));
  renderWidget(<StreakWidget payload={payload} now={Date.now()} width={widgetInfo.width} height={widgetInfo.height} />);
}

export function registerAndroidWidgetTask(): void {
  registerWidgetTaskHandler(widgetTaskHandler);
}
