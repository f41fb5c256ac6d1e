// The home-screen widgets' native setup beyond what their libraries generate:
//
// - Android: react-native-android-widget's receivers and providers, each provider class then
//   written again so that it also redraws at the next local midnight and after a change of the
//   device's time or time zone (the library's redraws every 30 minutes, and the app redraws at
//   each change it makes);
// - iOS: the widget extension that @bacons/apple-targets adds is made iPhone only, as the app is
//   (the library gives every widget iPhone and iPad).
//
// Expo runs the mods of a plugin added later first; this plugin is applied before the libraries'
// plugins are, so its mods see (and change) what the libraries generated.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const withAndroidWidgets = require('react-native-android-widget/app.plugin').default;

/** Broadcasts that the system still delivers to a manifest receiver (exempt from Android 8's limits). */
const CLOCK_ACTIONS = ['android.intent.action.TIMEZONE_CHANGED', 'android.intent.action.TIME_SET'];

function providerSource(widgetPackage, name) {
  return `package ${widgetPackage};

import android.app.AlarmManager;
import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;

import com.reactnativeandroidwidget.RNWidgetProvider;

import java.util.Calendar;

// Written by plugins/with_home_widgets.js at prebuild. The library's provider, which also draws
// the widget again at the next local midnight and after the device's time or time zone changed.
public class ${name} extends RNWidgetProvider {
    private static final String MIDNIGHT = ".STREAK_MIDNIGHT";

    @Override
    public void onReceive(Context context, Intent intent) {
        super.onReceive(context, intent);
        String action = intent.getAction();
        if (Intent.ACTION_TIMEZONE_CHANGED.equals(action)
                || Intent.ACTION_TIME_CHANGED.equals(action)
                || (context.getPackageName() + MIDNIGHT).equals(action)) {
            AppWidgetManager manager = AppWidgetManager.getInstance(context);
            int[] ids = manager.getAppWidgetIds(new ComponentName(context, getClass()));
            if (ids.length > 0) onUpdate(context, manager, ids);
        }
    }

    @Override
    public void onUpdate(Context context, AppWidgetManager manager, int[] ids) {
        super.onUpdate(context, manager, ids);
        scheduleMidnight(context);
    }

    @Override
    public void onDisabled(Context context) {
        super.onDisabled(context);
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        if (alarms != null) alarms.cancel(midnightIntent(context));
    }

    private PendingIntent midnightIntent(Context context) {
        Intent intent = new Intent(context, getClass()).setAction(context.getPackageName() + MIDNIGHT);
        return PendingIntent.getBroadcast(context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
    }

    /** One second after the next local midnight; inexact, so it asks for no alarm permission. */
    private void scheduleMidnight(Context context) {
        Calendar next = Calendar.getInstance();
        next.add(Calendar.DAY_OF_YEAR, 1);
        next.set(Calendar.HOUR_OF_DAY, 0);
        next.set(Calendar.MINUTE, 0);
        next.set(Calendar.SECOND, 1);
        next.set(Calendar.MILLISECOND, 0);
        AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
        if (alarms != null) alarms.set(AlarmManager.RTC, next.getTimeInMillis(), midnightIntent(context));
    }
}
`;
}

function withClockReceivers(config, widgets) {
  return withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    for (const widget of widgets) {
      const receiver = (application.receiver ?? []).find((entry) => entry.$['android:name'] === `.widget.${widget.name}`);
      if (!receiver) throw new Error(`the widget receiver .widget.${widget.name} was not generated`);
      const filter = receiver['intent-filter'][0];
      for (const action of CLOCK_ACTIONS) {
        if (!filter.action.some((entry) => entry.$['android:name'] === action)) filter.action.push({ $: { 'android:name': action } });
      }
    }
    return manifest;
  });
}

function withClockProviders(config, widgets) {
  return withDangerousMod(config, [
    'android',
    (dangerous) => {
      const widgetPackage = `${dangerous.android.package}.widget`;
      const folder = path.join(dangerous.modRequest.platformProjectRoot, 'app/src/main/java', ...widgetPackage.split('.'));
      for (const widget of widgets) {
        const file = path.join(folder, `${widget.name}.java`);
        if (!fs.existsSync(file)) throw new Error(`the widget provider ${file} was not generated`);
        fs.writeFileSync(file, providerSource(widgetPackage, widget.name));
      }
      return dangerous;
    },
  ]);
}

/**
 * The extension's target, named by its product. @bacons/apple-targets edits the Xcode project in a
 * mod of its own (after Expo's usual Xcode mods), so this change joins that mod.
 */
function withIphoneOnlyWidget(config, targetName) {
  const { withXcodeProjectBeta } = require('@bacons/apple-targets/build/with-bacons-xcode');
  return withXcodeProjectBeta(config, (xcode) => {
    const target = xcode.modResults.rootObject.props.targets.find((entry) => entry.props.name === targetName);
    if (!target) throw new Error(`the widget target ${targetName} was not generated`);
    target.setBuildSetting('TARGETED_DEVICE_FAMILY', '1');
    return xcode;
  });
}

/** @param {import('expo/config').ExpoConfig} config @param {{ widgets: import('react-native-android-widget').Widget[], iosWidgetTarget: string }} params */
module.exports = function withHomeWidgets(config, params) {
  config = withIphoneOnlyWidget(config, params.iosWidgetTarget);
  config = withClockProviders(config, params.widgets);
  config = withClockReceivers(config, params.widgets);
  return withAndroidWidgets(config, { widgets: params.widgets });
};
