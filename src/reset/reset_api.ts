import { authFacadeProvider, type AuthFacade } from '../auth/auth_facade';
import { cloudServicesProvider } from '../cloud/create_cloud';
import type { CloudServices } from '../cloud/cloud_services';
import { provider } from '../registry';
import { ResetDate } from './reset_date';

export const RESET_DATES_COLLECTION = 'resetDates';

export class ResetApi {
  constructor(
    private readonly authFacade: AuthFacade,
    private readonly cloud: CloudServices,
  ) {}

  /** Signs in and starts the upload of one reset; completes without waiting for the add. */
  async saveResetDate(time: Date): Promise<void> {
    const user = await this.authFacade.signIn();
    const resetDate = new ResetDate(user.id, time);
    this.cloud
      .addDocument(RESET_DATES_COLLECTION, resetDate.toDateJson())
      .catch((error) => console.log('resetDates upload failed', error));
  }
}

export const resetApiProvider = provider(
  'resetApiProvider',
  (registry) => new ResetApi(registry.read(authFacadeProvider), registry.read(cloudServicesProvider)),
);
