/*
 * Turns the two entries of the password page into one optional message per field, where an absent
 * message means the field passed. Length and equality are both judged on the normalised text, so
 * full-width and plain digits agree.
 */
import { passwordLength, passwordText } from './password_digest';

export const PASSWORD_LENGTH = 4;
export const PASSWORD_LENGTH_ERROR = 'パスワードは４文字で設定してください。';
export const PASSWORD_MISMATCH_ERROR = 'パスワードと同じものを入力してください。';
export const WRONG_PASSWORD_ERROR = 'パスワードが間違っています。';

export interface PasswordFieldErrors {
  password?: string;
  confirmation?: string;
}

/** The messages of the password page's two fields; none when both pass. */
export function checkPasswordFields(password: string, confirmation: string): PasswordFieldErrors {
  const errors: PasswordFieldErrors = {};
  if (passwordLength(password) !== PASSWORD_LENGTH) errors.password = PASSWORD_LENGTH_ERROR;
  // A mismatch is reported only at the right length: '1234' with '123' gives the length message.
  if (passwordLength(confirmation) !== PASSWORD_LENGTH) errors.confirmation = PASSWORD_LENGTH_ERROR;
  else if (passwordText(confirmation) !== passwordText(password)) errors.confirmation = PASSWORD_MISMATCH_ERROR;
  return errors;
}

export function hasErrors(errors: PasswordFieldErrors): boolean {
  return errors.password !== undefined || errors.confirmation !== undefined;
}
