import type { ConfigContext, ExpoConfig } from 'expo/config';
import { readBuildSettings } from './plugins/build_settings';
import withBuildGuards from './plugins/with_build_guards';
import withHomeWidgets from './plugins/with_home_widgets';

/**
 * The app's identity and native setup. The static values (version, icons) stay in app.json;
 * everything that depends on the build's environment is decided here (plugins/build_settings.js
 * reads it; docs/phones.md lists the settings and what a release needs of them).
 *
 * - APP_BUNDLE_ID: iOS bundle identifier and Android package (default com.example.brisvane).
 * - EXPO_PUBLIC_CLOUD=firebase: links React Native Firebase and needs GOOGLE_SERVICE_INFO_PLIST and
 *   GOOGLE_SERVICES_JSON, the paths of the Firebase native configuration files. Any other value
 *   builds the local back end, with no Firebase in the native projects.
 * - ADMOB_ANDROID_APP_ID / ADMOB_IOS_APP_ID: the Google Mobile Ads application identifiers
 *   (default: Google's sample applications, which serve test ads only).
 * - APPLE_TEAM_ID: the Apple developer team that signs the app and its widget extension
 *   (docs/widgets.md); unset, Xcode asks for one.
 */

/** The texts of the system's prompts, in the app's two languages (the English is the default). */
const PROMPTS = {
  en: {
    NSPhotoLibraryAddUsageDescription: 'Allows $(PRODUCT_NAME) to save the pictures of your records that you share to your photo library.',
    NSUserTrackingUsageDescription: 'Your data is used to show advertisements that suit you better.',
    // The name is written out: the per-language strings files are not expanded like Info.plist.
    NSFaceIDUsageDescription: 'Face ID unlocks Brisvane when its password lock is on. Your password stays the key.',
  },
  ja: {
    NSPhotoLibraryAddUsageDescription: '共有する記録の画像を写真ライブラリに保存するために使用します。',
    NSUserTrackingUsageDescription: 'お客様に合った広告を表示するために使用します。',
    NSFaceIDUsageDescription: 'パスワードロックを有効にしているとき、Face IDでBrisvaneのロックを解除します。パスワードはそのまま使えます。',
  },
};

/**
 * The identifiers of Google and the third-party buyers Google lists for AdMob
 * (https://developers.google.com/admob/ios/3p-skadnetworks), so installs from their ads are
 * attributed without the advertising identifier.
 */
const SK_AD_NETWORK_IDS = [
  'cstr6suwn9', '22mmun2rn5', '2fnua5tdw4', '2u9pt9hc89', '3qcr597p9d', '3qy4746246', '3rd42ekr43', '3sh42y64q3',
  '4468km3ulz', '44jx6755aq', '47vhws6wlr', '4dzt52r2t5', '4fzdc2evr5', '578prtvx9j', '7ug5zh24hu', '8c4e2ghe7u',
  '8s468mfl3y', '97r2b46745', '9t245vhmpl', 'a2p9lx4jpn', 'c3frkrj4fj', 'c6k4g5qg8m', 'cp8zw746q7', 'e5fvkxwrpn',
  'f38h382jlk', 'gta9lk7p23', 'hs6bdukanm', 'k674qkevps', 'kbd757ywx3', 'kbmxgpxpgc', 'klf5c3l5u5', 'ludvb6z3bs',
  'mlmmfzh3r3', 'n38lu8286q', 'p78axxw29g', 'ppxm28t8ap', 's39g8k73mm', 'su67r6k2v3', 't38b2kh725', 'tl55sbb4fm',
  'uw77j35x4d', 'v4nxqhlyqp', 'v72qych5uu', 'v9wttpbfk9', 'vutu7akeur', 'wg4vff78zm', 'wzmmz9fp6w', 'y5ghdn5j9k',
  'yclnxrl5pm', 'ydx93a7ass',
].map((id) => `${id}.skadnetwork`);

/**
 * Permissions that the libraries' manifests bring and this app does not use: saving a shared
 * picture needs no read access to the photos (the share sheet's target does the saving), and
 * nothing draws over other apps, vibrates or reads shared storage.
 */
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

const BLACK = '#000000';

/** Every 30 minutes, the shortest period Android allows. */
const WIDGET_PERIOD_MS = 30 * 60 * 1000;

/**
 * The Android widgets (src/home_widget/android/streak_widget.tsx draws both): a small square and
 * one the user can resize, which shows the title once it is large enough.
 */
