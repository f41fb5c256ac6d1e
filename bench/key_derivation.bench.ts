/*
 * Measures what one password unlock costs in the application compared with Node's own PBKDF2. The
 * registration stores a digest first; its salt and iteration count then drive the Node call, so
 * both sides derive from the same input.
 */
import nodeCrypto from 'node:crypto';
import { PasswordResisterUseCase } from '../src/password_lock/password_register_usecase';
import { PasswordUnlockUseCase } from '../src/password_lock/password_unlock_usecase';
import { parseDigest } from '../src/password_lock/password_digest';
import { PASSWORD_KEY } from '../src/password_lock/password_repository';
import { settings } from '../src/settings';
import { sharedPreference } from '../src/this_app_shared_preference';
import { median, report, RUNS } from './bench_helpers';

const NAME_WIDTH = 44;

test(`one unlock at ${settings.passwordIterations} iterations through the application, against Node's pbkdf2Sync`, async () => {
  // A digest made at the build's default count, as the password page stores it.
  await new PasswordResisterUseCase().call('2580');
  const digest = parseDigest(sharedPreference.getString(PASSWORD_KEY)!)!;
  expect(digest.iterations).toBe(settings.passwordIterations);

  const unlock = new PasswordUnlockUseCase();
  const app = await median(async () => {
    // A refused password could return without the full work, so it must fail the run and not be
    // timed.
    if (!(await unlock.call('2580'))) throw new Error('the stored password did not unlock');
  });
  const password = Buffer.from('2580');
  const salt = Buffer.from(digest.salt);
  // 32 bytes is exactly one SHA-256 block; a longer key would make PBKDF2 repeat all its
  // iterations for a second block.
  const node = await median(() => nodeCrypto.pbkdf2Sync(password, salt, digest.iterations, 32, 'sha256'));

  report(
    `PBKDF2-HMAC-SHA256, ${digest.iterations} iterations, 32-byte key (median of ${RUNS}; Jest runs the web's WebCrypto adapter)`,
    'node crypto.pbkdf2Sync',
    node,
    [['PasswordUnlockUseCase.call (application path)', app]],
    NAME_WIDTH,
  );
}, 120_000);
