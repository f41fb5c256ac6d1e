import { cloudServicesProvider } from '../cloud/create_cloud';
import { appInfoProvider } from '../platform/device/app_info_provider';
import { read } from '../registry';

const BUILD_NUMBER_KEYS = { ios: 'ios_app_build_number', android: 'android_app_build_number' } as const;

/** The latest build number the publisher has set in the remote configuration. */
export class LatestAppVersionRepository {
  /** 0 on other platforms and whenever the configuration service fails; a missing key reads 0. */
  async get(): Promise<number> {
    const platform = read(appInfoProvider).platform;
    if (platform === 'other') return 0;
    try {
      const remoteConfig = read(cloudServicesProvider);
      await remoteConfig.remoteConfigFetch();
      await remoteConfig.remoteConfigFetchAndActivate();
      return remoteConfig.remoteConfigInt(BUILD_NUMBER_KEYS[platform]);
    } catch (error) {
      console.log('the latest build number could not be read', error);
      return 0;
    }
  }
}
