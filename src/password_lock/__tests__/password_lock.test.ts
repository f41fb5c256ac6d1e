/*
 * Checks the password lock below its pages: registering and unlocking, parsing the stored digest,
 * validating the two fields, and deciding at start whether to lock. The use cases share their
 * state through the test environment's preferences, so a test either registers a password or
 * writes the stored text by hand, then tries entries against it. Whether the password was already
 * entered in this run is kept apart, in a registry flag.
 */
import nodeCrypto from 'node:crypto';
import { testEnvironment } from '../../../test/fresh';
import { passwordCheckedFlagProvider } from '../password_check_provider';
import { MAX_ITERATIONS, parseDigest, passwordIterationsProvider } from '../password_digest';
import { checkPasswordFields, PASSWORD_LENGTH_ERROR, PASSWORD_MISMATCH_ERROR } from '../password_fields';
import { shouldShowUnlockPage } from '../password_gate';
import { PASSWORD_LOCK_FLAG_KEY } from '../password_lock_flag_repository';
import { readLockFlag, switchLockFlag } from '../password_lock_flag_switch';
import { PasswordResisterUseCase } from '../password_register_usecase';
import { PASSWORD_KEY } from '../password_repository';
import { PasswordUnlockUseCase } from '../password_unlock_usecase';
import { read } from '../../registry';

/**
 * The raw stored text, undefined when no password was ever written.
 */
const stored = () => testEnvironment().preferences.getString(PASSWORD_KEY);
const register = (password: string) => new PasswordResisterUseCase().call(password);
const unlock = (entered: string) => new PasswordUnlockUseCase().call(entered);
/**
 * Iterations, salt and key, separated by colons: 32 hex digits are a 16-byte salt and 64 are a
 * 32-byte key. The anchors and the lower-case classes reject extra parts and capitals.
 */
const DIGEST = /^(\d+):([0-9a-f]{32}):([0-9a-f]{64})$/;

beforeEach(() => {
  // Few iterations keep these cases fast; the default count is checked on its own below.
  testEnvironment().registry.override(passwordIterationsProvider, 1000);
});

describe('registration and unlock', () => {
  test('the default build stores a 600,000-iteration PBKDF2-HMAC-SHA256 digest and never the password', async () => {
    const { registry } = testEnvironment();
    // Replaces the reduced count set before each test with the value the provider creates by
    // itself, so this case sees the real default.
    registry.override(passwordIterationsProvider, passwordIterationsProvider.create(registry));
    await register('4821');
    const [, iterations, salt, key] = DIGEST.exec(stored()!)!;
    expect(iterations).toBe('600000');
    // Compares whole parts, because the digits 4821 could turn up by chance inside the random salt
    // or the key.
    expect(stored()!.split(':')).not.toContain('4821');
    // Node derives the key independently, from the decoded salt bytes and not from their hex text.
    // Together with the registration that makes two derivations at the full count, hence the
    // longer time limit.
    expect(key).toBe(nodeCrypto.pbkdf2Sync('4821', Buffer.from(salt!, 'hex'), 600000, 32, 'sha256').toString('hex'));
  }, 30_000);

  test('a password of letters outside hexadecimal appears nowhere in the stored text', async () => {
    await register('wxyz');
    expect(stored()).toMatch(DIGEST);
    // None of these letters is a hex digit, so here a search of the whole text cannot hit by
    // chance.
    expect(stored()).not.toContain('wxyz');
    expect(await unlock('wxyz')).toBe(true);
  });

  test('each registration draws a new salt; only the last password unlocks', async () => {
    await register('1111');
    const first = stored()!;
    await register('2222');
    const second = stored()!;
    expect(DIGEST.exec(first)![2]).not.toBe(DIGEST.exec(second)![2]);
    await register('1111');
    // The same password as the first time gives a different text, since the salt is new.
    expect(stored()).not.toBe(first);
    await register('2222');
    expect(await unlock('2222')).toBe(true);
    expect(await unlock('1111')).toBe(false);
  });

  // The entries surround '1234': '123' and '12345' would pass if only a common prefix were
  // compared, and the empty field would pass if a blank entry skipped the check.
  test.each([
    ['another four digits', '1235'],
    ['an empty field', ''],
    ['three digits', '123'],
    ['the password and more', '12345'],
    ['letters', 'abcd'],
  ])('%s does not unlock', async (_, entered) => {
    await register('1234');
    expect(await unlock(entered)).toBe(false);
  });

  test('letters and full-width digits are passwords too; full-width digits unlock as the plain ones', async () => {
    await register('ab12');
    expect(await unlock('ab12')).toBe(true);
    expect(await unlock('AB12')).toBe(false);
    // Registered in full-width digits, the password opens with either form, so both forms must
    // come to the same text before the key is derived. Letter case is kept: 'AB12' does not open
    // 'ab12'.
    await register('１２３４');
    expect(await unlock('1234')).toBe(true);
    expect(await unlock('１２３４')).toBe(true);
  });

  test('no stored password unlocks nothing', async () => {
    // An empty entry must not count as equal to a missing password.
    expect(await unlock('')).toBe(false);
    expect(await unlock('1234')).toBe(false);
  });
});

describe('the plain form of an earlier version', () => {
  test('unlocks with its four characters once, is replaced by a digest, which keeps unlocking', async () => {
    testEnvironment().preferences.setString(PASSWORD_KEY, '0527');
    expect(await unlock('0528')).toBe(false);
    // A wrong entry leaves the plain text as it was; only the right one replaces it.
    expect(stored()).toBe('0527');
    expect(await unlock('0527')).toBe(true);
    expect(stored()).toMatch(DIGEST);
    expect(stored()).not.toContain('0527');
    // This second unlock runs against the new digest, not the plain text.
    expect(await unlock('0527')).toBe(true);
    expect(await unlock('0528')).toBe(false);
  });
});

