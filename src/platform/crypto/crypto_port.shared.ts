/**
 * The platform's cryptography: its secure random source and PBKDF2-HMAC-SHA256, both running in
 * the platform's native code (never a JavaScript loop).
 */
export interface CryptoPort {
  /** `length` bytes from the secure random source. */
  randomBytes(length: number): Promise<Uint8Array>;
  /** PBKDF2 with HMAC-SHA256: `keyLength` bytes derived from `password` and `salt`. */
  pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, keyLength: number): Promise<Uint8Array>;
}
