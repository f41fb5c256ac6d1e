// The phones' adapter: react-native-quick-crypto (native OpenSSL). Hermes has no WebCrypto, not
// even `crypto.getRandomValues`. The web uses crypto_port.web.ts.
import type { CryptoPort } from './crypto_port.shared';
import { NodeStyleCryptoPort, type NodeStyleCrypto } from './node_style_crypto_port';

export type { CryptoPort } from './crypto_port.shared';

/** Loaded on first use: the library starts its native module as soon as it is imported. */
export async function loadQuickCrypto(): Promise<NodeStyleCrypto> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const library = require('react-native-quick-crypto') as typeof import('react-native-quick-crypto');
  return { pbkdf2: library.pbkdf2, randomFillSync: library.randomFillSync } as NodeStyleCrypto;
}

export function createCryptoPort(): CryptoPort {
  return new NodeStyleCryptoPort(loadQuickCrypto);
}
