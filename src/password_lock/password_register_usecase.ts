import { cryptoPortProvider } from '../platform/crypto/crypto_port_provider';
import { read } from '../registry';
import { createDigest, formatDigest, passwordIterationsProvider } from './password_digest';
import { PasswordRepository } from './password_repository';

/** Stores a new password in digest form; the password itself is never stored. */
export class PasswordResisterUseCase {
  constructor(private readonly repository = new PasswordRepository()) {}

  async call(password: string): Promise<void> {
    const digest = await createDigest(read(cryptoPortProvider), password, read(passwordIterationsProvider));
    this.repository.save(formatDigest(digest));
  }
}
