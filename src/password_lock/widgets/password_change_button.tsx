/*
 * Mounts the password page only while the flag is set, so each opening starts with empty fields.
 */
import { useCallback, useState } from 'react';
import { AppButton } from '../../common/app_button';
import { PasswordResisterPage } from './password_register_page';

/** "パスワード変更": opens the password page. */
export function PasswordChangeButton() {
  const [open, setOpen] = useState(false);
  // Kept stable because the page's back-button effect depends on it.
  const close = useCallback(() => setOpen(false), []);
  return (
    <>
      <AppButton testID="password-change-button" mode="text" textColor="#FFFFFF" onPress={() => setOpen(true)}>
        パスワード変更
      </AppButton>
      {open ? <PasswordResisterPage onClose={close} /> : null}
    </>
  );
}
