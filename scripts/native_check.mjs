// The native check of `npm test`: what `expo export` never looks at. It prebuilds both platforms
// into temporary copies of the project (no install, no phone SDK), reads what prebuild generated
// and what autolinking would link, and runs expo-doctor's checks that need no network.
//
// Three builds are made: the default (local back end, example settings), a release with Firebase
// and a publisher's settings, and Firebase without its files, which prebuild must refuse. What
// only Gradle, `pod install`, Xcode or a device can show is listed in docs/phones.md.
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * This script sits one folder below the project's root, so the parent of its own folder is the
 * root whatever directory the command was started from.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * An ES module has no `require` of its own. This one loads the CommonJS modules below, and its
 * `resolve` finds files inside the expo package for the prebuild and the SDK's version table.
 */
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const semver = require('semver');
const { AD_UNIT_SETTINGS, EXAMPLE_BUNDLE_ID, FIREBASE_PACKAGES, SAMPLE_ADMOB_APP_IDS } = require('../plugins/build_settings.js');

/** What the project copy needs for prebuild; node_modules is linked, not copied. */
const PROJECT_FILES = ['app.config.ts', 'app.json', 'package.json', 'react-native.config.js', 'tsconfig.json', 'index.ts', 'assets', 'modules', 'plugins', 'targets'];

/** The Android widgets' names (src/home_widget/android/streak_widget.tsx draws them). */
const ANDROID_WIDGETS = ['StreakSmall', 'StreakResizable'];
/** What each Android widget's receiver must hear: the library's own actions and the clock's. */
const WIDGET_RECEIVER_ACTIONS = ['android.appwidget.action.APPWIDGET_UPDATE', 'android.intent.action.TIMEZONE_CHANGED', 'android.intent.action.TIME_SET'];

/** Every setting the native build reads: each build starts from none of them. */
const SETTINGS = ['APP_BUNDLE_ID', 'EXPO_PUBLIC_CLOUD', 'GOOGLE_SERVICE_INFO_PLIST', 'GOOGLE_SERVICES_JSON', 'ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID', ...AD_UNIT_SETTINGS];

/**
 * The two application identifiers differ from each other, so one platform carrying the other's
 * value fails the comparison in `checkBuild`. The two Google paths are relative to the project
 * copy, where `prebuild` writes placeholder files at exactly these places. `envFor` lays the whole
 * object over the environment, so its keys must be the names of the settings themselves.
 */
const RELEASE = {
  APP_BUNDLE_ID: 'app.brisvane.check',
  EXPO_PUBLIC_CLOUD: 'firebase',
  GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
  GOOGLE_SERVICES_JSON: './firebase/google-services.json',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  EXPO_PUBLIC_AD_BANNER_IOS: 'ca-app-pub-1111111111111111/4444444444',
  EXPO_PUBLIC_AD_BANNER_ANDROID: 'ca-app-pub-1111111111111111/5555555555',
  EXPO_PUBLIC_AD_INTERSTITIAL_IOS: 'ca-app-pub-1111111111111111/6666666666',
  EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID: 'ca-app-pub-1111111111111111/7777777777',
};

/** The permissions the app's manifest may ask for, and those it must keep out of the merge. */
// The biometric unlock's two (USE_FINGERPRINT for the Android versions before USE_BIOMETRIC);
// the notices' own come with expo-notifications' library manifest, merged by Gradle.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'com.google.android.gms.permission.AD_ID',
];
/**
 * Each of these must appear in the generated manifest with a remove marker. Further removals pass,
 * since the comparison goes one way; the list of permissions asked for must match exactly.
 */