describe('a damaged stored password', () => {
  // Salt and key are well formed, so a row built on them fails for the one part it changes.
  const salt = 'a'.repeat(32);
  const key = 'b'.repeat(64);
  test.each([
    ['five characters', '12345'],
    ['two parts', `1000:${salt}`],
    ['four parts', `1000:${salt}:${key}:00`],
    ['a non-hex salt', `1000:${'g'.repeat(32)}:${key}`],
    ['a short salt', `1000:${'a'.repeat(30)}:${key}`],
    ['an upper-case key', `1000:${salt}:${'B'.repeat(64)}`],
    ['zero iterations', `0:${salt}:${key}`],
    ['a negative count', `-5:${salt}:${key}`],
    ['a huge count', `${MAX_ITERATIONS + 1}:${salt}:${key}`],
    ['a count past any integer', `99999999999999999999:${salt}:${key}`],
    ['an empty text', ''],
  ])('%s never unlocks, never throws, and the unlock page stays', async (_, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    testEnvironment().preferences.setString(PASSWORD_KEY, text);
    testEnvironment().preferences.setBool(PASSWORD_LOCK_FLAG_KEY, true);
    expect(parseDigest(text)).toBeUndefined();
    // The third entry is the start of the damaged text itself, '1234' for '12345' or '1000' for
    // most digest rows, so the text cannot open as a truncated plain password. For the empty text,
    // the empty entry is the equal one and is still refused.
    for (const entered of ['', '1234', text.slice(0, 4)]) await expect(unlock(entered)).resolves.toBe(false);
    // A failed unlock does not overwrite or remove the damaged text.
    expect(stored()).toBe(text);
    // Damage keeps the lock on. Even the empty text counts as a password here, unlike a missing
    // one, which leaves the gate open.
    expect(shouldShowUnlockPage()).toBe(true);
  });

  test('a well-formed digest at the highest accepted count is read', () => {
    // The bound is inclusive: this count parses, while one more is refused above. Only parsing is
    // done, so the high count costs no time.
    expect(parseDigest(`${MAX_ITERATIONS}:${salt}:${key}`)?.iterations).toBe(MAX_ITERATIONS);
  });
});

describe('the password page fields', () => {
  // Length is judged for each field before the comparison: '12' against '1234' reports length, not
  // a mismatch, while forty digits against '1234' give a length error above and a mismatch below.
  // Two emoji count as two characters despite their four code units, and full-width digits equal
  // plain ones.
  test.each([
    ['four digits twice', '1234', '1234', {}],
    ['empty fields', '', '', { password: PASSWORD_LENGTH_ERROR, confirmation: PASSWORD_LENGTH_ERROR }],
    ['three characters in both', '123', '123', { password: PASSWORD_LENGTH_ERROR, confirmation: PASSWORD_LENGTH_ERROR }],
    ['five characters in both', '12345', '12345', { password: PASSWORD_LENGTH_ERROR, confirmation: PASSWORD_LENGTH_ERROR }],
    ['forty characters', '1'.repeat(40), '1234', { password: PASSWORD_LENGTH_ERROR, confirmation: PASSWORD_MISMATCH_ERROR }],
    ['a different confirmation', '1234', '4321', { confirmation: PASSWORD_MISMATCH_ERROR }],
    ['a short confirmation', '1234', '12', { confirmation: PASSWORD_LENGTH_ERROR }],
    ['letters', 'abcd', 'abcd', {}],
    ['full-width digits', '１２３４', '１２３４', {}],
    ['full-width against plain digits', '１２３４', '1234', {}],
    ['two emoji (four code units)', '😀😀', '😀😀', { password: PASSWORD_LENGTH_ERROR, confirmation: PASSWORD_LENGTH_ERROR }],
  ])('%s', (_, password, confirmation, errors) => {
    expect(checkPasswordFields(password, confirmation)).toEqual(errors);
  });
});

describe('the start-up gate and the lock switch', () => {
  // The columns are the lock flag, a stored password, the password entered in this run, and the
  // expected lock. Only flag on, password stored and not yet entered gives a lock.
  test.each([
    ['a fresh installation', undefined, false, false, false],
    ['lock off with a password', false, true, false, false],
    ['lock on without a password', true, false, false, false],
    ['lock on with a password', true, true, false, true],
    ['lock on, password entered in this run', true, true, true, false],
  ])('%s', (_, flag, password, checked, locked) => {
    const { preferences } = testEnvironment();
    // Undefined leaves the key unset, as on a fresh installation, which is not the same as a
    // stored false.
    if (flag !== undefined) preferences.setBool(PASSWORD_LOCK_FLAG_KEY, flag);
    if (password) preferences.setString(PASSWORD_KEY, '1234');
    read(passwordCheckedFlagProvider).value = checked;
    expect(shouldShowUnlockPage()).toBe(locked);
  });

  test('the lock cannot be turned on without a password; off keeps the password', async () => {
    const { preferences } = testEnvironment();
    expect(readLockFlag()).toBe(false);
    expect(switchLockFlag(true)).toBe('noPassword');
    // The refusal is told by the return value and nothing is written, not even false.
    expect(preferences.getBool(PASSWORD_LOCK_FLAG_KEY)).toBeUndefined();
    await register('1234');
    expect(switchLockFlag(true)).toBe('saved');
    expect(readLockFlag()).toBe(true);
    expect(switchLockFlag(false)).toBe('saved');
    expect(preferences.getBool(PASSWORD_LOCK_FLAG_KEY)).toBe(false);
    // The digest outlives the switch, so the lock can go on again without a new registration.
    expect(stored()).toMatch(DIGEST);
  });
});
