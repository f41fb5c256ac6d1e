import { provider } from '../registry';
import type { CloudServices } from './cloud_services';
import { LazyCloud } from './lazy_cloud';

/** The cloud back end chosen by the build: Firebase when configured, the embedded one otherwise. */
export function createCloudServices(): CloudServices {
  // The build variable itself (as `settings.cloud` reads it): the bundler puts its value in and
  // drops the branch, so a local build holds no Firebase code at all, on the phones too, where a
  // dynamic import is bundled inline.
  if (process.env.EXPO_PUBLIC_CLOUD === 'firebase') {
    // Loaded by its initialisation, so builds on the local back end never load the Firebase SDK.
    return new LazyCloud(async () => (await import('./firebase_cloud')).createFirebaseCloud());
  }
  // Required here rather than imported, so that code which never creates the back end (and
  // Jest, which puts its own in place) does not open the device store.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LocalCloud } = require('./local_cloud') as typeof import('./local_cloud');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openLocalCloudStore } = require('./local_cloud_store') as typeof import('./local_cloud_store');
  return new LocalCloud(openLocalCloudStore());
}

export const cloudServicesProvider = provider<CloudServices>('cloudServicesProvider', () => createCloudServices());