const ANDROID_WIDGETS = [
  {
    name: 'StreakSmall',
    label: 'Brisvane',
    description: 'The days of your streak',
    minWidth: '110dp',
    minHeight: '110dp',
    targetCellWidth: 2,
    targetCellHeight: 2,
    resizeMode: 'none',
    updatePeriodMillis: WIDGET_PERIOD_MS,
  },
  {
    name: 'StreakResizable',
    label: 'Brisvane',
    description: 'Your streak and your title',
    minWidth: '180dp',
    minHeight: '110dp',
    targetCellWidth: 3,
    targetCellHeight: 2,
    resizeMode: 'horizontal|vertical',
    updatePeriodMillis: WIDGET_PERIOD_MS,
  },
] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
  // Shared with the home-screen widget extension: react-native-mmkv keeps its store in this
  // group's container when Info.plist names it, so the widget can read `countStartDate`.
  const appGroup = `group.${settings.bundleId}`;

  const plugins: NonNullable<ExpoConfig['plugins']> = [
    'expo-sqlite',
    'expo-localization',
    // PBKDF2 and the secure random source on the phones (Hermes has no WebCrypto).
    'react-native-quick-crypto',
    // Only the add-only access on iOS, asked before a picture is shared so the share sheet can save it.
    ['expo-media-library', { photosPermission: false, savePhotosPermission: PROMPTS.en.NSPhotoLibraryAddUsageDescription, granularPermissions: [] }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.adMobAndroidAppId,
        iosAppId: settings.adMobIosAppId,
        userTrackingUsageDescription: PROMPTS.en.NSUserTrackingUsageDescription,
        skAdNetworkItems: SK_AD_NETWORK_IDS,
      },
    ],
    // Asked at start on iOS (App Tracking Transparency) before any advertisement is requested.
    ['expo-tracking-transparency', { userTrackingPermission: PROMPTS.en.NSUserTrackingUsageDescription }],
    // The biometric unlock. expo-notifications needs no plugin for local notices scheduled by
    // date; its plugin would add the push entitlement, and no push is sent.
    ['expo-local-authentication', { faceIDPermission: PROMPTS.en.NSFaceIDUsageDescription }],
    // A black window behind the first frame (userInterfaceStyle and backgroundColor on Android).
    'expo-system-ui',
    ['expo-splash-screen', { backgroundColor: BLACK, image: './assets/splash-icon.png', imageWidth: 160, resizeMode: 'contain' }],
    // The iOS widget extension, from targets/widget (its bundle identifier is the app's + ".widget").
    '@bacons/apple-targets',
  ];
  if (settings.firebase) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/analytics');
    // React Native Firebase 26 fetches Firebase through Swift Package Manager, which needs dynamic
    // frameworks (`pod install` refuses static linkage with it).
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }]);
  }

  const appleTeamId = process.env.APPLE_TEAM_ID?.trim();
  const withWidgets = (expo: ExpoConfig): ExpoConfig => withHomeWidgets(expo, { widgets: [...ANDROID_WIDGETS], iosWidgetTarget: 'StreakWidget' });

  return withBuildGuards(
    withWidgets({
      ...config,
      name: 'Brisvane',
      slug: 'brisvane',
      scheme: 'brisvane',
      userInterfaceStyle: 'dark',
      backgroundColor: BLACK,
      locales: PROMPTS,
      ios: {
        ...config.ios,
        bundleIdentifier: settings.bundleId,
        ...(appleTeamId ? { appleTeamId } : {}),
        // The pages are a phone's column; an iPad runs the iPhone app rather than a stretched one.
        supportsTablet: false,
        ...(settings.firebase && settings.iosFirebaseFile !== undefined ? { googleServicesFile: settings.iosFirebaseFile } : {}),
        config: { ...config.ios?.config, usesNonExemptEncryption: false },
        entitlements: {
          ...config.ios?.entitlements,
          'com.apple.security.application-groups': [appGroup],
        },
        infoPlist: {
          ...config.ios?.infoPlist,
          AppGroupIdentifier: appGroup,
          // The system's own sheets and prompts speak the app's languages.
          CFBundleLocalizations: ['ja', 'en'],
          CFBundleAllowMixedLocalizations: true,
        },
      },
      android: {
        ...config.android,
        package: settings.bundleId,
        ...(settings.firebase && settings.androidFirebaseFile !== undefined ? { googleServicesFile: settings.androidFirebaseFile } : {}),
        blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
      },
      plugins,
    }),
    settings,
  );
};
