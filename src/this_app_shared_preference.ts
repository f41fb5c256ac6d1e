import type { PreferenceStore } from './platform/preferences/preference_store';
import { provider, registry } from './registry';

/** The opened store; it has no default, so a read before the opening fails loudly. */
export const preferenceStoreProvider = provider<PreferenceStore>('preferenceStoreProvider', () => {
  throw new Error('the preference store is not open yet');
});

/**
 * The process-wide preference store. It is opened once before the first frame; every repository
 * reads and writes through it.
 */
class SharedPreference implements PreferenceStore {
  /** Makes `store` the process-wide store (start-up). */
  attach(store: PreferenceStore): void {
    registry().override(preferenceStoreProvider, store);
  }

  get isOpen(): boolean {
    return registry().has(preferenceStoreProvider);
  }

  private get opened(): PreferenceStore {
    return registry().read(preferenceStoreProvider);
  }

  getString(key: string) {
    return this.opened.getString(key);
  }
  getInt(key: string) {
    return this.opened.getInt(key);
  }
  getBool(key: string) {
    return this.opened.getBool(key);
  }
  setString(key: string, value: string | undefined) {
    this.opened.setString(key, value);
  }
  setInt(key: string, value: number | undefined) {
    this.opened.setInt(key, value);
  }
  setBool(key: string, value: boolean | undefined) {
    this.opened.setBool(key, value);
  }
  keys() {
    return this.opened.keys();
  }
  reread() {
    this.opened.reread?.();
  }
}

export const sharedPreference = new SharedPreference();

let opening: Promise<void> | undefined;

/**
 * Opens the device store and keeps it as `sharedPreference`; later calls get the same opening.
 * The application's entry starts it with the store's code from its own bundle, before the first
 * render asks; without an opener the store's code is fetched first.
 */
export function openSharedPreference(
  open: () => Promise<PreferenceStore> = async () => (await import('./platform/preferences/mmkv_preference_store')).MmkvPreferenceStore.open(),
): Promise<void> {
  opening ??= open().then((store) => sharedPreference.attach(store));
  return opening;
}
