import { cloudServicesProvider } from '../cloud/create_cloud';
import type { CloudServices } from '../cloud/cloud_services';
import { read } from '../registry';

/** The signed-in account's side of the ranking. */
export class RankingAuthApi {
  constructor(private readonly cloud: CloudServices = read(cloudServicesProvider)) {}

  /**
   * When the signed-in account was created: the day the user joined the ranking. It does not
   * sign in; it fails when no account is signed in or its creation time is unknown.
   */
  async getMyRankingJoinedTime(): Promise<Date> {
    const user = this.cloud.currentUser();
    if (user === null) throw new Error('no account is signed in');
    if (user.creationTime === undefined) throw new Error('the account has no creation time');
    return user.creationTime;
  }
}
