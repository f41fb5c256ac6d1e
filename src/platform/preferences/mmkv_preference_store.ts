import { Platform } from 'react-native';
import { createMMKV, type Configuration, type MMKV } from 'react-native-mmkv';
import { MemoryPreferenceStore, reportPreferenceSaveFailed } from './preference_store';

/**
 * The device store: MMKV on iOS and Android, its local-storage build on the web. Each value is
 * saved with a one-letter type tag so that text, integers and booleans come back as they went in
 * on every platform (MMKV's web build keeps everything as text).
 */
export class MmkvPreferenceStore extends MemoryPreferenceStore {
  private constructor(private readonly mmkv: MMKV) {
    super();
    this.reread();
  }

  /** Makes the in-memory values exactly what the device holds (on the web, local storage). */
  reread(): void {
    this.values.clear();
    for (const key of this.mmkv.getAllKeys()) {
      const raw = this.mmkv.getString(key);
      const value = raw === undefined ? undefined : decode(raw);
      if (value !== undefined) this.values.set(key, value);
    }
  }

  /** Opens the store and reads every key into memory. */
  static async open(id = 'brisvane'): Promise<MmkvPreferenceStore> {
    return new MmkvPreferenceStore(createMMKV(mmkvConfiguration(id, Platform.OS)));
  }

  protected persist(key: string, value: string | number | boolean | undefined): void {
    try {
      if (value === undefined) this.mmkv.remove(key);
      else this.mmkv.set(key, encode(value));
    } catch (error) {
      console.warn(`preference ${key} not saved`, error);
      reportPreferenceSaveFailed(key);
    }
  }
}

/**
 * On iOS the store lives in the app group's container (Info.plist names the group) and the
 * home-screen widget's extension, another process, opens the same file: MMKV then needs its
 * multi-process mode, whose file lock keeps each side from reading the other's half-written
 * change. Elsewhere only this app opens it.
 */
export function mmkvConfiguration(id: string, os: typeof Platform.OS): Configuration {
  return os === 'ios' ? { id, mode: 'multi-process' } : { id, mode: 'single-process' };
}

function encode(value: string | number | boolean): string {
  if (typeof value === 'string') return `s${value}`;
  if (typeof value === 'number') return `i${value}`;
  return value ? 'b1' : 'b0';
}

function decode(raw: string): string | number | boolean | undefined {
  const body = raw.slice(1);
  switch (raw[0]) {
    case 's':
      return body;
    case 'i': {
      const n = Number(body);
      return Number.isSafeInteger(n) ? n : undefined;
    }
    case 'b':
      return body === '1';
    default:
      return undefined;
  }
}
