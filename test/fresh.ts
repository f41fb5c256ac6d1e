import { DBProvider } from '../src/db_provider';
import { MemoryPreferenceStore } from '../src/platform/preferences/preference_store';
import { BetterSqliteOpener } from '../src/platform/sql/better_sqlite_opener';
import { setSqlOpener } from '../src/platform/sql/sql_opener';
import { replaceRegistry, type Registry } from '../src/registry';
import { sharedPreference } from '../src/this_app_shared_preference';

export interface TestEnvironment {
  registry: Registry;
  preferences: MemoryPreferenceStore;
  opener: BetterSqliteOpener;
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
  current = { registry: replaceRegistry(), preferences, opener };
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
  const preferences = new MemoryPreferenceStore(
    Object.fromEntries(current.preferences.keys().map((k) => [k, readAny(current!.preferences, k)])),
  );
  sharedPreference.attach(preferences);
  current = { registry: replaceRegistry(), preferences, opener };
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
