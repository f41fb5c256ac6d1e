/**
 * A key-value store of text, integer and boolean values. Reads are synchronous (the store is in
 * memory once opened); writes change the in-memory value at once and never report failure.
 * Writing `undefined` removes the key.
 */
export interface PreferenceStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string | undefined): void;
  setInt(key: string, value: number | undefined): void;
  setBool(key: string, value: boolean | undefined): void;
  keys(): string[];
  /**
   * Reads every key from the device again, for a store that another page of the origin may have
   * written meanwhile; a store that lives in memory only has nothing to read.
   */
  reread?(): void;
}

type Stored = string | number | boolean;

/** An in-memory store; the adapter of tests, and the base of the persisting adapters. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values = new Map<string, Stored>();

  constructor(initial?: Record<string, Stored>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  setString(key: string, value: string | undefined): void {
    this.write(key, value);
  }

  setInt(key: string, value: number | undefined): void {
    if (value !== undefined && !Number.isSafeInteger(value)) {
      console.warn(`preference ${key}: ${value} is not a storable integer; not written`);
      return;
    }
    this.write(key, value);
  }

  setBool(key: string, value: boolean | undefined): void {
    this.write(key, value);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  protected write(key: string, value: Stored | undefined): void {
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    this.persist(key, value);
  }

  /** Saves one change to the device; the in-memory value is already updated. */
  protected persist(_key: string, _value: Stored | undefined): void {}
}

type SaveFailureListener = (key: string) => void;
const saveFailureListeners = new Set<SaveFailureListener>();

/** Tells `listener` the key of every value that could not be saved to the device. */
export function onPreferenceSaveFailed(listener: SaveFailureListener): () => void {
  saveFailureListeners.add(listener);
  return () => saveFailureListeners.delete(listener);
}

/** Called by a persisting store when a save failed: the value lives in memory only, for this run. */
export function reportPreferenceSaveFailed(key: string): void {
  for (const listener of [...saveFailureListeners]) listener(key);
}
