import { settings } from '../settings';
import { provider } from '../registry';
import type { CloudServices } from './cloud_services';

/** The cloud back end chosen by the build: Firebase when configured, the embedded one otherwise. */
export function createCloudServices(): CloudServices {
  if (settings.cloud === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirebaseCloud } = require('./firebase_cloud') as typeof import('./firebase_cloud');
    return createFirebaseCloud();
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LocalCloud } = require('./local_cloud') as typeof import('./local_cloud');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { openLocalCloudStore } = require('./local_cloud_store') as typeof import('./local_cloud_store');
  return new LocalCloud(openLocalCloudStore());
}

export const cloudServicesProvider = provider<CloudServices>('cloudServicesProvider', () => createCloudServices());
