/*
 * Checks the two converters against each other, then against fixed strings, since a round trip
 * alone would also pass if both erred alike.
 */
import { base64ToBytes, bytesToBase64 } from '../base64';

describe('base64 of picture bytes', () => {
  test.each([
    ['empty', new Uint8Array([])],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    // More than one chunk of the encoder, with a tail.
    ['a picture-sized buffer', Uint8Array.from({ length: 0x8000 * 3 + 17 }, (_, i) => (i * 131 + 7) % 256)],
  ])('%s survives the round trip', (_case, bytes) => {
    expect([...base64ToBytes(bytesToBase64(bytes))]).toEqual([...bytes]);
  });

  test('agrees with the standard encoding', () => {
    expect(bytesToBase64(new TextEncoder().encode('share.png'))).toBe('c2hhcmUucG5n');
    // The PNG signature: eight bytes, so the text ends in one padding character.
    expect([...base64ToBytes('iVBORw0KGgo=')]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });
});
