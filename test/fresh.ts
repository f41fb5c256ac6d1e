import type { LocalCloud } from '../src/cloud/local_cloud';
import { cloudServicesProvider } from '../src/cloud/create_cloud';
import { webcrypto } from 'node:crypto';
import { widgetModuleProvider } from '../src/ios_widget/ios_widget';
import { cryptoPortProvider } from '../src/platform/crypto/crypto_port_provider';
import { WebCryptoPort, type WebCryptoLike } from '../src/platform/crypto/web_crypto_port';
import { MemoryPreferenceStore } from '../src/platform/preferences/preference_store';
import type { BetterSqliteOpener } from '../src/platform/sql/better_sqlite_opener';
import { sqlOpenerProvider } from '../src/platform/sql/sql_opener';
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
 * registry: the preference store, the database opener, the cloud back end, the widget module and
 * the cryptography.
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
  return {
    registry,
    preferences,
    cloudStore,
    widgetCalls,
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

export function testEnvironment(): TestEnvironment {
  if (!current) return freshEnvironment();
  return current;
}

export function closeEnvironment(): void {
  closeOpeners();
  current = undefined;
}
