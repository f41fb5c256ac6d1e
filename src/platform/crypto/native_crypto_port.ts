import type { HybridObject } from 'react-native-nitro-modules';
import type { CryptoPort } from './crypto_port.shared';

/**
 * The two native objects of react-native-quick-crypto this adapter calls (OpenSSL's PBKDF2 and
 * RAND_bytes), with the calls' signatures as the library's native code declares them. The library
 * publishes these declarations only inside its package, so they are written out here; the test
 * of the installed library checks that both objects are registered under these names.
 */
type NativeObject = HybridObject<{ ios: 'c++'; android: 'c++' }>;

export interface Pbkdf2 extends NativeObject {
  pbkdf2(password: ArrayBuffer, salt: ArrayBuffer, iterations: number, keylen: number, digest: string): Promise<ArrayBuffer>;
}

export interface Random extends NativeObject {
  randomFillSync(buffer: ArrayBuffer, offset: number, size: number): ArrayBuffer;
}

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
