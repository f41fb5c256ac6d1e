import { createMobileAds } from '../src/admob/mobile_ads.web';
import { mobileAdsProvider } from '../src/admob/mobile_ads_provider';
import type { LocalCloud } from '../src/cloud/local_cloud';
import { cloudServicesProvider } from '../src/cloud/create_cloud';
import { webcrypto } from 'node:crypto';
import { widgetModuleProvider } from '../src/ios_widget/ios_widget';
import { biometricCheckProvider } from '../src/platform/biometrics/biometric_check_provider';
import { LocalBiometricCheck } from '../src/platform/biometrics/local_biometric_check';
import { LocalNotificationPort } from '../src/platform/notifications/local_notification_port';
import { notificationPortProvider } from '../src/platform/notifications/notification_port_provider';
import { cryptoPortProvider } from '../src/platform/crypto/crypto_port_provider';
import { WebCryptoPort, type WebCryptoLike } from '../src/platform/crypto/web_crypto_port';
import type { AppInfo } from '../src/platform/device/app_info.shared';
import { appInfoProvider } from '../src/platform/device/app_info_provider';
import { linkOpenerProvider, type LinkOpener } from '../src/platform/links/link_opener';
import { MemoryPreferenceStore } from '../src/platform/preferences/preference_store';
import { createStoreReview } from '../src/platform/review/store_review.web';
import { storeReviewProvider } from '../src/platform/review/store_review_provider';
import type { BetterSqliteOpener } from '../src/platform/sql/better_sqlite_opener';
import { sqlOpenerProvider } from '../src/platform/sql/sql_opener';
import { createTrackingRequest } from '../src/platform/tracking/tracking_request.web';
import { trackingRequestProvider } from '../src/platform/tracking/tracking_request_provider';
import { replaceRegistry, type Registry } from '../src/registry';
import { preferenceStoreProvider } from '../src/this_app_shared_preference';

export interface TestEnvironment {
  registry: Registry;
  preferences: MemoryPreferenceStore;
  /** The database folder's opener (better-sqlite3); made on first use. */
  readonly opener: BetterSqliteOpener;
  /** The embedded cloud back end, initialised, with its own store; made on first use. */
  readonly cloud: LocalCloud;
  cloudStore: MemoryPreferenceStore;
  /** How often the home-screen widget was asked to refresh (Jest runs as iOS). */
  widgetCalls: { count: number };
  /** The addresses opened through the link opener, in order. */
  openedLinks: string[];
}

// Loaded on first use: a test that never touches the database or the cloud does not load
// better-sqlite3 or the local back end.
function newOpener(directory?: string): BetterSqliteOpener {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BetterSqliteOpener: Opener } = require('../src/platform/sql/better_sqlite_opener') as typeof import('../src/platform/sql/better_sqlite_opener');
  return new Opener(directory);
}

function newCloud(cloudStore: MemoryPreferenceStore): LocalCloud {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { LocalCloud: Cloud } = require('../src/cloud/local_cloud') as typeof import('../src/cloud/local_cloud');
  const cloud = new Cloud(cloudStore);
  // Its body runs up to the first await at once, so the cloud is ready when this returns.
  void cloud.initialize();
  return cloud;
}

function copyStore(store: MemoryPreferenceStore): MemoryPreferenceStore {
  return new MemoryPreferenceStore(Object.fromEntries(store.keys().map((k) => [k, readAny(store, k)])));
}

function readAny(store: MemoryPreferenceStore, key: string): string | number | boolean {
  return (store.getString(key) ?? store.getInt(key) ?? store.getBool(key)) as string | number | boolean;
}

let current: TestEnvironment | undefined;
/** The database folder of the current environment, once its opener exists. */
let openers: BetterSqliteOpener[] = [];

function closeOpeners(): void {
  for (const opener of openers) opener.closeAll();
  openers = [];
}

/**
 * Builds an environment whose every platform facility is a stand-in put in place through the
 * registry: the preference store, the database opener, the cloud back end, the widget module,
 * the cryptography, and the parts Jest cannot run: the browser's adapters (no ads, no tracking
 * request, no review prompt), an iOS installation of build 1, a link opener that records what
 * it opens, and the local notification and biometric adapters.
 */
function build(preferences: MemoryPreferenceStore, cloudStore: MemoryPreferenceStore, directory: string | undefined): TestEnvironment {
  const registry = replaceRegistry();
  registry.override(preferenceStoreProvider, preferences);
  registry.overrideWith(sqlOpenerProvider, () => {
    const opener = newOpener(directory);
    openers.push(opener);
    return opener;
  });
  registry.overrideWith(cloudServicesProvider, () => newCloud(cloudStore));
  // Jest runs as iOS, whose adapter needs react-native-quick-crypto's native module; tests use
  // the web's adapter on Node's WebCrypto.
  registry.overrideWith(cryptoPortProvider, () => new WebCryptoPort(webcrypto as unknown as WebCryptoLike));
  // The native widget cannot run under Jest; this answers the call the way it does.
  const widgetCalls = { count: 0 };
  registry.override(widgetModuleProvider, {
    saveCountStartDateForWidget: async () => {
      widgetCalls.count++;
    },
  });
  registry.override(mobileAdsProvider, createMobileAds());
  registry.override(trackingRequestProvider, createTrackingRequest());
  registry.override(storeReviewProvider, createStoreReview());
  const appInfo: AppInfo = { platform: 'ios', buildNumber: () => '1' };
  registry.override(appInfoProvider, appInfo);
  const openedLinks: string[] = [];
  const links: LinkOpener = {
    canOpen: async (url) => /^https?:\/\//.test(url),
    open: async (url) => {
      openedLinks.push(url);
    },
  };
  registry.override(linkOpenerProvider, links);
  // A phone that has asked nothing yet and would grant notifications, and that has no biometric sensor.
  registry.overrideWith(notificationPortProvider, () => new LocalNotificationPort());
  registry.overrideWith(biometricCheckProvider, () => new LocalBiometricCheck());
  return {
    registry,
    preferences,
    cloudStore,
    widgetCalls,
    openedLinks,
    get opener() {
      return registry.read(sqlOpenerProvider) as BetterSqliteOpener;
    },
    get cloud() {
      return registry.read(cloudServicesProvider) as LocalCloud;
    },
  };
}

/** The folder the current environment's database lives in, if it has been opened. */
function currentDirectory(): string | undefined {
  return openers[openers.length - 1]?.directory;
}

/** A fresh registry, an empty database in a new folder and an empty preference store. */
export function freshEnvironment(): TestEnvironment {
  closeOpeners();
  current = build(new MemoryPreferenceStore(), new MemoryPreferenceStore(), undefined);
  return current;
}

/**
 * What a restart of the application sees: the same database file and stored preferences, but a
 * new registry and a connection opened anew.
 */
export function restartProcess(): TestEnvironment {
  if (!current) return freshEnvironment();
  // The folder is fixed now, so the restarted process opens the same file.
  const directory = currentDirectory() ?? current.opener.directory;
  closeOpeners();
  current = build(copyStore(current.preferences), copyStore(current.cloudStore), directory);
  return current;
}

/** Whether the current test has opened a database (its opener has been made). */
export function databaseOpened(): boolean {
  return openers.length > 0;
}

export function testEnvironment(): TestEnvironment {
  if (!current) return freshEnvironment();
  return current;
}

export function closeEnvironment(): void {
  closeOpeners();
  current = undefined;
}
