/*
 * Checks the build settings reader and the two checks that run on its result, one for release
 * values and one for Firebase files. Each case passes a plain object to `readBuildSettings` in
 * place of the real environment, then compares the problems reported for one platform. No problem
 * is an empty list from `releaseProblems` and undefined from `firebaseFileProblem`.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firebaseFileProblem, readBuildSettings, releaseProblems } from '../plugins/build_settings';

/**
 * A complete set for both platforms that yields no problem; the refusal cases below each spoil one
 * entry of it.
 */
const PUBLISHER = {
  APP_BUNDLE_ID: 'app.brisvane',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  EXPO_PUBLIC_AD_BANNER_IOS: 'ca-app-pub-1111111111111111/4444444444',
  EXPO_PUBLIC_AD_INTERSTITIAL_IOS: 'ca-app-pub-1111111111111111/6666666666',
  EXPO_PUBLIC_AD_BANNER_ANDROID: 'ca-app-pub-1111111111111111/5555555555',
  EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID: 'ca-app-pub-1111111111111111/7777777777',
};

describe('what a release may not be built with', () => {
  test('the defaults are refused on both platforms, each setting named', () => {
    const settings = readBuildSettings({});
    // Only the first word of each problem is compared, so this fixes the settings named and their
    // order, not the wording.
    expect(releaseProblems(settings, 'ios').map((p) => p.split(' ')[0])).toEqual(['APP_BUNDLE_ID', 'ADMOB_IOS_APP_ID', 'EXPO_PUBLIC_AD_BANNER_IOS', 'EXPO_PUBLIC_AD_INTERSTITIAL_IOS']);
    expect(releaseProblems(settings, 'android').map((p) => p.split(' ')[0])).toEqual(['APP_BUNDLE_ID', 'ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_AD_BANNER_ANDROID', 'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID']);
  });

  test("a publisher's settings pass on both platforms", () => {
    const settings = readBuildSettings(PUBLISHER);
    expect([releaseProblems(settings, 'ios'), releaseProblems(settings, 'android')]).toEqual([[], []]);
  });

  test.each([
    ['another example identifier', { APP_BUNDLE_ID: 'com.example.other' }, 'APP_BUNDLE_ID is the example identifier com.example.other'],
    ["Google's sample application, given explicitly", { ADMOB_IOS_APP_ID: 'ca-app-pub-3940256099942544~1458002511' }, "ADMOB_IOS_APP_ID is Google's sample application (ca-app-pub-3940256099942544~1458002511)"],
    ["Google's test banner", { EXPO_PUBLIC_AD_BANNER_IOS: 'ca-app-pub-3940256099942544/2934735716' }, "EXPO_PUBLIC_AD_BANNER_IOS is Google's test unit (ca-app-pub-3940256099942544/2934735716)"],
    ['an empty unit, as unset', { EXPO_PUBLIC_AD_INTERSTITIAL_IOS: '  ' }, "EXPO_PUBLIC_AD_INTERSTITIAL_IOS is not set (Google's test unit would be used)"],
  ])('%s is refused', (_case, change, problem) => {
    // `change` is spread last, so it replaces the publisher's value: the blank interstitial unit
    // overrides a good one and must give exactly one problem, worded in full.
    expect(releaseProblems(readBuildSettings({ ...PUBLISHER, ...change }), 'ios')).toEqual([problem]);
  });
});

describe('Firebase needs its files', () => {
  const root = mkdtempSync(join(tmpdir(), 'build-settings-'));
  // An empty file is enough, since the passing case depends on its presence, not its content.
  writeFileSync(join(root, 'GoogleService-Info.plist'), '');

  test.each([
    ['the local back end needs none', {}, 'ios', undefined],
    ['Firebase with the file there', { GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist' }, 'ios', undefined],
    ['Firebase without the setting', {}, 'android', 'EXPO_PUBLIC_CLOUD=firebase needs GOOGLE_SERVICES_JSON, the path of the Firebase google-services.json; it is not set'],
    ['Firebase with no file at the path', { GOOGLE_SERVICE_INFO_PLIST: './missing.plist' }, 'ios', 'EXPO_PUBLIC_CLOUD=firebase needs GOOGLE_SERVICE_INFO_PLIST; there is no file at ./missing.plist'],
  ] as const)('%s', (name, env, platform, problem) => {
    // The row's name selects the back end: renaming the first row so that it no longer starts with
    // "the local" would switch Firebase on and make its undefined result wrong.
    const cloud = name.startsWith('the local') ? {} : { EXPO_PUBLIC_CLOUD: 'firebase' };
    expect(firebaseFileProblem(readBuildSettings({ ...cloud, ...env }), platform, root)).toBe(problem);
  });
});
