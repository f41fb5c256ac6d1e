import { ChangeNotifier, provider, read, type Registry } from '../registry';

/**
 * What made the stored records change under the holders:
 * - `reset`: a reset added its two rows (the counter restarts itself before the signal);
 * - `restore`: a backup replaced both tables and the application's preferences;
 * - `takeOver`: this page took the database over from another page of the origin, which may have
 *   changed everything meanwhile;
 * - `replaced`: a damaged database file was set aside and a fresh one opened in its place;
 * - `newDay`: nothing stored changed, but what is computed from "today" did.
 */
export type RecordsChange = 'reset' | 'restore' | 'takeOver' | 'replaced' | 'newDay';

/** Whether the tables' rows may differ after the change. */
export function changesTables(change: RecordsChange): boolean {
  return change !== 'newDay';
}

/** Whether the preferences (start, goal, memos, names, rule) may differ after the change. */
export function changesPreferences(change: RecordsChange): boolean {
  return change === 'restore' || change === 'takeOver';
}

type Follower = (change: RecordsChange) => void | Promise<void>;

/**
 * Where a follower is called among the others, lowest first, whatever the order in which the
 * holders were made: the reset reloads the history, the top five, the average, the wasted-time
 * sum, the carousel and the calendar's failure days in this order; the title, computed from the
 * records, comes last.
 */
export const FollowOrder = {
  counter: 0,
  history: 10,
  top5: 20,
  average: 30,
  wastedTimeSum: 40,
  carousel: 50,
  failureDays: 60,
  preferences: 70,
  title: 80,
  views: 90,
} as const;

interface Following {
  name: string;
  order: number;
  follower: Follower;
}

/**
 * The one signal that the stored records changed. Every holder of stored state follows it from
 * the moment it is created (a holder made later reads the records as they are then), so neither
 * the reset nor the restore nor the day change keeps a list of holders.
 */
export class RecordsChangedNotifier extends ChangeNotifier {
  private followers: Following[] = [];
  private lastChange: RecordsChange | undefined;
  private preferencesRevision = 0;

  /** Calls `follower` on every change from now on; `name` goes into the debug log of its failures. */
  follow(name: string, order: number, follower: Follower): () => void {
    const following = { name, order, follower };
    // Kept sorted; equal orders keep the order in which they came.
    const at = this.followers.findIndex((other) => other.order > order);
    if (at < 0) this.followers.push(following);
    else this.followers.splice(at, 0, following);
    return () => {
      this.followers = this.followers.filter((other) => other !== following);
    };
  }

  /** The change told last, while its listeners run. */
  get last(): RecordsChange | undefined {
    return this.lastChange;
  }

  /** A number that moves with every change of the preferences, for views that keep a copy of one. */
  get preferencesGeneration(): number {
    return this.preferencesRevision;
  }

  /**
   * Tells every follower, then the listeners. Resolves when every follower has ended; one that
   * fails keeps its previous value and does not stop the others.
   */
  raise(change: RecordsChange): Promise<void> {
    this.lastChange = change;
    if (changesPreferences(change)) this.preferencesRevision++;
    const pending: Promise<void>[] = [];
    for (const { follower, name } of [...this.followers]) {
      const failed = (error: unknown) => console.warn(`${name} did not follow the ${change}`, error);
      // Called at once, so a reload is issued right behind the statements that changed the records.
      try {
        pending.push(Promise.resolve(follower(change)).catch(failed));
      } catch (error) {
        failed(error);
      }
    }
    this.notifyListeners();
    return Promise.all(pending).then(() => undefined);
  }
}

export const recordsChangedProvider = provider('recordsChangedProvider', () => new RecordsChangedNotifier());

/** Raises the signal in the process-wide registry. */
export function raiseRecordsChanged(change: RecordsChange): Promise<void> {
  return read(recordsChangedProvider).raise(change);
}

/**
 * For a holder's registry entry: makes `holder` follow the signal of `registry` with `follow`,
 * and returns it.
 */
export function followingRecords<T>(
  registry: Registry,
  name: string,
  order: number,
  holder: T,
  follow: (holder: T, change: RecordsChange) => void | Promise<void>,
): T {
  registry.read(recordsChangedProvider).follow(name, order, (change) => follow(holder, change));
  return holder;
}
