import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's identity and native setup. The static values (version, icons) stay in app.json;
 * everything that depends on the build's environment is decided here.
 *
 * - APP_BUNDLE_ID: iOS bundle identifier and Android package (default com.example.brisvane).
 * - GOOGLE_SERVICE_INFO_PLIST / GOOGLE_SERVICES_JSON: paths of the Firebase native config files.
 *   The React Native Firebase plugins need them, so they are added only when the files are given;
 *   a plain `expo export` builds without them.
 * - ADMOB_ANDROID_APP_ID / ADMOB_IOS_APP_ID: the Google Mobile Ads application identifiers
 *   (default: Google's sample applications, which serve test ads only).
 */
function env(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value === undefined || value === '' ? undefined : value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const bundleId = env('APP_BUNDLE_ID') ?? 'com.example.brisvane';
  const iosFirebaseFile = env('GOOGLE_SERVICE_INFO_PLIST');
  const androidFirebaseFile = env('GOOGLE_SERVICES_JSON');
  // Shared with the home-screen widget extension: react-native-mmkv keeps its store in this
  // group's container when Info.plist names it, so the widget can read `countStartDate`.
  const appGroup = `group.${bundleId}`;
  const adMobAndroidAppId = env('ADMOB_ANDROID_APP_ID') ?? 'ca-app-pub-3940256099942544~3347511713';
  const adMobIosAppId = env('ADMOB_IOS_APP_ID') ?? 'ca-app-pub-3940256099942544~1458002511';
  const trackingText = 'Your data is used to show advertisements that suit you better.';
  // Face ID on the unlock page, asked for in the phone's language (English is the base text). The
  // name is written out: the per-language strings files are not expanded like Info.plist.
  const faceIdText = {
    en: 'Face ID unlocks Brisvane when its password lock is on. Your password stays the key.',
    ja: 'パスワードロックを有効にしているとき、Face IDでBrisvaneのロックを解除します。パスワードはそのまま使えます。',
  };

  const plugins: NonNullable<ExpoConfig['plugins']> = [
    'expo-sqlite',
    'expo-localization',
    // PBKDF2 and the secure random source on the phones (Hermes has no WebCrypto).
    'react-native-quick-crypto',
    // Asked before a picture is shared, so the share sheet can save it to the photo library.
    [
      'expo-media-library',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to access your photos to share your records.',
        savePhotosPermission: 'Allow $(PRODUCT_NAME) to save shared pictures to your photos.',
        granularPermissions: ['photo'],
      },
    ],
    ['react-native-google-mobile-ads', { androidAppId: adMobAndroidAppId, iosAppId: adMobIosAppId, userTrackingUsageDescription: trackingText }],
    // Asked at start on iOS (App Tracking Transparency) before any advertisement is requested.
    ['expo-tracking-transparency', { userTrackingPermission: trackingText }],
    // The biometric unlock. expo-notifications needs no plugin for local notices scheduled by
    // date; its plugin would add the push entitlement, and no push is sent.
    ['expo-local-authentication', { faceIDPermission: faceIdText.en }],
  ];
  if (iosFirebaseFile !== undefined || androidFirebaseFile !== undefined) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/auth', '@react-native-firebase/analytics');
    // React Native Firebase's iOS pods need static frameworks.
    plugins.push(['expo-build-properties', { ios: { useFrameworks: 'static' } }]);
  }

  return {
    ...config,
    name: 'Brisvane',
    slug: 'brisvane',
    scheme: 'brisvane',
    userInterfaceStyle: 'dark',
    locales: {
      ...config.locales,
      en: { ios: { NSFaceIDUsageDescription: faceIdText.en } },
      ja: { ios: { NSFaceIDUsageDescription: faceIdText.ja } },
    },
    ios: {
      ...config.ios,
      bundleIdentifier: bundleId,
      ...(iosFirebaseFile === undefined ? {} : { googleServicesFile: iosFirebaseFile }),
      entitlements: {
        ...config.ios?.entitlements,
        'com.apple.security.application-groups': [appGroup],
      },
      infoPlist: {
        ...config.ios?.infoPlist,
        AppGroupIdentifier: appGroup,
      },
    },
    android: {
      ...config.android,
      package: bundleId,
      ...(androidFirebaseFile === undefined ? {} : { googleServicesFile: androidFirebaseFile }),
    },
    plugins,
  };
};
