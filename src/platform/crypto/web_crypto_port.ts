import type { CryptoPort } from './crypto_port.shared';

/** The part of WebCrypto this adapter uses (browsers, and Node's `crypto.webcrypto`). */
export interface WebCryptoLike {
  getRandomValues(array: Uint8Array<ArrayBuffer>): unknown;
  readonly subtle: Pick<SubtleCrypto, 'importKey' | 'deriveBits'>;
}

/** WebCrypto caps one `getRandomValues` call at 65,536 bytes. */
const RANDOM_CHUNK = 65536;

/** The adapter over WebCrypto: the web build's, and the one tests run on. */
export class WebCryptoPort implements CryptoPort {
  constructor(private readonly crypto: WebCryptoLike) {}

  async randomBytes(length: number): Promise<Uint8Array> {
    const bytes = new Uint8Array(length);
    for (let at = 0; at < length; at += RANDOM_CHUNK) this.crypto.getRandomValues(bytes.subarray(at, Math.min(length, at + RANDOM_CHUNK)));
    return bytes;
  }

  async pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, keyLength: number): Promise<Uint8Array> {
    const material = await this.crypto.subtle.importKey('raw', toArrayBuffer(password), 'PBKDF2', false, ['deriveBits']);
    const bits = await this.crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: toArrayBuffer(salt), iterations }, material, keyLength * 8);
    return new Uint8Array(bits);
  }
}

/** A copy in a plain ArrayBuffer, which every WebCrypto implementation accepts. */
function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(bytes.byteLength);
  copy.set(bytes);
  return copy.buffer;
}
