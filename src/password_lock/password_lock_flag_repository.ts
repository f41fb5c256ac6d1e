import { sharedPreference } from '../this_app_shared_preference';

export const PASSWORD_LOCK_FLAG_KEY = 'passwordLockFlagKey';

/** Whether the password is asked for at start; absent counts as off. */
export class PasswordLockFlagRepository {
  constructor(private readonly preference = sharedPreference) {}

  read(): boolean | undefined {
    return this.preference.getBool(PASSWORD_LOCK_FLAG_KEY);
  }

  save(flag: boolean): void {
    this.preference.setBool(PASSWORD_LOCK_FLAG_KEY, flag);
  }
}
