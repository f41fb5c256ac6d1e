/*
 * Runs the unlock page and the settings tab against a scripted biometric check instead of a real
 * sensor. Each test first puts the check into the test registry and stores the password and flags
 * it needs, then renders a page and lets its pending promises finish. What happened is read from
 * three places: the prompts recorded by the check, the flag that says the password was accepted in
 * this run, and the stored preferences.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import type { BiometricAvailability } from '../../platform/biometrics/biometric_check.shared';
import { biometricCheckProvider } from '../../platform/biometrics/biometric_check_provider';
import { LocalBiometricCheck } from '../../platform/biometrics/local_biometric_check';
import { read } from '../../registry';
import { SettingsPage } from '../../settings_page';
import { BIOMETRIC_FAILED_TEXT, BIOMETRIC_LOCKED_OUT_TEXT } from '../biometric_unlock';
import { BIOMETRIC_UNLOCK_FLAG_KEY } from '../biometric_unlock_flag_repository';
import { passwordCheckedFlagProvider } from '../password_check_provider';
import { passwordIterationsProvider } from '../password_digest';
import { PASSWORD_LOCK_FLAG_KEY } from '../password_lock_flag_repository';
import { PasswordResisterUseCase } from '../password_register_usecase';
import { PASSWORD_KEY } from '../password_repository';
import { PasswordUnlockPage } from '../widgets/password_unlock_page';

/**
 * Returns the same instance that it registers, so a test can count its prompts and change its
 * outcome after the page is open.
 */
function device(availability: BiometricAvailability, outcome: LocalBiometricCheck['outcome'] = 'success'): LocalBiometricCheck {
  const check = new LocalBiometricCheck(availability, outcome);
  testEnvironment().registry.override(biometricCheckProvider, check);
  return check;
}

/**
 * Registers through the real use case, so a digest is stored, but sets the lock flag directly
 * instead of going through the settings switch. With biometricOn false the biometric key stays
 * unset; it is not written as false.
 */
async function lockWithPassword(biometricOn: boolean): Promise<void> {
  await new PasswordResisterUseCase().call('4821');
  const { preferences } = testEnvironment();
  preferences.setBool(PASSWORD_LOCK_FLAG_KEY, true);
  if (biometricOn) preferences.setBool(BIOMETRIC_UNLOCK_FLAG_KEY, true);
}

/**
 * Reads the registry on every call, so waitFor sees the flag change.
 */
const unlocked = () => read(passwordCheckedFlagProvider).value;

/** Lets the page's check on opening, and the prompt's answer, come in. */
async function opened(): Promise<void> {
  // Ten turns of the microtask queue let a chain of awaits run to its end inside act. No timer is
  // advanced, so a step that waits on one would not be covered.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The digest is checked asynchronously, hence the wait; a refused code makes this helper fail by
 * timing out.
 */
async function unlockWithCode(code: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('password-unlock-field'), code);
  fireEvent.press(screen.getByTestId('password-unlock-button'));
  await waitFor(() => expect(unlocked()).toBe(true));
}

beforeEach(() => {
  // The count applies to registration and so to the digest that the unlock must derive again; it
  // has to be set before any password is registered.
  testEnvironment().registry.override(passwordIterationsProvider, 1000);
});

