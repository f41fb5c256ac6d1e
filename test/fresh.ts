import { cloudServicesProvider } from '../src/cloud/create_cloud';
import { LocalCloud } from '../src/cloud/local_cloud';
import { DBProvider } from '../src/db_provider';
import { IOSWidget } from '../src/ios_widget/ios_widget';
import { MemoryPreferenceStore } from '../src/platform/preferences/preference_store';
import { BetterSqliteOpener } from '../src/platform/sql/better_sqlite_opener';
import { setSqlOpener } from '../src/platform/sql/sql_opener';
import { replaceRegistry, type Registry } from '../src/registry';
import { sharedPreference } from '../src/this_app_shared_preference';

export interface TestEnvironment {
  registry: Registry;
  preferences: MemoryPreferenceStore;
  opener: BetterSqliteOpener;
  /** The embedded cloud back end, initialised, with its own store. */
  cloud: LocalCloud;
  cloudStore: MemoryPreferenceStore;
  /** How often the home-screen widget was asked to refresh (Jest runs as iOS). */
  widgetCalls: { count: number };
}

function withWidget(): { count: number } {
  // The native widget cannot run under Jest; this answers the call the way it does.
  const calls = { count: 0 };
  IOSWidget.useModuleForTests({
    saveCountStartDateForWidget: async () => {
      calls.count++;
    },
  });
  return calls;
}

function withCloud(registry: Registry, cloudStore: MemoryPreferenceStore): LocalCloud {
  const cloud = new LocalCloud(cloudStore);
  // Its body runs up to the first await at once, so the cloud is ready when this returns.
  void cloud.initialize();
  registry.override(cloudServicesProvider, cloud);
  return cloud;
}

function copyStore(store: MemoryPreferenceStore): MemoryPreferenceStore {
  return new MemoryPreferenceStore(Object.fromEntries(store.keys().map((k) => [k, readAny(store, k)])));
}

let current: TestEnvironment | undefined;

/** A fresh registry, an empty database in a new folder and an empty preference store. */
export function freshEnvironment(): TestEnvironment {
  current?.opener.closeAll();
  const opener = new BetterSqliteOpener();
  setSqlOpener(opener);
  DBProvider.resetForTests();
  const preferences = new MemoryPreferenceStore();
  sharedPreference.attach(preferences);
  const registry = replaceRegistry();
  const cloudStore = new MemoryPreferenceStore();
  current = { registry, preferences, opener, cloudStore, cloud: withCloud(registry, cloudStore), widgetCalls: withWidget() };
  return current;
}

/**
 * What a restart of the application sees: the same database file and stored preferences, but a
 * new registry and a connection opened anew.
 */
export function restartProcess(): TestEnvironment {
  if (!current) return freshEnvironment();
  current.opener.closeAll();
  const opener = new BetterSqliteOpener(current.opener.directory);
  setSqlOpener(opener);
  DBProvider.resetForTests();
  const preferences = copyStore(current.preferences);
  sharedPreference.attach(preferences);
  const registry = replaceRegistry();
  const cloudStore = copyStore(current.cloudStore);
  current = { registry, preferences, opener, cloudStore, cloud: withCloud(registry, cloudStore), widgetCalls: withWidget() };
  return current;
}

function readAny(store: MemoryPreferenceStore, key: string): string | number | boolean {
  return (store.getString(key) ?? store.getInt(key) ?? store.getBool(key)) as string | number | boolean;
}

export function testEnvironment(): TestEnvironment {
  if (!current) return freshEnvironment();
  return current;
}

export function closeEnvironment(): void {
  current?.opener.closeAll();
  current = undefined;
}
