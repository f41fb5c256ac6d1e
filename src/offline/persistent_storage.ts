/** The browser's storage manager, as much of it as the application uses. */
export interface PersistentStoragePort {
  persisted(): Promise<boolean>;
  persist(): Promise<boolean>;
}

/** The phones keep their files in the app's own storage: there is nothing to ask. */
export function persistentStoragePort(): PersistentStoragePort | undefined {
  return undefined;
}
