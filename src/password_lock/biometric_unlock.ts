import type { BiometricOutcome, BiometricPromptTexts } from '../platform/biometrics/biometric_check.shared';
import { biometricCheckProvider } from '../platform/biometrics/biometric_check_provider';
import { read } from '../registry';
import { BiometricUnlockFlagRepository } from './biometric_unlock_flag_repository';
import { passwordCheckedFlagProvider } from './password_check_provider';
import { PasswordLockFlagRepository } from './password_lock_flag_repository';
import { PasswordRepository } from './password_repository';

export const UNLOCK_PROMPT: BiometricPromptTexts = { prompt: 'ロックを解除', cancel: 'キャンセル', fallback: 'パスワードを入力' };
export const ENABLE_PROMPT: BiometricPromptTexts = { prompt: '生体認証でのロック解除を有効にする', cancel: 'キャンセル', fallback: 'やめる' };

/** What the unlock page says after a check that did not open the application. */
export const BIOMETRIC_FAILED_TEXT = '生体認証で確認できませんでした。パスワードを入力してください。';
export const BIOMETRIC_LOCKED_OUT_TEXT = '生体認証は失敗が続いたため一時的に使えません。パスワードを入力してください。';
export const BIOMETRIC_NOT_ENROLLED_TEXT = 'この端末には生体認証が登録されていません。パスワードを入力してください。';

/** Whether the biometric unlock is on: only with the lock on and a password stored. */
export function biometricUnlockTurnedOn(): boolean {
  return (
    new BiometricUnlockFlagRepository().read() &&
    new PasswordLockFlagRepository().read() === true &&
    new PasswordRepository().read() !== undefined
  );
}

/** Whether the unlock page offers the biometric check: turned on, and the device has one enrolled. */
export async function biometricUnlockOffered(): Promise<boolean> {
  if (!biometricUnlockTurnedOn()) return false;
  try {
    return (await read(biometricCheckProvider).availability()) === 'enrolled';
  } catch (error) {
    console.warn('the biometric check could not be asked', error);
    return false;
  }
}

/**
 * One biometric check on the unlock page. Success lets the start-up gate through as the right
 * password does; the stored digest is neither read nor changed, so the code stays the key.
 */
export async function unlockWithBiometrics(): Promise<BiometricOutcome> {
  if (!biometricUnlockTurnedOn()) return 'unavailable';
  let outcome: BiometricOutcome;
  try {
    outcome = await read(biometricCheckProvider).authenticate(UNLOCK_PROMPT);
  } catch (error) {
    console.warn('the biometric check failed', error);
    outcome = 'failed';
  }
  if (outcome === 'success') read(passwordCheckedFlagProvider).value = true;
  return outcome;
}

/** The unlock page's line after a check; nothing after a cancel or a success. */
export function biometricOutcomeText(outcome: BiometricOutcome): string | undefined {
  switch (outcome) {
    case 'failed':
      return BIOMETRIC_FAILED_TEXT;
    case 'lockedOut':
      return BIOMETRIC_LOCKED_OUT_TEXT;
    case 'notEnrolled':
    case 'unavailable':
      return BIOMETRIC_NOT_ENROLLED_TEXT;
    default:
      return undefined;
  }
}

export type BiometricSwitchAnswer = 'saved' | 'lockOff' | 'notEnrolled' | 'notConfirmed';

/**
 * A tap on the biometric switch, wanting `next`. It can be turned on only with the lock on, on a
 * device with a face or finger enrolled, and after one check that it is the owner's.
 */
export async function switchBiometricUnlock(next: boolean): Promise<BiometricSwitchAnswer> {
  const flag = new BiometricUnlockFlagRepository();
  if (!next) {
    flag.save(false);
    return 'saved';
  }
  if (new PasswordLockFlagRepository().read() !== true) return 'lockOff';
  const check = read(biometricCheckProvider);
  if ((await check.availability()) !== 'enrolled') return 'notEnrolled';
  const outcome = await check.authenticate(ENABLE_PROMPT).catch(() => 'failed' as const);
  if (outcome === 'notEnrolled' || outcome === 'unavailable') return 'notEnrolled';
  if (outcome !== 'success') return 'notConfirmed';
  flag.save(true);
  return 'saved';
}
