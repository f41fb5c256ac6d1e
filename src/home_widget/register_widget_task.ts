import { Platform } from 'react-native';

/**
 * Android draws its widgets in a background task of this app's JavaScript, which must be
 * registered before the root view (the system may start the app for the widget alone). iOS's
 * widget is native and reads what the app wrote.
 */
export function registerWidgetTask(): void {
  // One condition around the require, which the build decides per platform: the iOS bundle
  // leaves the Android drawing out.
  if (Platform.OS === 'android') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./android/android_widget_task') as typeof import('./android/android_widget_task')).registerAndroidWidgetTask();
  }
}
