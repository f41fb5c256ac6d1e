// The parts of react-native-android-widget the widget uses, named by their modules so that the
// phone bundles leave out the rest of the library (its preview, which brings React Native views
// of its own, the configuration screen, the list, image, icon and SVG widgets).
export { registerWidgetTaskHandler, type WidgetTaskHandlerProps } from 'react-native-android-widget/src/api/register-widget-task-handler';
export { requestWidgetUpdate } from 'react-native-android-widget/src/api/request-widget-update';
export { FlexWidget } from 'react-native-android-widget/src/widgets/FlexWidget';
export { TextWidget } from 'react-native-android-widget/src/widgets/TextWidget';
