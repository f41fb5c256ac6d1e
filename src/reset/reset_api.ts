import { authFacadeProvider, type AuthFacade } from '../auth/auth_facade';
import { cloudServicesProvider } from '../cloud/create_cloud';
import type { CloudServices } from '../cloud/cloud_services';
import { provider } from '../registry';
import { ResetDate } from './reset_date';
import { resetDocumentId } from '../../functions/src/client_rules';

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
    // The id the rules ask for: the account and the minute, so a repeated upload stores nothing.
    this.cloud
      .addDocument(RESET_DATES_COLLECTION, resetDate.toDateJson(), resetDocumentId(user.id, time))
      .catch((error) => console.log('resetDates upload failed', error));
  }
}

export const resetApiProvider = provider(
  'resetApiProvider',
  (registry) => new ResetApi(registry.read(authFacadeProvider), registry.read(cloudServicesProvider)),
);
