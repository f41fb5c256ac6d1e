import { sharedPreference } from '../this_app_shared_preference';

/** Whether the milestone notifications are on; absent counts as off. Kept on this device only. */
export const MILESTONE_NOTIFICATION_FLAG_KEY = 'milestoneNotificationFlagKey';

export class MilestoneFlagRepository {
  constructor(private readonly preference = sharedPreference) {}

  read(): boolean {
    return this.preference.getBool(MILESTONE_NOTIFICATION_FLAG_KEY) === true;
  }

  save(flag: boolean): void {
    this.preference.setBool(MILESTONE_NOTIFICATION_FLAG_KEY, flag);
  }
}
