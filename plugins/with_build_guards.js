// What prebuild writes into the native projects about this build's settings:
//
// - whether Firebase was chosen (`brisvane.firebase` in ios/Podfile.properties.json and
//   android/gradle.properties), which react-native.config.js reads when `pod install` and Gradle
//   autolink, so a local build links no Firebase at all;
// - a build that chose Firebase without its configuration file stops prebuild, naming the setting;
// - a release guard: when the settings still hold the example bundle identifier or Google's sample
//   ad application and units, the Release configuration of Xcode and Gradle's release tasks stop
//   with a message naming each setting, while debug builds go on.
const { withDangerousMod, withGradleProperties, withPodfileProperties, withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');
const { firebaseFileProblem, releaseProblems } = require('./build_settings');

const FIREBASE_PROPERTY = 'brisvane.firebase';
const GUARD_PHASE = 'Refuse a release built with example settings';
const GRADLE_MARK = '// brisvane release guard';

function refusal(problems) {
  return `Release build refused: ${problems.join('; ')}. Set them and run npx expo prebuild --clean again.`;
}

/** One line of shell: the project file keeps the script as a quoted string. */
function iosGuardScript(problems) {
  const message = refusal(problems).replace(/["\\$`]/g, '');
  return `if [ "$CONFIGURATION" = "Release" ]; then echo "error: ${message}"; exit 1; fi`;
}

function gradleGuard(problems) {
  const message = refusal(problems).replace(/["\\$]/g, '');
  return [
    GRADLE_MARK,
    "tasks.matching { it.name == 'preReleaseBuild' }.configureEach {",
    `    doFirst { throw new GradleException("${message}") }`,
    '}',
  ].join('\n');
}

const withFirebaseChoice = (config, settings) => {
  for (const platform of ['ios', 'android']) {
    config = withDangerousMod(config, [
      platform,
      (modConfig) => {
        const problem = firebaseFileProblem(settings, platform, modConfig.modRequest.projectRoot);
        if (problem) throw new Error(problem);
        return modConfig;
      },
    ]);
  }
  config = withPodfileProperties(config, (modConfig) => {
    modConfig.modResults[FIREBASE_PROPERTY] = String(settings.firebase);
    return modConfig;
  });
  return withGradleProperties(config, (modConfig) => {
    modConfig.modResults = modConfig.modResults.filter((item) => !(item.type === 'property' && item.key === FIREBASE_PROPERTY));
    modConfig.modResults.push({ type: 'property', key: FIREBASE_PROPERTY, value: String(settings.firebase) });
    return modConfig;
  });
};

const withReleaseGuard = (config, settings) => {
  const iosProblems = releaseProblems(settings, 'ios');
  const androidProblems = releaseProblems(settings, 'android');
  config = withXcodeProject(config, (modConfig) => {
    const project = modConfig.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && String(phase.name).includes(GUARD_PHASE));
    if (iosProblems.length > 0 && !present) {
      const target = project.getFirstTarget().uuid;
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', GUARD_PHASE, target, { shellPath: '/bin/sh', shellScript: iosGuardScript(iosProblems) });
      // First of the target's phases, so a refused release stops before anything is compiled.
      const phasesOfTarget = project.pbxNativeTargetSection()[target].buildPhases;
      phasesOfTarget.unshift(phasesOfTarget.pop());
    }
    return modConfig;
  });
  return withAppBuildGradle(config, (modConfig) => {
    if (androidProblems.length > 0 && !modConfig.modResults.contents.includes(GRADLE_MARK)) {
      modConfig.modResults.contents += `\n${gradleGuard(androidProblems)}\n`;
    }
    return modConfig;
  });
};

/** @param {import('expo/config').ExpoConfig} config */
module.exports = function withBuildGuards(config, settings) {
  return withReleaseGuard(withFirebaseChoice(config, settings), settings);
};
module.exports.FIREBASE_PROPERTY = FIREBASE_PROPERTY;
module.exports.GUARD_PHASE = GUARD_PHASE;
module.exports.GRADLE_MARK = GRADLE_MARK;
