import { useSyncExternalStore } from 'react';

/** A value holder with change notification, read by views through `useHolder`. */
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  /** Bumped on every notification so that `useSyncExternalStore` sees a new snapshot. */
  private revision = 0;

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get version(): number {
    return this.revision;
  }

  protected notifyListeners(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A holder of one plain value. */
export class ValueNotifier<T> extends ChangeNotifier {
  constructor(private current: T) {
    super();
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

/** A registry entry: created on its first read, kept for the life of the registry. */
export interface Provider<T> {
  readonly name: string;
  readonly create: (registry: Registry) => T;
}

export function provider<T>(name: string, create: (registry: Registry) => T): Provider<T> {
  return { name, create };
}

export class Registry {
  private readonly entries = new Map<Provider<unknown>, unknown>();
  private readonly factories = new Map<Provider<unknown>, (registry: Registry) => unknown>();

  read<T>(entry: Provider<T>): T {
    if (this.entries.has(entry)) return this.entries.get(entry) as T;
    const create = (this.factories.get(entry) ?? entry.create) as (registry: Registry) => T;
    const value = create(this);
    this.entries.set(entry, value);
    return value;
  }

  /** Whether the entry has been created or put in place. */
  has(entry: Provider<unknown>): boolean {
    return this.entries.has(entry);
  }

  /**
   * Puts a ready-made value in place of an entry. This is the one way a stand-in replaces a
   * platform facility (tests), and how start-up keeps the store it opened.
   */
  override<T>(entry: Provider<T>, value: T): void {
    this.entries.set(entry, value);
  }

  /** Like `override`, but the stand-in is made on the entry's first read (tests that never use it pay nothing). */
  overrideWith<T>(entry: Provider<T>, create: (registry: Registry) => T): void {
    this.entries.delete(entry);
    this.factories.set(entry, create);
  }
}

let current = new Registry();

/** The process-wide registry. */
export function registry(): Registry {
  return current;
}

/** Reads one entry of the process-wide registry. */
export function read<T>(entry: Provider<T>): T {
  return current.read(entry);
}

/** Replaces the process-wide registry; used by the test helper so each test starts clean. */
export function replaceRegistry(next: Registry = new Registry()): Registry {
  current = next;
  return next;
}

/** Subscribes a view to a holder; the view re-renders whenever the holder notifies. */
export function useHolder<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.version,
    () => holder.version,
  );
  return holder;
}

/**
 * Subscribes a view to one derived value of a holder: the view re-renders only when that value
 * changes (compared with `Object.is`), not on every notification. `select` must return a
 * primitive or a value kept by the holder.
 */
export function useSelected<T extends ChangeNotifier, V>(holder: T, select: (holder: T) => V): V {
  return useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => select(holder),
    () => select(holder),
  );
}

/** Reads an entry of the process-wide registry and subscribes to it. */
export function useProvider<T extends ChangeNotifier>(entry: Provider<T>): T {
  return useHolder(read(entry));
}
