import type { AppInfo } from './app_info.shared';

/** The browser: always the build that was served, so it is never behind a published one. */
export function createAppInfo(): AppInfo {
  return { platform: 'other', buildNumber: () => '0' };
}
