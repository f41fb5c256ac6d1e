// The iOS home-screen widget (WidgetKit), added to the Xcode project by @bacons/apple-targets at
// prebuild. It shares the app's group (the app writes the widget's payload into the group's
// defaults) and its bundle identifier is the app's with ".widget" appended, from which the
// widget finds the group again.
/** @type {import('@bacons/apple-targets/app.plugin').ConfigFunction} */
module.exports = (config) => ({
  type: 'widget',
  name: 'StreakWidget',
  displayName: 'Brisvane',
  bundleIdentifier: '.widget',
  // The app's own minimum (ExpoModulesCore's); the lock-screen families need iOS 16.
  deploymentTarget: '16.4',
  frameworks: ['SwiftUI', 'WidgetKit'],
  colors: {
    $widgetBackground: '#121212',
    $accent: '#1E88E5',
  },
  entitlements: {
    'com.apple.security.application-groups': config.ios.entitlements['com.apple.security.application-groups'],
  },
});
