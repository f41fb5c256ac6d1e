import { read } from '../../registry';
import { cryptoPortProvider } from './crypto_port_provider';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An identifier of `length` letters and digits drawn from the platform's secure random source. */
export async function randomId(length: number): Promise<string> {
  const crypto = read(cryptoPortProvider);
  // 62 symbols: reject the top bytes so every symbol is equally likely.
  let out = '';
  while (out.length < length) {
    for (const b of await crypto.randomBytes(length)) {
      if (b < 248 && out.length < length) out += ALPHABET[b % 62];
    }
  }
  return out;
}
