// The phones' adapter: react-native-quick-crypto's native OpenSSL objects, reached through Nitro.
// Hermes has no WebCrypto, not even `crypto.getRandomValues`. The web uses crypto_port.web.ts.
//
// Only the two native objects are asked for: the library's JavaScript side (its whole Node
// `crypto` API with Buffer, util and stream polyfills) would add about 350 KB to the bundle for
// two calls. The native code registers these objects when it loads; no JavaScript set-up is needed.
import type { CryptoPort } from './crypto_port.shared';
import { NativeCryptoPort, type NativeCrypto, type Pbkdf2, type Random } from './native_crypto_port';

export type { CryptoPort } from './crypto_port.shared';

/** The names react-native-quick-crypto registers its native objects under. */
export const NATIVE_OBJECTS = { pbkdf2: 'Pbkdf2', random: 'Random' } as const;

/** Created on first use, as the library itself does. */
export function loadNativeCrypto(): NativeCrypto {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { NitroModules } = require('react-native-nitro-modules') as typeof import('react-native-nitro-modules');
  return {
    pbkdf2: NitroModules.createHybridObject<Pbkdf2>(NATIVE_OBJECTS.pbkdf2),
    random: NitroModules.createHybridObject<Random>(NATIVE_OBJECTS.random),
  };
}

export function createCryptoPort(): CryptoPort {
  return new NativeCryptoPort(loadNativeCrypto);
}
