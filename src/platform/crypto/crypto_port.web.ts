// The web's adapter: the browser's WebCrypto. The phones use crypto_port.ts.
import type { CryptoPort } from './crypto_port.shared';
import { WebCryptoPort } from './web_crypto_port';

export type { CryptoPort } from './crypto_port.shared';

export function createCryptoPort(): CryptoPort {
  if (!globalThis.crypto?.subtle) throw new Error('WebCrypto is not available (the page needs a secure context)');
  return new WebCryptoPort(globalThis.crypto);
}
