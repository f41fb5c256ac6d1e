/*
 * Checks the path from the device's language list to the texts on screen: a change notification
 * makes the watch read the list again, resolve it, load the new locale if it differs and notify
 * mounted views. Most tests drive this with a settable device, and the last group checks the real
 * one against mocked platform interfaces. The current locale and the notifier are shared by all
 * tests, so a test loads a known language first where leftovers could hide a mistake. Reloads run
 * asynchronously after a change, so results are read only after settling.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import * as ExpoLocalization from 'expo-localization';
import { AppState, Platform, Text } from 'react-native';
import { S, currentLocaleName, type Locale } from '../l10n';
import { deviceLocales, localeNotifier, startLocalization, stopLocalization, useS, type DeviceLocales } from '../localization';

/** A device whose language list the test changes, announcing each change like the platform does. */
class SettableDevice implements DeviceLocales {
  private readonly listeners = new Set<() => void>();
  readCount = 0;

  /**
   * Takes a fixed list or a function. The function is called again on every read, which lets a
   * test make a read fail and later succeed.
   */
  constructor(private locales: Locale[] | (() => Locale[])) {}

  preferred(): Locale[] {
    // Counted before the list is produced, so a read that throws is included.
    this.readCount++;
    return typeof this.locales === 'function' ? this.locales() : this.locales;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /**
   * The new list is stored before the announcement because listeners read it back through
   * preferred() while being told.
   */
  change(locales: Locale[]): void {
    this.locales = locales;
    this.announce();
  }

  /** Tells the listeners without changing the list, as a platform does when it cannot tell what changed. */
  announce(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the announcement
    // does not alter the current round.
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Reads only language and country, unlike a full tag parser: a script in second place would be
 * taken for the country.
 */
function tags(...names: string[]): Locale[] {
  return names.map((name) => {
    const [languageCode, countryCode] = name.split('_');
    return countryCode ? { languageCode, countryCode } : { languageCode };
  });
}

/** Lets the reload started by a change notification run to its end. */
function settle(): Promise<void> {
  // A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
  // which is enough for a reload that waits on nothing slower. It needs real timers; under fake
  // ones it would never resolve.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Counts completed announcements from the moment it is called, so calling it after the start
 * leaves the initial load out. The count is a getter because a plain property would keep the zero
 * it was created with. Call stop at the end, as the notifier outlives the test.
 */
function countNotifications(): { readonly count: number; stop: () => void } {
  let count = 0;
  const stop = localeNotifier.addListener(() => count++);
  return {
    get count() {
      return count;
    },
    stop,
  };
}

/**
 * Fills in the complete record that the library's type asks for, with just language and region
 * varying. A null part is left out of the tag, so en without a region gives en and not en-.
 */
function expoLocale(languageCode: string | null, regionCode: string | null): ExpoLocalization.Locale {
  return {
    languageTag: [languageCode, regionCode].filter(Boolean).join('-'),
    languageCode,
    languageScriptCode: null,
    regionCode,
    languageRegionCode: regionCode,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    textDirection: 'ltr',
    measurementSystem: null,
    temperatureUnit: null,
  };
}

afterEach(() => {
  // Detaches the watch so that a device from one test cannot switch the language in the next.
  // Restoring the mocks also puts back the platform name replaced in the browser test. Neither
  // step sets the current locale back.
  stopLocalization();
  jest.restoreAllMocks();
});

describe('startLocalization', () => {
  test.each<[string, string[], string, string]>([
    ['French only shows Japanese', ['fr_FR'], 'ja_JP', 'ホーム'],
    ['French then English shows English', ['fr_FR', 'en_US'], 'en', 'home'],
    ['Japanese without a country', ['ja'], 'ja_JP', 'ホーム'],
    ['Australian English', ['en_AU'], 'en', 'home'],
    ['British English before Japanese', ['en_GB', 'ja_JP'], 'en', 'home'],
  ])('%s', async (_name, preferred, name, home) => {
    // Start from the other language so that a load that did not happen shows.
    await S.load(name === 'en' ? { languageCode: 'ja', countryCode: 'JP' } : { languageCode: 'en' });
    // Awaiting the start includes the first load, so the texts can be checked right away without
    // settling.
    await startLocalization(new SettableDevice(tags(...preferred)));
    expect(currentLocaleName()).toBe(name);
    expect(S.current.home).toBe(home);
  });

  test('a change of the device language to one that resolves differently loads again and notifies', async () => {
    const device = new SettableDevice(tags('ja_JP'));
    await startLocalization(device);
    const notifications = countNotifications();
    // American English resolves to en, which differs from ja_JP and gives the first notification.
    // French then falls back to Japanese, which differs again and gives the second.
    device.change(tags('en_US'));
    await settle();
    expect(currentLocaleName()).toBe('en');
    expect(S.current.cancel).toBe('cancel');
    expect(notifications.count).toBe(1);
    device.change(tags('fr_FR'));
    await settle();
    expect(currentLocaleName()).toBe('ja_JP');
    expect(notifications.count).toBe(2);
    notifications.stop();
  });

  test('a change that resolves to the same locale loads nothing', async () => {
    const device = new SettableDevice(tags('fr_FR'));
    await startLocalization(device);
    const notifications = countNotifications();
    device.change(tags('de_DE', 'ko_KR'));
    device.change(tags('ja'));
    await settle();
    expect(notifications.count).toBe(0);
    // One read at the start and one for each of the two changes. The list is thus read on every
    // announcement, and only the comparison of the resolved locale prevents a load: French, German
    // with Korean, and plain Japanese all end at ja_JP.
    expect(device.readCount).toBe(3);
    expect(currentLocaleName()).toBe('ja_JP');
    notifications.stop();
  });

  test('starting again replaces the earlier watch, and stopping ends it', async () => {
    const first = new SettableDevice(tags('ja_JP'));
    const second = new SettableDevice(tags('ja_JP'));
    await startLocalization(first);
    await startLocalization(second);
    // Starting again must release the first device, otherwise two watches would compete for the
    // same locale.
    expect(first.listenerCount).toBe(0);
    expect(second.listenerCount).toBe(1);
    first.change(tags('en'));
    await settle();
    expect(currentLocaleName()).toBe('ja_JP');
    stopLocalization();
    expect(second.listenerCount).toBe(0);
  });

  test('an unreadable language list falls back to Japanese at start and keeps the language on a change', async () => {
    // English is loaded first so that finding Japanese after the start proves the fallback and not
    // a leftover.
    await S.load({ languageCode: 'en' });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let failing = true;
    const device = new SettableDevice(() => {
      if (failing) throw new Error('no locales');
      return tags('en_US');
    });
    await startLocalization(device);
    expect(currentLocaleName()).toBe('ja_JP');
    const notifications = countNotifications();
    device.announce();
    await settle();
    // The locale name alone could not tell keeping Japanese from loading it again; the zero count
    // does.
    expect(notifications.count).toBe(0);
    expect(currentLocaleName()).toBe('ja_JP');
    failing = false;
    // The watch survives the failed read, so the next announcement with a readable list switches
    // to English as usual.
    device.announce();
    await settle();
    expect(currentLocaleName()).toBe('en');
    expect(log).toHaveBeenCalled();
    notifications.stop();
  });
});

describe('useS', () => {
  test('a view re-renders with the new texts after every load', async () => {
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    const { result } = renderHook(() => useS().cancel);
    expect(result.current).toBe('キャンセル');
    // The load announces itself outside React, so act is needed to apply the resulting state
    // update before the text is read.
    await act(async () => {
      await S.load({ languageCode: 'en' });
    });
    expect(result.current).toBe('cancel');
    await act(async () => {
      await S.load({ languageCode: 'ja', countryCode: 'JP' });
    });
    expect(result.current).toBe('キャンセル');
  });

  test('a device language change reaches a mounted view', async () => {
    function Label() {
      const s = useS();
      return <Text testID="label">{s.shareElapsedTime(0, 0, 5)}</Text>;
    }
    const device = new SettableDevice(tags('ja_JP'));
    await startLocalization(device);
    render(<Label />);
    expect(screen.getByTestId('label')).toHaveTextContent('禁欲を0日と0時間5分継続中！');
    await act(async () => {
      device.change(tags('en_GB'));
      // Settling inside act keeps it open until the reload has finished, so the new render is
      // included. Outside, the label could still show the Japanese text.
      await settle();
    });
    expect(screen.getByTestId('label')).toHaveTextContent('Abstinence is continuing for 0 days 0 hours 5 minutes!');
  });
});

describe('the device', () => {
  test('preferred locales are read from expo-localization as language and region, skipping entries without a language', () => {
    jest
      .spyOn(ExpoLocalization, 'getLocales')
      .mockReturnValue([expoLocale('fr', 'FR'), expoLocale(null, 'US'), expoLocale('en', null), expoLocale('ja', 'JP')]);
    // The entry without a language is dropped even though it has a region, and the order of the
    // others is kept because it expresses preference. A null region counts as absent; toEqual does
    // not distinguish an undefined property from a missing one.
    expect(deviceLocales.preferred()).toEqual([
      { languageCode: 'fr', countryCode: 'FR' },
      { languageCode: 'en', countryCode: undefined },
      { languageCode: 'ja', countryCode: 'JP' },
    ]);
  });

  test('on a phone the list is read again when the application becomes active', () => {
    const addEventListener = AppState.addEventListener as jest.Mock;
    // The mock is shared between tests, so earlier calls are cleared to make the first recorded
    // call the one made here.
    addEventListener.mockClear();
    const listener = jest.fn();
    const unsubscribe = deviceLocales.onChange(listener);
    expect(addEventListener).toHaveBeenCalledWith('change', expect.any(Function));
    // The handler passed to the mock is picked out and called directly, which stands for the
    // system reporting a state change.
    const onState = addEventListener.mock.calls[0][1] as (state: string) => void;
    const subscription = addEventListener.mock.results[0].value as { remove: jest.Mock };
    onState('background');
    onState('inactive');
    expect(listener).not.toHaveBeenCalled();
    onState('active');
    expect(listener).toHaveBeenCalledTimes(1);
    unsubscribe();
    expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  test('on a phone, coming back with another language loads it', async () => {
    const addEventListener = AppState.addEventListener as jest.Mock;
    addEventListener.mockClear();
    const getLocales = jest.spyOn(ExpoLocalization, 'getLocales').mockReturnValue([expoLocale('fr', 'FR')]);
    await startLocalization();
    expect(currentLocaleName()).toBe('ja_JP');
    const onState = addEventListener.mock.calls[0][1] as (state: string) => void;
    // The new list must be in place before the active state is reported, because the handler reads
    // it at that moment.
    getLocales.mockReturnValue([expoLocale('en', 'US')]);
    onState('active');
    await settle();
    expect(currentLocaleName()).toBe('en');
  });

  test('in a browser the list is read again on the window language change event', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const target = new EventTarget();
    const browser = window as unknown as Record<string, unknown>;
    // The methods are bound because EventTarget functions need their own target as receiver and
    // would fail when called on window.
    browser.addEventListener = target.addEventListener.bind(target);
    browser.removeEventListener = target.removeEventListener.bind(target);
    try {
      const listener = jest.fn();
      const unsubscribe = deviceLocales.onChange(listener);
      target.dispatchEvent(new Event('languagechange'));
      expect(listener).toHaveBeenCalledTimes(1);
      unsubscribe();
      target.dispatchEvent(new Event('languagechange'));
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      // Removed in a finally block because these properties were assigned by hand, so restoring
      // the mocks would not take them away, even after a failed expectation.
      delete browser.addEventListener;
      delete browser.removeEventListener;
    }
  });
});
