import type { CryptoPort } from '../platform/crypto/crypto_port.shared';
import { provider } from '../registry';
import { settings } from '../settings';

export const SALT_BYTES = 16;
export const KEY_BYTES = 32;
/**
 * The largest iteration count a stored digest may name. Far above any count this build writes,
 * it stops a damaged digest from tying the phone up for minutes on one attempt.
 */
export const MAX_ITERATIONS = 10_000_000;

/** The iteration count new digests are made with (a build setting). */
export const passwordIterationsProvider = provider('passwordIterationsProvider', () => settings.passwordIterations);

export interface PasswordDigest {
  iterations: number;
  salt: Uint8Array;
  key: Uint8Array;
}

/**
 * The text hashed for a password. Full-width digits (a Japanese keyboard's default) become the
 * plain digits of the numeric keyboard, so the same four digits unlock however they were typed.
 */
export function passwordText(password: string): string {
  return password.normalize('NFKC');
}

/** The number of characters of a password, counted as the user sees them (code points). */
export function passwordLength(password: string): number {
  return Array.from(passwordText(password)).length;
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function fromHex(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}

const ITERATIONS = /^[1-9][0-9]{0,9}$/;
const SALT_HEX = new RegExp(`^[0-9a-f]{${SALT_BYTES * 2}}$`);
const KEY_HEX = new RegExp(`^[0-9a-f]{${KEY_BYTES * 2}}$`);

/** "iterations:salt:key", the counts in decimal and the bytes in lowercase hexadecimal. */
export function formatDigest(digest: PasswordDigest): string {
  return `${digest.iterations}:${toHex(digest.salt)}:${toHex(digest.key)}`;
}

/** The parts of a stored digest, or undefined for anything that is not a well-formed one. */
export function parseDigest(text: string): PasswordDigest | undefined {
  const parts = text.split(':');
  if (parts.length !== 3) return undefined;
  const [iterations, salt, key] = parts as [string, string, string];
  if (!ITERATIONS.test(iterations) || !SALT_HEX.test(salt) || !KEY_HEX.test(key)) return undefined;
  const count = Number(iterations);
  if (count > MAX_ITERATIONS) return undefined;
  return { iterations: count, salt: fromHex(salt), key: fromHex(key) };
}

function utf8(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}

export function deriveKey(crypto: CryptoPort, password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return crypto.pbkdf2Sha256(utf8(passwordText(password)), salt, iterations, KEY_BYTES);
}

/** A new digest of `password` with a fresh salt. */
export async function createDigest(crypto: CryptoPort, password: string, iterations: number): Promise<PasswordDigest> {
  const salt = await crypto.randomBytes(SALT_BYTES);
  return { iterations, salt, key: await deriveKey(crypto, password, salt, iterations) };
}

/** Equality of two byte strings in a time that depends on their length only. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

/** Whether `entered` is the password of `digest`. */
export async function digestMatches(crypto: CryptoPort, entered: string, digest: PasswordDigest): Promise<boolean> {
  const key = await deriveKey(crypto, entered, digest.salt, digest.iterations);
  return constantTimeEqual(key, digest.key);
}
