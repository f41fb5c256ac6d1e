import { read } from '../registry';
import { passwordCheckedFlagProvider } from './password_check_provider';
import { PasswordLockFlagRepository } from './password_lock_flag_repository';
import { PasswordRepository } from './password_repository';

/**
 * Whether start-up shows the unlock page: the lock is on, a password is stored, and it has not
 * been entered in this run. A lock without a password does not lock.
 */
export function shouldShowUnlockPage(): boolean {
  const lockOn = new PasswordLockFlagRepository().read() === true;
  return lockOn && !read(passwordCheckedFlagProvider).value && new PasswordRepository().read() !== undefined;
}
