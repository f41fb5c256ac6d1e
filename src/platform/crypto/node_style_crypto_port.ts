import type { CryptoPort } from './crypto_port.shared';

/**
 * The part of Node's `crypto` API this adapter uses. react-native-quick-crypto implements it on
 * the phones in native code.
 */
export interface NodeStyleCrypto {
  pbkdf2(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    keylen: number,
    digest: string,
    callback: (error: Error | null, derivedKey?: Uint8Array) => void,
  ): void;
  randomFillSync<T extends Uint8Array>(buffer: T): T;
}

/** The adapter over a Node-style crypto library, loaded on first use. */
export class NodeStyleCryptoPort implements CryptoPort {
  private library: Promise<NodeStyleCrypto> | undefined;

  constructor(private readonly load: () => Promise<NodeStyleCrypto>) {}

  private get crypto(): Promise<NodeStyleCrypto> {
    this.library ??= this.load();
    return this.library;
  }

  async randomBytes(length: number): Promise<Uint8Array> {
    const crypto = await this.crypto;
    return new Uint8Array(crypto.randomFillSync(new Uint8Array(length)));
  }

  async pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, keyLength: number): Promise<Uint8Array> {
    const crypto = await this.crypto;
    return new Promise((resolve, reject) => {
      crypto.pbkdf2(password, salt, iterations, keyLength, 'sha256', (error, key) => {
        if (error || !key) reject(error ?? new Error('pbkdf2 gave no key'));
        else resolve(new Uint8Array(key));
      });
    });
  }
}
