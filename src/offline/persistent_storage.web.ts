/*
 * Wraps the browser's storage manager in the two-method port, or gives undefined where there is no
 * navigator or either persistence method is missing.
 */
import type { PersistentStoragePort } from './persistent_storage';

export type { PersistentStoragePort } from './persistent_storage';

/** The browser's storage manager, where it has one with persistence. */
export function persistentStoragePort(): PersistentStoragePort | undefined {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.persist !== 'function' || typeof storage.persisted !== 'function') return undefined;
  // The arrows keep storage as the receiver of both calls.
  return { persisted: () => storage.persisted(), persist: () => storage.persist() };
}
