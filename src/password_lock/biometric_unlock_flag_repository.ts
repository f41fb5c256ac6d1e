import { sharedPreference } from '../this_app_shared_preference';

/** Whether the unlock page offers the device's biometric check; absent counts as off. Kept on this device only. */
export const BIOMETRIC_UNLOCK_FLAG_KEY = 'biometricUnlockFlagKey';

export class BiometricUnlockFlagRepository {
  constructor(private readonly preference = sharedPreference) {}

  read(): boolean {
    return this.preference.getBool(BIOMETRIC_UNLOCK_FLAG_KEY) === true;
  }

  save(flag: boolean): void {
    this.preference.setBool(BIOMETRIC_UNLOCK_FLAG_KEY, flag);
  }
}
