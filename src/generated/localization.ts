import { AppState, Platform } from 'react-native';
import { preferredLocales } from '../platform/device/preferred_locales';
import { ChangeNotifier, useHolder } from '../registry';
import { addLocaleLoadListener, appLocalizationDelegate, currentLocaleName, S, type Locale } from './l10n';
import { localeNameOf, resolveLocale, supportedLocales } from './locale_resolution';

/** Tells its listeners after every completed catalogue load, so views show the new language. */
export class LocaleNotifier extends ChangeNotifier {
  constructor() {
    super();
    addLocaleLoadListener(() => this.notifyListeners());
  }

  get localeName(): string {
    return currentLocaleName();
  }

  get s(): S {
    return S.current;
  }
}

/** Process-wide, like the catalogue it follows. */
export const localeNotifier = new LocaleNotifier();

/** The current accessor; the calling view re-renders whenever a catalogue is loaded. */
export function useS(): S {
  useHolder(localeNotifier);
  return S.current;
}

/** Where the device's preferred locales come from and how a change of them is announced. */
export interface DeviceLocales {
  /** Most preferred first. */
  preferred(): Locale[];
  /** Calls `listener` when the preferred locales may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

export const deviceLocales: DeviceLocales = {
  preferred() {
    return preferredLocales();
  },
  onChange(listener) {
    if (Platform.OS === 'web') {
      if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
      window.addEventListener('languagechange', listener);
      return () => window.removeEventListener('languagechange', listener);
    }
    // Native platforms announce no language change to JavaScript; the user changes it in the system
    // settings, so the list is read again whenever the application comes back to the foreground.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => subscription.remove();
  },
};

let stopListening: (() => void) | undefined;
/** The name of the locale last resolved, so that an unchanged resolution loads nothing. */
let resolvedName: string | undefined;

function readPreferred(device: DeviceLocales): Locale[] | undefined {
  try {
    return device.preferred();
  } catch (error) {
    console.log('reading the preferred locales failed', error);
    return undefined;
  }
}

async function load(preferred: readonly Locale[]): Promise<void> {
  const resolved = resolveLocale(preferred, supportedLocales);
  resolvedName = localeNameOf(resolved);
  if (appLocalizationDelegate.isSupported(resolved)) await appLocalizationDelegate.load(resolved);
}

async function reloadIfChanged(device: DeviceLocales): Promise<void> {
  const preferred = readPreferred(device);
  // An unreadable list keeps the language in use.
  if (preferred === undefined) return;
  if (localeNameOf(resolveLocale(preferred, supportedLocales)) === resolvedName) return;
  await load(preferred);
}

/**
 * Loads the catalogue for the device's preferred locales and loads again whenever the device's
 * language changes to one that resolves differently. Calling it again replaces the earlier watch.
 */
export async function startLocalization(device: DeviceLocales = deviceLocales): Promise<void> {
  stopLocalization();
  const unsubscribe = device.onChange(() => {
    reloadIfChanged(device).catch((error) => console.log('reloading the catalogue failed', error));
  });
  stopListening = unsubscribe;
  // Nothing readable resolves to the first supported locale, Japanese.
  await load(readPreferred(device) ?? []);
}

/** Stops watching the device's language (tests, and a second start). */
export function stopLocalization(): void {
  stopListening?.();
  stopListening = undefined;
  resolvedName = undefined;
}
