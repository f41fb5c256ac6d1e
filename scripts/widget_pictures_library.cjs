// For scripts/render_widget_pictures.mjs: the two widgets of react-native-android-widget that the
// app's widget uses, from the library's own sources, without its preview (which needs React Native).
const { join } = require('node:path');

const sources = globalThis.__widgetSources;
module.exports = {
  FlexWidget: require(join(sources, 'FlexWidget.tsx')).FlexWidget,
  TextWidget: require(join(sources, 'TextWidget.tsx')).TextWidget,
};
