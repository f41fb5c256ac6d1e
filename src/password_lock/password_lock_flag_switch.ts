import { BiometricUnlockFlagRepository } from './biometric_unlock_flag_repository';
import { PasswordLockFlagRepository } from './password_lock_flag_repository';
import { PasswordRepository } from './password_repository';

/** The lock flag as the settings tab shows it: absent counts as off. */
export function readLockFlag(): boolean {
  return new PasswordLockFlagRepository().read() === true;
}

/**
 * A tap on the lock switch, wanting `next`. Turning the lock on without a stored password stores
 * nothing and answers 'noPassword'; anything else is stored. Turning it off keeps the password and
 * turns the biometric unlock off with it.
 */
export function switchLockFlag(next: boolean): 'saved' | 'noPassword' {
  if (next && new PasswordRepository().read() === undefined) return 'noPassword';
  new PasswordLockFlagRepository().save(next);
  const biometric = new BiometricUnlockFlagRepository();
  if (!next && biometric.read()) biometric.save(false);
  return 'saved';
}
