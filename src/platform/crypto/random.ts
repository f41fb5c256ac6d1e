const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** An identifier drawn from the secure random source (WebCrypto; Hermes and browsers have it). */
export function randomId(length: number): string {
  const bytes = new Uint8Array(length);
  const source = globalThis.crypto;
  if (!source?.getRandomValues) throw new Error('no secure random source on this platform');
  source.getRandomValues(bytes);
  // 62 symbols: reject the top bytes so every symbol is equally likely.
  let out = '';
  while (out.length < length) {
    for (const b of bytes) {
      if (b < 248 && out.length < length) out += ALPHABET[b % 62];
    }
    source.getRandomValues(bytes);
  }
  return out;
}
