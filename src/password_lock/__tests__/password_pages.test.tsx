/*
 * Works the unlock page, the password page and the lock switch as a user would, by typing and
 * pressing on rendered pages. Each result is checked twice where it matters: in what the page
 * shows, and in the preferences or the flag behind it. Submits finish asynchronously, so the tests
 * wait for a visible message before they look at stored state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { closeAnimations } from '../../../test/settle';
import { read } from '../../registry';
import { SettingsPage } from '../../settings_page';
import { passwordCheckedFlagProvider } from '../password_check_provider';
import { passwordIterationsProvider } from '../password_digest';
import { PASSWORD_LENGTH_ERROR, PASSWORD_MISMATCH_ERROR, WRONG_PASSWORD_ERROR } from '../password_fields';
import { PASSWORD_LOCK_FLAG_KEY } from '../password_lock_flag_repository';
import { PasswordResisterUseCase } from '../password_register_usecase';
import { PASSWORD_KEY } from '../password_repository';
import { PasswordUnlockUseCase } from '../password_unlock_usecase';
import { PasswordUnlockPage } from '../widgets/password_unlock_page';

beforeEach(() => {
  // Shortens the key derivation that each registration and unlock waits for; the count also shows
  // up at the start of the stored digest.
  testEnvironment().registry.override(passwordIterationsProvider, 1000);
});
afterEach(() => {
  // The lock switch test installs fake timers; restoring them here works even when that test fails
  // halfway, so the other tests keep a running clock.
  jest.useRealTimers();
});

/**
 * Gives the message exactly as passed to the element, so a field without an error compares as an
 * empty string.
 */
const errorText = (id: string) => screen.getByTestId(id).props.children;

describe('the unlock page', () => {
  // An empty entry gets the same message as a wrong one, not a complaint about its length.
  test.each([
    ['a wrong password', '9999'],
    ['an empty field', ''],
  ])('%s shows the message and keeps the lock; the right one lifts it', async (_, wrong) => {
    await new PasswordResisterUseCase().call('1234');
    renderInPaper(<PasswordUnlockPage />);
    expect(screen.getByText('パスワード入力')).toBeTruthy();
    const field = screen.getByTestId('password-unlock-field');
    expect(field.props.maxLength).toBe(4);
    expect(field.props.secureTextEntry).toBe(true);

    fireEvent.changeText(field, wrong);
    fireEvent.press(screen.getByTestId('password-unlock-button'));
    await waitFor(() => expect(errorText('password-unlock-error')).toBe(WRONG_PASSWORD_ERROR));
    // Read once the message is there, when the attempt is over; before that, false would prove
    // nothing.
    expect(read(passwordCheckedFlagProvider).value).toBe(false);

    fireEvent.changeText(field, '1234');
    fireEvent.press(screen.getByTestId('password-unlock-button'));
    await waitFor(() => expect(read(passwordCheckedFlagProvider).value).toBe(true));
  });
});

/**
 * Reaches the page through the button in the settings, so there is a page beneath it to go back
 * to.
 */
async function openPasswordPage() {
  renderInPaper(<SettingsPage />);
  fireEvent.press(screen.getByTestId('password-change-button'));
  expect(await screen.findByTestId('password-register-page')).toBeTruthy();
}

/**
 * Returns right after the press; the caller has to wait for the outcome.
 */
function fillAndSubmit(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('password-register-field'), password);
  fireEvent.changeText(screen.getByTestId('password-confirm-field'), confirmation);
  fireEvent.press(screen.getByTestId('password-register-button'));
}

describe('the password page', () => {
  test.each([
    ['three characters in both fields', '123', '123', PASSWORD_LENGTH_ERROR, PASSWORD_LENGTH_ERROR],
    ['a different confirmation', '1234', '4321', '', PASSWORD_MISMATCH_ERROR],
  ])('%s: the field messages, nothing stored', async (_, password, confirmation, passwordError, confirmationError) => {
    await openPasswordPage();
    fillAndSubmit(password, confirmation);
    // The confirmation has a message in both rows, so this wait cannot end on a blank field. The
    // password's own message may be empty, as with '1234' against '4321', and is therefore read
    // afterwards.
    await waitFor(() => expect(errorText('password-confirm-field-error')).toBe(confirmationError));
    expect(errorText('password-register-field-error')).toBe(passwordError);
    expect(testEnvironment().preferences.getString(PASSWORD_KEY)).toBeUndefined();
  });

  test('a valid pair is stored as a digest that unlocks, the message slides in, the page stays with its text', async () => {
    await openPasswordPage();
    fillAndSubmit('2580', '2580');
    expect(await screen.findByText('パスワードの設定が完了しました。')).toBeTruthy();
    expect(testEnvironment().preferences.getString(PASSWORD_KEY)).toMatch(/^1000:[0-9a-f]{32}:[0-9a-f]{64}$/);
    // The pattern shows only the form of the digest; this shows that it belongs to the password
    // typed.
    expect(await new PasswordUnlockUseCase().call('2580')).toBe(true);
    expect(screen.getByTestId('password-register-field').props.value).toBe('2580');

    fireEvent.press(screen.getByTestId('password-register-back'));
    // The page is waited for because it does not have to leave in the same step as the press.
    await waitFor(() => expect(screen.queryByTestId('password-register-page')).toBeNull());
  });
});

describe('the lock switch', () => {
  test('ticking it without a password opens the dialog and stays unticked; with a password it stores on', async () => {
    // The dialog's animations run on the fake clock.
    jest.useFakeTimers();
    renderInPaper(<SettingsPage />);
    const box = () => screen.getByTestId('password-lock-checkbox');
    // Reads tick and label together, so a label that no longer follows its tick fails. The label
    // is also found while it is hidden from accessibility.
    const shown = () => [box().props.accessibilityState.checked, screen.getByTestId('password-lock-checkbox-text', { includeHiddenElements: true }).props.children];
    expect(shown()).toEqual([false, '無効']);
    expect(screen.getByText('パスワードロックの有効化')).toBeTruthy();
    expect(screen.getByTestId('password-lock-description')).toHaveTextContent(
      'パスワードロックの有効化にチェックを入れると、起動時にパスワードが要求されるようになります。',
    );

    fireEvent.press(box());
    expect(await screen.findByText('パスワードが未設定です')).toBeTruthy();
    expect(shown()).toEqual([false, '無効']);
    // The refused tick stored nothing, so the flag is still unset.
    expect(testEnvironment().preferences.getBool(PASSWORD_LOCK_FLAG_KEY)).toBeUndefined();
    fireEvent.press(screen.getByTestId('password-not-set-ok'));
    // The dialog may stay in the tree until its closing animation has run, so the clock is moved
    // on before its absence is checked.
    closeAnimations();
    expect(screen.queryByText('パスワードが未設定です')).toBeNull();

    // Registered while the settings page stays open: the next press must go by the password stored
    // now, not by what was there when the page was drawn.
    await new PasswordResisterUseCase().call('1234');
    fireEvent.press(box());
    // Checked without a wait, so the tick, the label and the stored flag must all have changed by
    // the time the press returns.
    expect(shown()).toEqual([true, '有効']);
    expect(testEnvironment().preferences.getBool(PASSWORD_LOCK_FLAG_KEY)).toBe(true);
    fireEvent.press(box());
    expect(shown()).toEqual([false, '無効']);
    // Turning it off stores false, where the refused attempt had left the flag unset.
    expect(testEnvironment().preferences.getBool(PASSWORD_LOCK_FLAG_KEY)).toBe(false);
  });
});