const ANDROID_BLOCKED = [
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
/** The iOS prompts: add-only photo access (no reading of the library), tracking and Face ID. */
const IOS_USAGE_KEYS = ['NSFaceIDUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSUserTrackingUsageDescription'];

/**
 * Taken before the builds start, so the time in the last line covers the whole run.
 */
const started = Date.now();
/**
 * Filled by `check` in the order the checks finish and printed only at the very end, so one
 * failing check does not hide the later ones.
 */
const results = [];
/**
 * Records a result and does not throw. Falsy entries are dropped, which lets callers write
 * `condition && 'message'`: `[false, 'x']` leaves one problem, `[false, undefined]` leaves none
 * and passes. Only the outer level is filtered, so a caller that nests arrays must flatten them
 * first: an empty inner array is truthy and would count as a problem.
 */
function check(name, problems) {
  const list = (Array.isArray(problems) ? problems : [problems]).filter(Boolean);
  results.push({ name, problems: list });
}
/**
 * Looks one way only, ignoring extras in `have`: wanting a and b from a list of b and c gives the
 * single message that a is lacking.
 */
const missing = (want, have, what) => want.filter((x) => !have.includes(x)).map((x) => `${what} lacks ${x}`);
/**
 * Compares the JSON text, so order counts and callers sort lists whose order carries no meaning.
 * An absent value against a list is unequal, because `undefined` has no JSON text.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Resolves even when the command fails, leaving the caller to judge the status, since one of the
 * builds is meant to fail.
 */
function run(command, args, { cwd, env }) {
  return new Promise((done) => {
    // `error.code` is the exit number, or a text such as ENOENT when the program could not start,
    // or null after a signal, which becomes 1; callers should therefore test only for 0 or not 0.
    // Output beyond `maxBuffer` would end the child as an error, hence the 64 MiB in place of
    // Node's much smaller default.
    execFile(command, args, { cwd, env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => done({ status: error ? (error.code ?? 1) : 0, stdout, stderr }));
  });
}

/**
 * The inherited settings are deleted before the build's own are laid on top; the other way round
 * would delete those too. Without the deletion, a developer's exported APP_BUNDLE_ID would leak
 * into the default build and change what its checks find.
 */
function envFor(settings) {
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  for (const name of SETTINGS) delete env[name];
  return { ...env, ...settings };
}

/** Every temporary copy, removed at the end whatever happened. */
const dirs = [];

/**
 * The folder is noted in `dirs` before anything is copied, so a copy that fails half-way is still
 * removed. A listed file that the project does not have is skipped. Removing the folder later
 * deletes the link to node_modules, not the packages behind it.
 */
function copyProject(name) {
  const dir = mkdtempSync(join(tmpdir(), `brisvane-native-${name}-`));
  dirs.push(dir);
  for (const file of PROJECT_FILES) if (existsSync(join(ROOT, file))) cpSync(join(ROOT, file), join(dir, file), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Returns the status with the output instead of throwing: the caller demands success of two builds
 * and failure of the third. `dir` and `env` come back too, so that `linked` can look at the same
 * copy under the same settings.
 */
async function prebuild(name, settings, platform = 'all') {
  const dir = copyProject(name);
  // Only a build whose settings name the files gets them. The build that chooses Firebase without
  // naming them therefore runs with neither the settings nor the files.
  if (settings.GOOGLE_SERVICE_INFO_PLIST) {
    mkdirSync(join(dir, 'firebase'));
    // The contents are placeholders, except that the bundle identifier is the one the build is
    // given.
    writeFileSync(join(dir, settings.GOOGLE_SERVICE_INFO_PLIST), plist.build({ BUNDLE_ID: settings.APP_BUNDLE_ID, GOOGLE_APP_ID: '1:1:ios:1', API_KEY: 'check', PROJECT_ID: 'check', GCM_SENDER_ID: '1', REVERSED_CLIENT_ID: 'com.googleusercontent.apps.check' }));
    writeFileSync(join(dir, settings.GOOGLE_SERVICES_JSON), JSON.stringify({ project_info: { project_id: 'check' }, client: [] }));
  }
  const env = envFor(settings);
  // The same Node that runs this script runs Expo's command, with the copy as its working
  // directory, so the generated ios and android folders land in the copy and not in the project.
  const result = await run(process.execPath, [require.resolve('expo/bin/cli'), 'prebuild', '--clean', '--no-install', '--platform', platform], { cwd: dir, env });
  return { dir, env, ...result };
}

/** What autolinking links on both platforms: the Expo modules and the React Native modules. */
async function linked(dir, env) {
  // With `--eval` there is no script path, so the word expo-modules-autolinking fills that place
  // in `process.argv` and the command's own arguments start after it, where an argument parser
  // looks for them. The `require` inside the evaluated text resolves from the working directory,
  // through the copy's linked node_modules.
  const autolinking = (...args) =>
    run(process.execPath, ['--no-warnings', '--eval', "require('expo/bin/autolinking')", 'expo-modules-autolinking', ...args, '--json'], { cwd: dir, env }).then((r) => {
      // Unlike a failed prebuild, a failure here is never expected. The error reaches the `catch`
      // at the end of the script and becomes a failed result there.
      if (r.status !== 0) throw new Error(`autolinking ${args.join(' ')} failed: ${r.stderr}`);
      return JSON.parse(r.stdout);
    });
  // The two commands name the Apple side differently: `apple` for the Expo modules, `ios` for the
  // React Native ones. The result keeps both spellings, and `checkBuild` reads each under its own.
  const [expoApple, expoAndroid, rnIos, rnAndroid] = await Promise.all([
    autolinking('resolve', '--platform', 'apple'),
    autolinking('resolve', '--platform', 'android'),
    autolinking('react-native-config', '--platform', 'ios'),
    autolinking('react-native-config', '--platform', 'android'),
  ]);
  // Expo modules stay whole objects because their `packageVersion` is compared with the SDK's
  // range later; of the React Native modules only the package names are needed.
  return {
    expo: { apple: expoApple.modules, android: expoAndroid.modules },
    reactNative: { ios: Object.keys(rnIos.dependencies), android: Object.keys(rnAndroid.dependencies) },
  };
}

/** Every installed copy of every package, by name (nested node_modules included). */
function installedCopies() {
  // Maps a package name to a list of texts such as `1.2.0 (node_modules/a/node_modules/b)`. A list
  // longer than one means several copies, even if their versions are equal.
  const copies = new Map();
  // Treats the project and each package alike: it looks for a node_modules folder inside, records
  // what is there and goes down into each. A folder without one ends the recursion.
  const visit = (dir) => {
    const modules = join(dir, 'node_modules');
    if (!existsSync(modules)) return;
    for (const entry of readdirSync(modules, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const names = entry.name.startsWith('@') ? readdirSync(join(modules, entry.name)).map((n) => `${entry.name}/${n}`) : [entry.name];
      for (const name of names) {
        const packageDir = join(modules, name);
        const file = join(packageDir, 'package.json');
        if (!existsSync(file)) continue;
        const version = JSON.parse(readFileSync(file, 'utf8')).version;
        // The slice cuts the root and the slash after it, leaving a path relative to the project.
        copies.set(name, [...(copies.get(name) ?? []), `${version} (${packageDir.slice(ROOT.length + 1)})`]);
        visit(packageDir);
      }
    }
  };
  visit(ROOT);
  return copies;
}

/** A generated file's text; empty when prebuild did not write it (the checks then name what is missing). */
const read = (dir, file) => (existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : '');
const infoPlist = (dir) => plist.parse(read(dir, 'ios/Brisvane/Info.plist'));
const manifest = (dir) => read(dir, 'android/app/src/main/AndroidManifest.xml');

/**
 * Sorts the permission tags into two lists by their remove marker. Without that split, a blocked
 * permission would look like one the app asks for, as both use the same tag. The lists are sorted
 * so that `same` can compare them regardless of their order in the manifest.
 */
function manifestPermissions(xml) {
  const asked = [];
  const removed = [];
  for (const [tag] of xml.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = tag.match(/android:name="([^"]+)"/)[1];
    (tag.includes('tools:node="remove"') ? removed : asked).push(name);
  }
  return { asked: asked.sort(), removed: removed.sort() };
}

/**
 * Dots in the name are escaped so that they match only dots. The pattern expects the name directly
 * before the value, and the result is undefined when no such tag exists, which then shows up in
 * the failed check's message.
 */
const metaData = (xml, name) => xml.match(new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`))?.[1];

/** A PNG's colour type (IHDR byte 25): 4 and 6 carry an alpha channel. */
const pngHasAlpha = (file) => [4, 6].includes(readFileSync(file)[25]);

/**
 * Checks one generated project against `expect`. `links` is the answer of `linked` for the same
 * build. `firebase`, `frameworks` and `guarded` choose which way a check goes, the identifiers are
 * compared as they are, and `full` adds the checks that are made on one build only. `label` goes
 * into the names of the checks made on both builds, to tell their results apart.
 */
function checkBuild(label, dir, links, expect) {
  const info = infoPlist(dir);
  const xml = manifest(dir);
  const podProperties = JSON.parse(read(dir, 'ios/Podfile.properties.json'));
  const pbxproj = read(dir, 'ios/Brisvane.xcodeproj/project.pbxproj');
  const gradle = read(dir, 'android/app/build.gradle');

  // Linkage: Firebase only when chosen, and then with the dynamic frameworks its Swift packages need.
  for (const platform of ['ios', 'android']) {
    const firebase = links.reactNative[platform].filter((name) => name.startsWith('@react-native-firebase/'));
    // Two different questions: a Firebase build must link each package on the list, while any
    // other build must link nothing from that scope, whether listed or not.
    check(`${label}: ${platform} links ${expect.firebase ? 'every' : 'no'} React Native Firebase package`, expect.firebase ? missing(FIREBASE_PACKAGES, firebase, platform) : firebase.map((n) => `${n} is linked`));
  }
  // The default build expects no `frameworks`, so undefined is compared with the absent property
  // and passes, while any value there is reported. The release expects exactly `dynamic`.
  check(`${label}: iOS frameworks linkage is ${expect.frameworks ?? 'the default (static libraries)'}`, [
    podProperties['ios.useFrameworks'] !== expect.frameworks && `ios.useFrameworks is ${podProperties['ios.useFrameworks']}`,
    read(dir, 'ios/Podfile').includes('$RNFirebaseDisableSPM') && 'the Podfile turns off Firebase\'s Swift packages',
  ]);

  // Ads: the build's application identifiers, Google's SKAdNetwork identifiers.
  const items = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  // A repeated identifier makes the set smaller than the list: three items with one pair give a
  // size of 2 against a length of 3. An Info.plist without the list counts as empty and fails for
  // lacking Google's entry.
  check(`${label}: the ads application identifiers are the build's and SKAdNetwork lists Google's`, [
    info.GADApplicationIdentifier !== expect.iosAppId && `GADApplicationIdentifier is ${info.GADApplicationIdentifier}`,
    metaData(xml, 'com.google.android.gms.ads.APPLICATION_ID') !== expect.androidAppId && `the manifest's ads APPLICATION_ID is ${metaData(xml, 'com.google.android.gms.ads.APPLICATION_ID')}`,
    !items.includes('cstr6suwn9.skadnetwork') && "SKAdNetworkItems lacks Google's cstr6suwn9.skadnetwork",
    new Set(items).size !== items.length && 'SKAdNetworkItems repeats an identifier',
    items.some((id) => !/^[a-z0-9]+\.skadnetwork$/.test(id)) && 'an SKAdNetwork identifier is not lower-case',
  ]);

  // The release guard: present exactly when the settings are the examples, naming each setting.
  const iosGuard = pbxproj.match(/shellScript = "(if \[ \\"\$CONFIGURATION\\" = \\"Release\\" \][^\n]*)";/)?.[1];
  // The name of the first phase in the first `buildPhases` list of the project file, taken from
  // the comment beside its identifier. The guard has to come first so that a release stops before
  // the later phases have done any work.
  const firstPhase = pbxproj.match(/buildPhases = \(\s*\w+ \/\* ([^*]+) \*\//)?.[1];
  if (expect.guarded) {
    const iosNames = ['APP_BUNDLE_ID', 'ADMOB_IOS_APP_ID', 'EXPO_PUBLIC_AD_BANNER_IOS', 'EXPO_PUBLIC_AD_INTERSTITIAL_IOS'];
    const androidNames = ['APP_BUNDLE_ID', 'ADMOB_ANDROID_APP_ID', 'EXPO_PUBLIC_AD_BANNER_ANDROID', 'EXPO_PUBLIC_AD_INTERSTITIAL_ANDROID'];
    // The setting names are picked out of the guard's text as runs of at least six capitals or
    // underscores. Other such words, CONFIGURATION for instance, do no harm because `missing`
    // ignores extras. If Gradle's message is absent, the list is empty and each name is reported.
    // `missing` returns arrays, hence the `flat()` at the end.
    check(`${label}: Xcode's Release and Gradle's release refuse the example settings, naming them`, [
      iosGuard === undefined ? 'no guard phase in the Xcode project' : missing(iosNames, iosGuard.match(/[A-Z_]{6,}/g) ?? [], 'the Xcode guard'),
      firstPhase !== 'Refuse a release built with example settings' && `the first build phase is ${firstPhase}`,
      !gradle.includes("it.name == 'preReleaseBuild'") && 'no release guard in android/app/build.gradle',
      missing(androidNames, gradle.match(/Release build refused:[^"]*/)?.[0].match(/[A-Z_]{6,}/g) ?? [], 'the Gradle guard'),
    ].flat());
  } else {
    // The opposite case: finding either guard is the problem, since it would block a build whose
    // settings are real ones.
    check(`${label}: a release with the publisher's settings is not refused`, [iosGuard !== undefined && 'the Xcode project refuses the release', gradle.includes('Release build refused') && 'Gradle refuses the release']);
  }

  checkWidgets(label, dir, pbxproj, xml, expect);

  // The checks from here on run for the default build alone, the one called with `full`.
  if (!expect.full) return;

  // Permissions, exactly as chosen.
  const permissions = manifestPermissions(xml);
  // Both sides are sorted, so only the contents count. An extra permission, a lost one and a
  // blocked one without its marker each fail.
  check('Android asks for exactly the permissions chosen and removes the libraries\' photo, overlay, vibration and storage ones', [
    !same(permissions.asked, [...ANDROID_PERMISSIONS].sort()) && `asked for: ${permissions.asked.join(', ')}`,
    missing(ANDROID_BLOCKED, permissions.removed, 'the removed permissions'),
  ].flat());
  const usage = Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key)).sort();
  check('iOS asks for add-only photo access, tracking and Face ID, nothing else', !same(usage, [...IOS_USAGE_KEYS].sort()) && `usage descriptions: ${usage.join(', ')}`);

  // The app group, its entitlement, and the other store settings.
  const entitlements = plist.parse(read(dir, 'ios/Brisvane/Brisvane.entitlements'));
  const group = `group.${expect.bundleId}`;
  check('the app group is in Info.plist and in the entitlement', [
    info.AppGroupIdentifier !== group && `AppGroupIdentifier is ${info.AppGroupIdentifier}`,
    !same(entitlements['com.apple.security.application-groups'], [group]) && `the entitlement's groups are ${JSON.stringify(entitlements['com.apple.security.application-groups'])}`,
  ]);
  // `||` binds tighter than `?:`, so the message appears if no configuration names family 1 or if
  // any names both 1 and 2. The quotes around a lone 1 are optional in the project file.
  check('no encryption declared, iPhone only', [
    info.ITSAppUsesNonExemptEncryption !== false && 'ITSAppUsesNonExemptEncryption is not false',
    !/TARGETED_DEVICE_FAMILY = "?1"?;/.test(pbxproj) || /TARGETED_DEVICE_FAMILY = "1,2"/.test(pbxproj) ? 'the target is not iPhone only' : false,
  ]);

  // Both languages: declared, and every prompt in both, in the project's resources.
  const strings = Object.fromEntries(['en', 'ja'].map((lang) => [lang, read(dir, `ios/Brisvane/Supporting/${lang}.lproj/InfoPlist.strings`)]));
  // The order of the declared languages counts here, Japanese first. With the `m` flag each prompt
  // must fill a whole line of the form `KEY = "text";` with at least one character between the
  // quotes. The Japanese test looks for hiragana or katakana, which English text left in the wrong
  // file would not contain.
  check('iOS declares Japanese and English and has every prompt in both', [
    !same(info.CFBundleLocalizations, ['ja', 'en']) && `CFBundleLocalizations is ${JSON.stringify(info.CFBundleLocalizations)}`,
    ...['en', 'ja'].flatMap((lang) => IOS_USAGE_KEYS.filter((key) => !new RegExp(`^${key} = ".+";$`, 'm').test(strings[lang])).map((key) => `${lang}.lproj lacks ${key}`)),
    !/[\u3040-\u30ff]/.test(strings.ja) && 'the Japanese prompts are not Japanese',
    ...['en', 'ja'].filter((lang) => !pbxproj.includes(`${lang}.lproj/InfoPlist.strings`)).map((lang) => `${lang}.lproj/InfoPlist.strings is not in the Xcode project`),
  ]);

  // The dark window and splash, from the first frame.
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  // Gives undefined for a colour that is not defined; that differs from black and so is reported.
  const color = (name) => colors.match(new RegExp(`<color name="${name}">([^<]+)</color>`))?.[1]?.toUpperCase();
  const colorset = read(dir, 'ios/Brisvane/Images.xcassets/SplashScreenBackground.colorset/Contents.json');
  // A missing colour set stands in as white, so the check below fails with a message instead of
  // stopping at the parsing of an empty text.
  const splashColor = colorset === '' ? { red: 1, green: 1, blue: 1 } : JSON.parse(colorset).colors[0].color.components;
  check('a black window and splash with the app\'s mark on both platforms', [
    info.UIUserInterfaceStyle !== 'Dark' && `UIUserInterfaceStyle is ${info.UIUserInterfaceStyle}`,
    [splashColor.red, splashColor.green, splashColor.blue].some((c) => Number(c) !== 0) && `the iOS splash is not black${colorset === '' ? ' (no colour of its own)' : ''}`,
    !existsSync(join(dir, 'ios/Brisvane/Images.xcassets/SplashScreenLogo.imageset/image.png')) && 'no mark on the iOS splash',
    color('splashscreen_background') !== '#000000' && `the Android splash is ${color('splashscreen_background')}`,
    color('activityBackground') !== '#000000' && `the Android window is ${color('activityBackground')}`,
    !read(dir, 'android/app/src/main/res/values/styles.xml').includes('<item name="android:windowBackground">@color/activityBackground</item>') && "the Android theme's window is not the black background",
    !read(dir, 'android/app/src/main/res/values/strings.xml').includes('name="expo_system_ui_user_interface_style" translatable="false">dark<') && 'expo-system-ui does not set the dark style',
    !existsSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')) && 'no mark on the Android splash',
  ]);
  check('the icons: an opaque 1024 px iOS icon, an adaptive Android icon with its three layers', [
    pngHasAlpha(join(dir, 'ios/Brisvane/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png')) && 'the iOS icon has an alpha channel',
    ...['background', 'foreground', 'monochrome'].filter((layer) => !read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml').includes(`@mipmap/ic_launcher_${layer}`)).map((layer) => `the adaptive icon lacks its ${layer}`),
  ]);

  // One copy of every native module, and every Expo module in the SDK's range.
  const copies = installedCopies();
  // A module linked on both platforms counts once. Names with no copy under node_modules are left
  // out, because the next check reads the length of each name's list and would throw on them.
  const nativeNames = [...new Set([...links.expo.apple, ...links.expo.android].map((m) => m.packageName).concat(links.reactNative.ios, links.reactNative.android))].filter((name) => copies.has(name));
  check(`one installed copy of each of the ${nativeNames.length} linked native modules`, nativeNames.filter((name) => copies.get(name).length > 1).map((name) => `${name}: ${copies.get(name).join(', ')}`));
  const bundled = JSON.parse(readFileSync(require.resolve('expo/bundledNativeModules.json'), 'utf8'));
  // Modules the SDK's table does not list have no range to meet and are skipped.
  const outOfRange = [...links.expo.apple, ...links.expo.android]
    .filter((m) => bundled[m.packageName] !== undefined && !semver.satisfies(m.packageVersion, bundled[m.packageName]))
    .map((m) => `${m.packageName} ${m.packageVersion} is linked; the SDK expects ${bundled[m.packageName]}`);
  // A module linked on both platforms gives the same message twice; the set keeps one.
  check("every linked Expo module is in the SDK's range", [...new Set(outOfRange)]);
}

/** The home-screen widgets: the iOS extension target with the app group, the Android receivers and providers. */
function checkWidgets(label, dir, pbxproj, xml, expect) {
  // For the release's bundle identifier `app.brisvane.check` this is `group.app.brisvane.check`.
  // The app and its widget must name the same group to share data.
  const group = `group.${expect.bundleId}`;
  // Takes each block of build settings up to its first closing brace and keeps those that use the
  // widget's Info.plist, which is how the extension's configurations are told from the app's. Each
  // one is then checked, so a single wrong configuration is enough to fail; finding none is a
  // problem of its own.
  const widgetSettings = [...pbxproj.matchAll(/buildSettings = \{([^}]*)\};/g)].map((m) => m[1]).filter((block) => block.includes('INFOPLIST_FILE = ../targets/widget/Info.plist;'));
  const entitlements = read(dir, 'ios/.targets/StreakWidget/generated.entitlements');
  const widgetInfo = read(dir, 'targets/widget/Info.plist');
  check(`${label}: the iOS widget extension is generated, embedded, signed with the app group, as ${expect.bundleId}.widget`, [
    !/\/\* StreakWidget \*\/ = \{\s*isa = PBXNativeTarget;/.test(pbxproj) && 'no StreakWidget target in the Xcode project',
    !pbxproj.includes('StreakWidget.appex in Embed Foundation Extensions') && 'the extension is not embedded in the app',
    !/\/\* widget \*\/ = \{\s*isa = PBXFileSystemSynchronizedRootGroup;\s*path = widget;/.test(pbxproj) && "targets/widget is not the extension's source folder",
    widgetSettings.length === 0 && "no build configuration of the extension",
    ...widgetSettings.flatMap((block) => [
      !block.includes(`PRODUCT_BUNDLE_IDENTIFIER = ${expect.bundleId}.widget;`) && `a configuration's bundle identifier is ${block.match(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/)?.[1]}`,
      !block.includes('CODE_SIGN_ENTITLEMENTS = .targets/StreakWidget/generated.entitlements;') && "a configuration signs without the extension's entitlements",
    ]),
    entitlements === '' ? "no entitlements file of the extension" : !same(plist.parse(entitlements)['com.apple.security.application-groups'], [group]) && `the extension's groups are ${JSON.stringify(plist.parse(entitlements)['com.apple.security.application-groups'])}`,
    widgetInfo === '' ? "the extension has no Info.plist" : plist.parse(widgetInfo).NSExtension?.NSExtensionPointIdentifier !== 'com.apple.widgetkit-extension' && 'the extension is not a WidgetKit extension',
  ]);

  // Also gives the folder of the Java classes: `app.brisvane.check.widget` becomes
  // `app/brisvane/check/widget`.
  const widgetPackage = `${expect.bundleId}.widget`;
  check(`${label}: Android has both widgets' receivers (with the clock's broadcasts), providers redrawing at midnight, and the library's service`, [
    !xml.includes('android:name="com.reactnativeandroidwidget.RNWidgetCollectionService"') && "no RNWidgetCollectionService in the manifest",
    ...ANDROID_WIDGETS.flatMap((name) => {
      // The lazy match ends at the first closing tag, so the actions found belong to this receiver
      // and not to the next one in the manifest.
      const receiver = xml.match(new RegExp(`<receiver android:name="\\.widget\\.${name}"[\\s\\S]*?</receiver>`))?.[0];
      // Without a receiver the remaining questions about this widget make no sense, so one message
      // stands for them all.
      if (!receiver) return [`no receiver .widget.${name}`];
      const provider = read(dir, `android/app/src/main/res/xml/widgetprovider_${name.toLowerCase()}.xml`);
      const source = read(dir, `android/app/src/main/java/${widgetPackage.split('.').join('/')}/${name}.java`);
      // The class checks form an inner array, which `flat()` opens; `flatMap` then opens the list
      // of each widget. After both, `check` sees plain messages and false values, as it needs.
      return [
        ...missing(WIDGET_RECEIVER_ACTIONS, [...receiver.matchAll(/<action android:name="([^"]+)"/g)].map((m) => m[1]), `the receiver ${name}`),
        !receiver.includes(`android:resource="@xml/widgetprovider_${name.toLowerCase()}"`) && `the receiver ${name} names no provider`,
        provider === '' ? `no provider file of ${name}` : !provider.includes('android:updatePeriodMillis="1800000"') && `${name} is not redrawn every 30 minutes`,
        source === '' ? `no provider class of ${name}` : [
          !source.includes(`public class ${name} extends RNWidgetProvider`) && `${name} is not the library's provider`,
          !source.includes('scheduleMidnight(context)') && `${name} schedules no redraw at midnight`,
          !source.includes('Intent.ACTION_TIMEZONE_CHANGED.equals(action)') && `${name} ignores a change of zone`,
        ],
      ].flat();
    }),
    !/android:resizeMode="horizontal\|vertical"/.test(read(dir, 'android/app/src/main/res/xml/widgetprovider_streakresizable.xml')) && 'StreakResizable cannot be resized',
  ]);
}

/** expo-doctor, without the checks that need the network (and one this Node cannot run). */
async function doctor() {
  // Works on the project itself and not on a copy, with the inherited environment kept apart from
  // the names set or deleted here.
  const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_DOCTOR_SKIP_DEPENDENCY_VERSION_CHECK: '1', EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0', EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1' };
  // Under `npm run --silent` npm passes its silence on, and expo-doctor reads npm's messages to
  // tell a package that is absent from a failure.
  delete env.npm_config_loglevel;
  // The exit status is not used, because the checks excused below can make it fail; the verdict
  // comes from the printed text.
  const result = await run(process.execPath, [join(ROOT, 'node_modules/expo-doctor/build/index.js'), '--verbose'], { cwd: ROOT, env });
  const output = `${result.stdout}\n${result.stderr}`;
  // A failed check is a line that starts with the cross. Its name must match the excused names
  // letter for letter to be left out.
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map((m) => m[1]);
  // Each check that threw prints its own block; those that could not reach the Expo API say so.
  const networkOnly = output
    .split("Unexpected error while running '")
    .slice(1)
    .filter((block) => block.includes('This check requires a connection to the Expo API'))
    .map((block) => block.slice(0, block.indexOf("' check:")));
  // fs.glob, which this check uses, came with Node 22; on older Node it throws before checking.
  const needsNewerNode = Number(process.versions.node.split('.')[0]) < 22 ? ['Check for common project setup issues'] : [];
  // `npm run jest` is this project's documented command; it runs scripts/jest.mjs, which calls
  // node_modules' jest itself, so the name shadowing the binary changes nothing.
  const accepted = output.includes('The following scripts in package.json conflict with the contents of node_modules/.bin: jest.') && !/conflict with the contents of node_modules\/\.bin: (?!jest\.)/.test(output) ? ['Check package.json for common issues'] : [];
  const real = [...new Set(failed)].filter((name) => !networkOnly.includes(name) && !needsNewerNode.includes(name) && !accepted.includes(name));
  // Undefined when the line with the number of checks never appeared. That is reported as a
  // failure with the start of the output, since a crash without any crosses would otherwise pass.
  const ran = output.match(/Running (\d+) checks/)?.[1];
  // The details of a failure are the text after the last mention of its name, up to the next line
  // that starts with a cross.
  check(`expo-doctor's ${ran ?? '?'} checks, less ${[...new Set([...networkOnly, ...needsNewerNode])].length} that need the network or Node 22`, ran === undefined ? [`expo-doctor did not run: ${output.slice(0, 500)}`] : real.map((name) => `${name}\n${output.split(`✖ ${name}`).at(-1).split('\n✖')[0].trim()}`));
}

try {
  // The builds can run at the same time because each has its own copy. `doctor` records its result
  // itself and returns nothing, so it has no name on the left. The build without files needs only
  // one platform to show the refusal.
  const [local, release, firebaseWithoutFiles] = await Promise.all([
    prebuild('local', {}),
    prebuild('release', RELEASE),
    prebuild('nofiles', { EXPO_PUBLIC_CLOUD: 'firebase' }, 'ios'),
    doctor(),
  ]);
  // Without a generated project the later checks have nothing to read, so a failed build stops
  // here with its full output.
  for (const [label, build] of [['default build', local], ['Firebase release', release]]) {
    if (build.status !== 0) throw new Error(`prebuild of the ${label} failed:\n${build.stdout}\n${build.stderr}`);
  }
  // Failing is not enough: the message must name the setting, or a build that broke for some other
  // reason would pass as a proper refusal.
  check('prebuild refuses Firebase without its configuration file, naming the setting', [
    firebaseWithoutFiles.status === 0 && 'prebuild went through',
    !`${firebaseWithoutFiles.stdout}${firebaseWithoutFiles.stderr}`.includes('EXPO_PUBLIC_CLOUD=firebase needs GOOGLE_SERVICE_INFO_PLIST') && 'the message does not name GOOGLE_SERVICE_INFO_PLIST',
  ]);
  const [localLinks, releaseLinks] = await Promise.all([linked(local.dir, local.env), linked(release.dir, release.env)]);
  // The default build must carry the example identifiers and be guarded against release; the
  // Firebase release must carry its own and not be.
  checkBuild('default build', local.dir, localLinks, { full: true, firebase: false, bundleId: EXAMPLE_BUNDLE_ID, iosAppId: SAMPLE_ADMOB_APP_IDS.ios, androidAppId: SAMPLE_ADMOB_APP_IDS.android, guarded: true });
  checkBuild('Firebase release', release.dir, releaseLinks, { firebase: true, frameworks: 'dynamic', bundleId: RELEASE.APP_BUNDLE_ID, iosAppId: RELEASE.ADMOB_IOS_APP_ID, androidAppId: RELEASE.ADMOB_ANDROID_APP_ID, guarded: false });
} catch (error) {
  // Whatever was thrown above becomes one failed result, so the results already recorded are still
  // printed and the run still fails.
  check('the prebuilds', [error.message]);
} finally {
  // Runs after success and failure alike, and before the printing and the exit, since
  // `process.exit` inside the `try` would skip it.
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
}

/**
 * Counts failed checks, not problems: a check with three problems adds one.
 */
let failures = 0;
for (const { name, problems } of results) {
  console.log(`${problems.length === 0 ? '✔' : '✖'} ${name}`);
  for (const problem of problems) console.log(`    ${problem}`);
  if (problems.length > 0) failures++;
}
console.log(`native check: ${results.length - failures}/${results.length} passed in ${((Date.now() - started) / 1000).toFixed(1)} s`);
// The non-zero exit tells the calling command that the check failed.
if (failures > 0) process.exit(1);
