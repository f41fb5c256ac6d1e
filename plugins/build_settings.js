// The native build's settings, read from the environment (and the .env files Expo loads), and
// what a release may not be built with. Plain CommonJS: app.config.ts, the config plugins and
// react-native.config.js all read it, the last two outside any compiler.
const fs = require('node:fs');
const path = require('node:path');

const EXAMPLE_BUNDLE_ID = 'com.example.brisvane';
/** Google's publisher of sample applications and test units: they serve test ads only. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const SAMPLE_ADMOB_APP_IDS = {
  android: `${SAMPLE_PUBLISHER}~3347511713`,
  ios: `${SAMPLE_PUBLISHER}~1458002511`,
};
/** The four ad units the bundle is built with (src/settings.ts falls back to Google's test units). */
const AD_UNIT_SETTINGS = [
  'EXPO_PUBLIC_AD_BANNER_IOS',
  'EXPO_PUBLIC_AD_BANNER_ANDROID',
  'EXPO_PUBLIC_AD_INTERSTITIAL_IOS',
  'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID',
];

/** Every React Native Firebase package: linked only into a build that chose Firebase. */
const FIREBASE_PACKAGES = [
  '@react-native-firebase/app',
  '@react-native-firebase/auth',
  '@react-native-firebase/analytics',
  '@react-native-firebase/firestore',
  '@react-native-firebase/remote-config',
];

function value(env, name) {
  const text = env[name]?.trim();
  return text === undefined || text === '' ? undefined : text;
}

/**
 * The settings of one native build.
 * @param {Record<string, string | undefined>} [env]
 */
function readBuildSettings(env = process.env) {
  const adUnits = {};
  for (const name of AD_UNIT_SETTINGS) adUnits[name] = value(env, name);
  return {
    bundleId: value(env, 'APP_BUNDLE_ID') ?? EXAMPLE_BUNDLE_ID,
    firebase: env.EXPO_PUBLIC_CLOUD?.trim() === 'firebase',
    iosFirebaseFile: value(env, 'GOOGLE_SERVICE_INFO_PLIST'),
    androidFirebaseFile: value(env, 'GOOGLE_SERVICES_JSON'),
    adMobAndroidAppId: value(env, 'ADMOB_ANDROID_APP_ID') ?? SAMPLE_ADMOB_APP_IDS.android,
    adMobIosAppId: value(env, 'ADMOB_IOS_APP_ID') ?? SAMPLE_ADMOB_APP_IDS.ios,
    adUnits,
  };
}

const isSample = (id) => id === undefined || id.startsWith(`${SAMPLE_PUBLISHER}~`) || id.startsWith(`${SAMPLE_PUBLISHER}/`);

/**
 * Why a release may not be built with these settings, one sentence per setting, each naming it;
 * empty when it may. Development builds take the examples and Google's test ads as they are.
 */
function releaseProblems(settings, platform) {
  const problems = [];
  if (settings.bundleId === EXAMPLE_BUNDLE_ID || settings.bundleId.startsWith('com.example.')) {
    problems.push(`APP_BUNDLE_ID is the example identifier ${settings.bundleId}`);
  }
  const appIdSetting = platform === 'ios' ? 'ADMOB_IOS_APP_ID' : 'ADMOB_ANDROID_APP_ID';
  const appId = platform === 'ios' ? settings.adMobIosAppId : settings.adMobAndroidAppId;
  if (isSample(appId)) problems.push(`${appIdSetting} is Google's sample application (${appId})`);
  const suffix = platform === 'ios' ? '_IOS' : '_ANDROID';
  for (const name of AD_UNIT_SETTINGS.filter((n) => n.endsWith(suffix))) {
    const unit = settings.adUnits[name];
    if (isSample(unit)) problems.push(unit === undefined ? `${name} is not set (Google's test unit would be used)` : `${name} is Google's test unit (${unit})`);
  }
  return problems;
}

/**
 * Why a build that chose Firebase cannot be made for `platform` (its configuration file is not
 * named or not there), or undefined. No build of either kind starts Firebase without it.
 */
function firebaseFileProblem(settings, platform, projectRoot) {
  if (!settings.firebase) return undefined;
  const name = platform === 'ios' ? 'GOOGLE_SERVICE_INFO_PLIST' : 'GOOGLE_SERVICES_JSON';
  const file = platform === 'ios' ? settings.iosFirebaseFile : settings.androidFirebaseFile;
  if (file === undefined) return `EXPO_PUBLIC_CLOUD=firebase needs ${name}, the path of the Firebase ${platform === 'ios' ? 'GoogleService-Info.plist' : 'google-services.json'}; it is not set`;
  if (!fs.existsSync(path.resolve(projectRoot, file))) return `EXPO_PUBLIC_CLOUD=firebase needs ${name}; there is no file at ${file}`;
  return undefined;
}

module.exports = {
  EXAMPLE_BUNDLE_ID,
  SAMPLE_ADMOB_APP_IDS,
  AD_UNIT_SETTINGS,
  FIREBASE_PACKAGES,
  readBuildSettings,
  releaseProblems,
  firebaseFileProblem,
};
