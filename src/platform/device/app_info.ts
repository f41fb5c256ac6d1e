import { nativeBuildVersion } from 'expo-application';
import { Platform } from 'react-native';
import type { AppInfo } from './app_info.shared';

/** The phones: the platform from React Native, the build number from the package. */
export function createAppInfo(): AppInfo {
  return {
    platform: Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'other',
    buildNumber: () => nativeBuildVersion,
  };
}
