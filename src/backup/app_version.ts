import Constants from 'expo-constants';

/** The application's version as the build's configuration names it ("1.0.0"). */
export function appVersion(): string {
  return Constants.expoConfig?.version ?? 'unknown';
}
