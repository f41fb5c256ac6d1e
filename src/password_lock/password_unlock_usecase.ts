import { cryptoPortProvider } from '../platform/crypto/crypto_port_provider';
import { read } from '../registry';
import { digestMatches, parseDigest, passwordText } from './password_digest';
import { PasswordResisterUseCase } from './password_register_usecase';
import { PasswordRepository } from './password_repository';

/** Whether an entered text is the stored password. */
export class PasswordUnlockUseCase {
  constructor(private readonly repository = new PasswordRepository()) {}

  async call(entered: string): Promise<boolean> {
    const stored = this.repository.read();
    if (stored === undefined) return false;
    if (Array.from(stored).length === 4) {
      // The plain form of an earlier version: accepted once, then replaced by its digest.
      if (passwordText(entered) !== passwordText(stored)) return false;
      await new PasswordResisterUseCase(this.repository).call(entered);
      return true;
    }
    const digest = parseDigest(stored);
    if (!digest) {
      // A damaged digest unlocks nothing; the unlock page stays.
      console.warn('the stored password is not a well-formed digest');
      return false;
    }
    return digestMatches(read(cryptoPortProvider), entered, digest);
  }
}
