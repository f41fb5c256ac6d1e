/*
 * Starts the whole app with different lock settings and checks whether the unlock page stands
 * before the root page. A test chooses the device language, registers or stores a password, sets
 * the flags and only then renders, because the gate is decided at start-up. The lock takes effect
 * only with both its flag and a password present. With the biometric unlock on, the outcome of the
 * check decides whether the code still has to be typed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { testEnvironment } from '../../test/fresh';
import { stopLocalization } from '../generated/localization';
import { MyApp } from '../main';
import { passwordIterationsProvider } from '../password_lock/password_digest';
import { PASSWORD_LOCK_FLAG_KEY } from '../password_lock/password_lock_flag_repository';
import { PasswordResisterUseCase } from '../password_lock/password_register_usecase';
import { PASSWORD_KEY } from '../password_lock/password_repository';
import { BIOMETRIC_UNLOCK_FLAG_KEY } from '../password_lock/biometric_unlock_flag_repository';
import { biometricCheckProvider } from '../platform/biometrics/biometric_check_provider';
import { LocalBiometricCheck } from '../platform/biometrics/local_biometric_check';

/**
 * getLocales reads this variable at each call, so a test changes the device language by assigning
 * it before rendering. The "mock" prefix is required: Jest refuses other outer variables in a
 * factory that it lifts above the imports.
 */
let mockDevice = { languageCode: 'ja', regionCode: 'JP', languageTag: 'ja-JP' };
jest.mock('expo-localization', () => ({ getLocales: () => [mockDevice] }));

const JA = { languageCode: 'ja', regionCode: 'JP', languageTag: 'ja-JP' };
const EN = { languageCode: 'en', regionCode: 'US', languageTag: 'en-US' };

beforeEach(() => {
  // The override is in place before a test registers its password, so registering and unlocking
  // work under the same iteration count.
  testEnvironment().registry.override(passwordIterationsProvider, 1000);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  stopLocalization();
});


describe('the password gate at start', () => {
  test.each([
    ['Japanese', JA, 'ホーム'],
    ['English, with a lock set earlier in Japanese', EN, 'home'],
  ])('%s: the unlock page first, the home tab after the right password', async (_, locale, homeLabel) => {
    mockDevice = locale;
    // The password is registered through the use case, so what is stored is what the unlock page
    // can check the typed entry against.
    await new PasswordResisterUseCase().call('7310');
    testEnvironment().preferences.setBool(PASSWORD_LOCK_FLAG_KEY, true);
    render(<MyApp />);
    expect(await screen.findByTestId('password-unlock-page', {}, { timeout: 15000 })).toBeTruthy();
    // The page behind the gate must not be drawn at all while the app is locked, not merely be
    // covered.
    expect(screen.queryByText(homeLabel)).toBeNull();

    fireEvent.changeText(screen.getByTestId('password-unlock-field'), '7310');
    fireEvent.press(screen.getByTestId('password-unlock-button'));
    // The whole root page is built once the entry has been checked; that can take a while on a busy machine.
    expect((await screen.findAllByText(homeLabel, {}, { timeout: 15000 })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('password-unlock-page')).toBeNull();
  });

  // Each row has only one half of the lock. A flag without a password must not lock the user out,
  // and a password without the flag must not ask for an entry.
  test.each([
    ['the lock on without a password', true, false],
    ['a password with the lock off', false, true],
  ])('%s: the root page directly', async (_, flag, password) => {
    mockDevice = JA;
    testEnvironment().preferences.setBool(PASSWORD_LOCK_FLAG_KEY, flag);
    // The text is written directly under the key. It only has to be present, since with the lock
    // off no entry is compared with it.
    if (password) testEnvironment().preferences.setString(PASSWORD_KEY, '1234');
    render(<MyApp />);
    expect((await screen.findAllByText('ホーム', {}, { timeout: 15000 })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('password-unlock-page')).toBeNull();
  });
});

describe('the password gate with the biometric unlock on', () => {
  test.each([
    ['a recognised face or finger opens the home tab', 'success', false],
    ['a failed check leaves the code field, and the code opens', 'failed', true],
  ] as const)('%s', async (_, outcome, needsCode) => {
    mockDevice = JA;
    const check = new LocalBiometricCheck('enrolled', outcome);
    testEnvironment().registry.override(biometricCheckProvider, check);
    await new PasswordResisterUseCase().call('7310');
    testEnvironment().preferences.setBool(PASSWORD_LOCK_FLAG_KEY, true);
    testEnvironment().preferences.setBool(BIOMETRIC_UNLOCK_FLAG_KEY, true);
    render(<MyApp />);
    if (needsCode) {
      // The note appears once the check has failed. Waiting for it makes sure the code is typed
      // after the failed prompt, not while it is still open.
      expect(await screen.findByTestId('password-unlock-biometric-note', {}, { timeout: 15000 })).toBeTruthy();
      expect(screen.queryByText('ホーム')).toBeNull();
      fireEvent.changeText(screen.getByTestId('password-unlock-field'), '7310');
      fireEvent.press(screen.getByTestId('password-unlock-button'));
    }
    expect((await screen.findAllByText('ホーム', {}, { timeout: 15000 })).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('password-unlock-page')).toBeNull();
    // The unlock page asked once, as it opened.
    expect(check.prompts).toHaveLength(1);
  });
});
