import { cloudServicesProvider } from '../cloud/create_cloud';
import type { CloudServices } from '../cloud/cloud_services';
import { read } from '../registry';

export class AuthApi {
  constructor(private readonly cloud: CloudServices = read(cloudServicesProvider)) {}

  /** Signs in anonymously; the same installation always gets the same account. */
  signInAnonimously(): Promise<{ id: string }> {
    return this.cloud.signInAnonymously();
  }
}
