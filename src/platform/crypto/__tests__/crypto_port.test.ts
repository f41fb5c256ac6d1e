/*
 * Runs one set of checks over both crypto adapters, with Node's own crypto standing behind each,
 * so that phones and web must derive the same keys from the same input. A second group loads the
 * platform entry modules themselves, replacing the Nitro module or the global crypto object to see
 * what each one reaches for and when. The last group tests the id generator, first on the
 * registry's port and then on scripted bytes that make its result predictable.
 */
import nodeCrypto, { webcrypto } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { testEnvironment } from '../../../../test/fresh';
import type { CryptoPort } from '../crypto_port.shared';
import { cryptoPortProvider } from '../crypto_port_provider';
import { NativeCryptoPort, type NativeCrypto } from '../native_crypto_port';
import { randomId } from '../random';
import { WebCryptoPort, type WebCryptoLike } from '../web_crypto_port';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * react-native-quick-crypto's native objects cannot load under Node; these stand-ins take and
 * give what the native declarations do (whole ArrayBuffers, the digest's name) and run Node's
 * OpenSSL, as the native code runs the phone's.
 */
function nodeNativeCrypto(calls: string[] = []): NativeCrypto {
  return {
    pbkdf2: {
      pbkdf2: (password, salt, iterations, keylen, digest) => {
        calls.push(`pbkdf2 ${digest}`);
        // A typed array is refused here, so an adapter that passes its view on without copying it
        // to an ArrayBuffer fails the tests.
        if (!(password instanceof ArrayBuffer) || !(salt instanceof ArrayBuffer)) throw new TypeError('the native code takes ArrayBuffers');
        return new Promise((resolve, reject) =>
          nodeCrypto.pbkdf2(new Uint8Array(password), new Uint8Array(salt), iterations, keylen, digest, (error, key) => {
            // Node's key is a Buffer, which may be a view into a larger ArrayBuffer, so only the
            // key's own range is cut out.
            if (error) reject(error);
            else resolve(key.buffer.slice(key.byteOffset, key.byteOffset + key.byteLength) as ArrayBuffer);
          }),
        );
      },
    },
    random: {
      randomFillSync: (buffer, offset, size) => {
        calls.push('random');
        // The new view shares the caller's memory, so filling it fills the buffer that is handed
        // back.
        nodeCrypto.randomFillSync(new Uint8Array(buffer), offset, size);
        return buffer;
      },
    },
  };
}

/**
 * Factories rather than instances, so each test builds its own port.
 */
const adapters: [string, () => CryptoPort][] = [
  ['WebCrypto (web)', () => new WebCryptoPort(webcrypto as unknown as WebCryptoLike)],
  ['native objects (phones)', () => new NativeCryptoPort(() => nodeNativeCrypto())],
];

describe.each(adapters)('the %s adapter', (_, make) => {
  // PBKDF2-HMAC-SHA256 vectors (RFC 7914 section 11, and the widely published "password"/"salt" set).
  test.each([
    ['password', 'salt', 1, '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b'],
    ['password', 'salt', 2, 'ae4d0c95af6b46d32d0adff928f06dd02a303f8ef3c251dfd6e2d85a95474c43'],
    ['password', 'salt', 4096, 'c5e478d59288c841aa530db6845c4c8d962893a001ce4e11a4963873aa98134a'],
  ])('derives PBKDF2-HMAC-SHA256(%s, %s, %i)', async (password, salt, iterations, expected) => {
    expect(hex(await make().pbkdf2Sha256(utf8(password), utf8(salt), iterations, 32))).toBe(expected);
  });

  test('agrees with Node on binary salts and non-ASCII passwords', async () => {
    const salt = nodeCrypto.randomBytes(16);
    const password = utf8('１２３４パス😀');
    const key = await make().pbkdf2Sha256(password, new Uint8Array(salt), 1000, 32);
    expect(hex(key)).toBe(nodeCrypto.pbkdf2Sync(password, salt, 1000, 32, 'sha256').toString('hex'));
  });

  test('draws random bytes of any length, different each time', async () => {
    const port = make();
    const [a, b] = [await port.randomBytes(16), await port.randomBytes(16)];
    expect(a).toHaveLength(16);
    expect(hex(a)).not.toBe(hex(b));
    // Beyond WebCrypto's 65,536-byte limit per call, and no zero-filled tail.
    const big = await port.randomBytes(70000);
    expect(big).toHaveLength(70000);
    // WebCrypto's second chunk starts at byte 65,536, so this range lies wholly inside it; 4,000
    // random bytes are never all zero in practice.
    expect(big.subarray(66000).some((x) => x !== 0)).toBe(true);
  });

  test('a refused derivation rejects', async () => {
    // Zero iterations: the native adapter's own range check throws inside an async method, while
    // WebCrypto's refusal comes from deriveBits. Both reach the caller as a rejection.
    await expect(make().pbkdf2Sha256(utf8('1234'), utf8('salt'), 0, 32)).rejects.toThrow();
  });
});

describe('the adapter each platform selects', () => {
  // The descriptor is kept, not the value, so a global defined by a getter comes back as one.
  const savedCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (savedCrypto) Object.defineProperty(globalThis, 'crypto', savedCrypto);
    // Empties the module cache, so the next test evaluates the entry module anew.
    jest.resetModules();
  });

  test('the phones ask Nitro for quick-crypto\'s PBKDF2 and random objects, only when first used (Hermes has no crypto.getRandomValues)', async () => {
    const calls: string[] = [];
    const native = nodeNativeCrypto(calls);
    const created: string[] = [];
    // Unlike jest.mock, doMock is not hoisted, so its factory can use the variables above. It has
    // to run before the port's first call, which is when the module is required.
    jest.doMock('react-native-nitro-modules', () => ({
      NitroModules: {
        createHybridObject: (name: string) => {
          created.push(name);
          return { Pbkdf2: native.pbkdf2, Random: native.random }[name];
        },
      },
    }));
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    const { createCryptoPort } = jest.requireActual<typeof import('../crypto_port')>('../crypto_port');
    const port = createCryptoPort();
    expect(created).toEqual([]);
    expect(await port.randomBytes(16)).toHaveLength(16);
    expect(hex(await port.pbkdf2Sha256(utf8('password'), utf8('salt'), 1, 32))).toBe('120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b');
    // Two calls on the port, yet each object was created once: the first call loads both and the
    // adapter keeps them. Sorting makes the creation order irrelevant.
    expect(created.sort()).toEqual(['Pbkdf2', 'Random']);
    expect(calls).toEqual(['random', 'pbkdf2 sha256']);
  });

  test.each(['android', 'ios'])('the native code of the installed react-native-quick-crypto registers those objects on %s', (platform) => {
    const { NATIVE_OBJECTS } = jest.requireActual<typeof import('../crypto_port')>('../crypto_port');
    const generated = path.join(path.dirname(require.resolve('react-native-quick-crypto/package.json')), 'nitrogen/generated', platform);
    const registrations = fs
      .readdirSync(generated)
      .filter((name) => /(OnLoad\.cpp|Autolinking\.mm)$/.test(name))
      .map((name) => fs.readFileSync(path.join(generated, name), 'utf8'))
      .join('\n');
    // The quotes and the comma make the whole name match, so a longer name that merely contains it
    // does not count.
    for (const name of Object.values(NATIVE_OBJECTS)) expect(registrations).toContain(`"${name}",`);
  });

  test("the web uses the page's WebCrypto, and says so when the page has none", async () => {
    const { createCryptoPort } = jest.requireActual<typeof import('../crypto_port.web')>('../crypto_port.web');
    const spy = jest.spyOn(globalThis.crypto, 'getRandomValues');
    expect(await createCryptoPort().randomBytes(8)).toHaveLength(8);
    expect(spy).toHaveBeenCalled();
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    // The web entry checks when the port is created, so this throws at once instead of rejecting
    // later.
    expect(() => createCryptoPort()).toThrow(/WebCrypto is not available/);
  });
});

describe('randomId', () => {
  test('letters and digits of the requested length from the registry source', async () => {
    const id = await randomId(28);
    expect(id).toMatch(/^[A-Za-z0-9]{28}$/);
    expect(await randomId(28)).not.toBe(id);
  });

  test('bytes of 248 and above are skipped so that every symbol is equally likely', async () => {
    // The id needs four symbols. The first draw loses 255 and 248 and yields two, so a second is
    // made; it loses 249 and fills the id at 1, leaving 123, which would have given another 9,
    // unused. A third draw would find the list empty and fail.
    const draws = [new Uint8Array([255, 0, 248, 61]), new Uint8Array([62, 249, 1, 123])];
    testEnvironment().registry.override(cryptoPortProvider, {
      randomBytes: async () => draws.shift()!,
      pbkdf2Sha256: () => Promise.reject(new Error('not used')),
    });
    // 0 → A, 61 → 9, then 62 → A, 1 → B.
    expect(await randomId(4)).toBe('A9AB');
  });
});
