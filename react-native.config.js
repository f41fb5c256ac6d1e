/* global __dirname */
// Autolinking of the native projects (read when `pod install` and Gradle link the native modules).
// React Native Firebase is linked only into a build that chose Firebase: prebuild writes the
// choice into the native projects (plugins/with_build_guards.js), so a local build holds no
// Firebase pod or library, and `pod install` never meets Firebase's Swift packages.
const fs = require('node:fs');
const path = require('node:path');
const { FIREBASE_PACKAGES } = require('./plugins/build_settings');

function firebaseChosen(platform) {
  try {
    if (platform === 'ios') {
      const properties = JSON.parse(fs.readFileSync(path.join(__dirname, 'ios/Podfile.properties.json'), 'utf8'));
      return properties['brisvane.firebase'] === 'true';
    }
    const properties = fs.readFileSync(path.join(__dirname, 'android/gradle.properties'), 'utf8');
    return /^brisvane\.firebase=true$/m.test(properties);
  } catch {
    return false;
  }
}

const ios = firebaseChosen('ios');
const android = firebaseChosen('android');

module.exports = {
  dependencies: Object.fromEntries(
    FIREBASE_PACKAGES.map((name) => [name, { platforms: { ...(ios ? {} : { ios: null }), ...(android ? {} : { android: null }) } }]),
  ),
};