describe('the unlock page with the biometric check', () => {
  // Three rows expect no prompt although their outcome is 'success': had the page asked anyway, it
  // would have opened, so they show that enrolment and the switch are looked at before the prompt.
  test.each([
    // [case, device, check's outcome, biometric switch on, prompts, opened by it, the line, button left]
    ['enrolled, success', 'enrolled', 'success', true, 1, true, undefined, false],
    ['enrolled, a face or finger not recognised', 'enrolled', 'failed', true, 1, false, BIOMETRIC_FAILED_TEXT, true],
    ['enrolled, cancelled', 'enrolled', 'cancelled', true, 1, false, undefined, true],
    ['enrolled, locked out by the system', 'enrolled', 'lockedOut', true, 1, false, BIOMETRIC_LOCKED_OUT_TEXT, true],
    ['nothing enrolled', 'notEnrolled', 'success', true, 0, false, undefined, false],
    ['no sensor', 'unavailable', 'success', true, 0, false, undefined, false],
    ['enrolled, but the biometric switch off', 'enrolled', 'success', false, 0, false, undefined, false],
  ] as const)('%s', async (_, availability, outcome, switchOn, prompts, opens, line, buttonLeft) => {
    const check = device(availability, outcome);
    await lockWithPassword(switchOn);
    // Taken after registration and before the page exists, so the comparison at the end covers
    // both the biometric attempt and the unlock by code.
    const digest = testEnvironment().preferences.getString(PASSWORD_KEY);
    renderInPaper(<PasswordUnlockPage />);
    await opened();

    expect(check.prompts).toHaveLength(prompts);
    expect(unlocked()).toBe(opens);
    // The remaining expectations concern a page that is still locked.
    if (opens) return;
    // The code field always stays, and the code still opens.
    expect(screen.getByTestId('password-unlock-field')).toBeTruthy();
    // A missing note gives undefined through the optional chaining, which matches the rows that
    // expect no line, such as the cancelled one.
    expect(screen.queryByTestId('password-unlock-biometric-note')?.props.children).toBe(line);
    expect(screen.queryByTestId('password-unlock-biometric') !== null).toBe(buttonLeft);
    await unlockWithCode('4821');
    // The check neither replaced nor touched the stored digest.
    expect(testEnvironment().preferences.getString(PASSWORD_KEY)).toBe(digest);
  });

  test('after a cancel the button asks again, and a success then opens', async () => {
    const check = device('enrolled', 'cancelled');
    await lockWithPassword(true);
    renderInPaper(<PasswordUnlockPage />);
    await opened();
    expect(unlocked()).toBe(false);
    // The page already holds this check, so the outcome is changed on it; registering another
    // would not be sure to reach the open page.
    check.outcome = 'success';
    fireEvent.press(screen.getByTestId('password-unlock-biometric'));
    await waitFor(() => expect(unlocked()).toBe(true));
    // One prompt came from opening the page and one from the button.
    expect(check.prompts).toHaveLength(2);
  });

  test('a wrong code after a failed check is still refused', async () => {
    // A failed check must not weaken the code entry that follows: the flag stays false after
    // '0000'.
    device('enrolled', 'failed');
    await lockWithPassword(true);
    renderInPaper(<PasswordUnlockPage />);
    await opened();
    fireEvent.changeText(screen.getByTestId('password-unlock-field'), '0000');
    fireEvent.press(screen.getByTestId('password-unlock-button'));
    await waitFor(() => expect(screen.getByTestId('password-unlock-error').props.children).toBe('パスワードが間違っています。'));
    expect(unlocked()).toBe(false);
  });
});

describe('the biometric switch in the settings tab', () => {
  test('absent on a device without a biometric check', async () => {
    device('unavailable');
    renderInPaper(<SettingsPage />);
    await opened();
    // Finding the password checkbox first proves that the page was drawn, so the missing biometric
    // switch is not just an empty screen.
    expect(screen.getByTestId('password-lock-checkbox')).toBeTruthy();
    expect(screen.queryByTestId('biometric-unlock-checkbox')).toBeNull();
  });

  test('turned on after one check with the lock on; turning the lock off turns it off', async () => {
    const check = device('enrolled');
    // The lock switch refuses to go on without a stored password, so one is registered before it
    // is pressed.
    await new PasswordResisterUseCase().call('4821');
    renderInPaper(<SettingsPage />);
    await opened();
    // Looked up anew each time, so the props are those of the latest render.
    const box = () => screen.getByTestId('biometric-unlock-checkbox');
    // While the lock is off it cannot be turned on.
    expect(box().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('password-lock-checkbox'));
    await waitFor(() => expect(box().props.accessibilityState).toMatchObject({ disabled: false }));

    fireEvent.press(box());
    await waitFor(() => expect(testEnvironment().preferences.getBool(BIOMETRIC_UNLOCK_FLAG_KEY)).toBe(true));
    // Exactly one prompt: opening the settings and turning the lock on asked for nothing, only the
    // biometric switch did.
    expect(check.prompts).toHaveLength(1);
    expect(box().props.accessibilityState).toMatchObject({ checked: true });

    fireEvent.press(screen.getByTestId('password-lock-checkbox'));
    // The stored flag itself becomes false, not just the tick, so turning the lock on again later
    // does not bring the biometric unlock back with it.
    await waitFor(() => expect(testEnvironment().preferences.getBool(BIOMETRIC_UNLOCK_FLAG_KEY)).toBe(false));
    expect(box().props.accessibilityState).toMatchObject({ disabled: true, checked: false });
  });

  test.each([
    ['nothing enrolled', 'notEnrolled', 'success', 'この端末には生体認証（Face ID・指紋など）が登録されていません。端末の設定で登録してください。'],
    ['the check not passed', 'enrolled', 'cancelled', '生体認証を確認できなかったため、有効にしませんでした。'],
  ] as const)('%s: stays off with the reason', async (_, availability, outcome, note) => {
    // In the first row the outcome is 'success', so the refusal there can come only from the
    // missing enrolment; in the second it comes from the cancelled prompt.
    device(availability, outcome);
    await lockWithPassword(false);
    renderInPaper(<SettingsPage />);
    await opened();
    fireEvent.press(screen.getByTestId('biometric-unlock-checkbox'));
    expect(await screen.findByText(note)).toBeTruthy();
    // Undefined, not false: the refused attempt wrote nothing.
    expect(testEnvironment().preferences.getBool(BIOMETRIC_UNLOCK_FLAG_KEY)).toBeUndefined();
  });
});
