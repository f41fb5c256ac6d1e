import type { Pbkdf2 } from 'react-native-quick-crypto/src/specs/pbkdf2.nitro';
import type { Random } from 'react-native-quick-crypto/src/specs/random.nitro';
import type { CryptoPort } from './crypto_port.shared';

/**
 * The two native objects of react-native-quick-crypto this adapter calls (OpenSSL's PBKDF2 and
 * RAND_bytes). Their types are the library's own declarations, so an upgrade that changes them
 * fails to compile here.
 */
export type { Pbkdf2, Random };

export interface NativeCrypto {
  pbkdf2: Pick<Pbkdf2, 'pbkdf2'>;
  random: Pick<Random, 'randomFillSync'>;
}

/** The digest name the native PBKDF2 takes for HMAC-SHA256. */
const SHA256 = 'sha256';
const MAX_INT32 = 2147483647;

/** The adapter over the native objects, created on first use. */
export class NativeCryptoPort implements CryptoPort {
  private native: NativeCrypto | undefined;

  constructor(private readonly load: () => NativeCrypto) {}

  private get crypto(): NativeCrypto {
    this.native ??= this.load();
    return this.native;
  }

  async randomBytes(length: number): Promise<Uint8Array> {
    const buffer = new ArrayBuffer(length);
    // The native call fills the buffer it is given and hands the same buffer back.
    return new Uint8Array(this.crypto.random.randomFillSync(buffer, 0, length));
  }

  async pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, keyLength: number): Promise<Uint8Array> {
    // The native code casts both counts to unsigned integers; check them here instead.
    if (!Number.isInteger(iterations) || iterations < 1 || iterations > MAX_INT32) throw new RangeError(`bad PBKDF2 iteration count: ${iterations}`);
    if (!Number.isInteger(keyLength) || keyLength < 1 || keyLength > MAX_INT32) throw new RangeError(`bad PBKDF2 key length: ${keyLength}`);
    const key = await this.crypto.pbkdf2.pbkdf2(toArrayBuffer(password), toArrayBuffer(salt), iterations, keyLength, SHA256);
    return new Uint8Array(key);
  }
}

/** A copy of exactly the view's bytes: a view may cover only part of its buffer. */
function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}
