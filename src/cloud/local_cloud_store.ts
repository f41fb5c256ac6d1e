/*
 * Loads the text entries of its own MMKV instance into a memory-backed store, whose persist hook
 * writes changes back.
 */
import { createMMKV } from 'react-native-mmkv';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { MemoryPreferenceStore } from '../platform/preferences/preference_store';

/** The local back end's own device store (text values only), apart from the application's. */
export function openLocalCloudStore(): PreferenceStore {
  const mmkv = createMMKV({ id: 'brisvane-local-cloud' });
  const initial: Record<string, string> = {};
  for (const key of mmkv.getAllKeys()) {
    const value = mmkv.getString(key);
    if (value !== undefined) initial[key] = value;
  }
  return new (class extends MemoryPreferenceStore {
    protected persist(key: string, value: string | number | boolean | undefined): void {
      // Undefined stands for removal. Other values become text, so the number 5 is kept as "5" and
      // loads as a string next time.
      if (value === undefined) mmkv.remove(key);
      else mmkv.set(key, String(value));
    }
  })(initial);
}
