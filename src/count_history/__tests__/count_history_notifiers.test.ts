/** @zoned */
import { DBProvider } from '../../db_provider';
import { read, type ChangeNotifier, type Provider } from '../../registry';
import { CountHistoryRepository } from '../count_history_repository';
import { CountHistory } from '../models/count_history';
import {
  countHistoryAverageNotifierProvider,
  type CountHistoryAverageNotifier,
} from '../models/count_history_average_notifier';
import { countHistoryListNotifierProvider, type CountHistoryListNotifier } from '../models/count_history_list_notifier';
import {
  countHistoryTop5ListNotifierProvider,
  type CountHistoryTop5ListNotifier,
} from '../models/count_history_top5_list_notifier';

// better-sqlite3 keeps the error class of the first test file loaded in a worker, so its errors may
// not be instances of this file's Error: match the message instead.
const NO_TABLE = expect.stringMatching(/no such table/);

/**
 * The part the three notifiers have in common, so that one set of tests can drive each of them
 * through `reload` and its listeners.
 */
interface Reloading extends ChangeNotifier {
  reload(): Promise<void>;
}

/**
 * One notifier under test. `held` casts back to the concrete class, because the three expose their
 * data under different types: a list of streaks, a list that may be undefined, and a single
 * average.
 */
interface Case {
  name: string;
  entry: Provider<Reloading>;
  /** What the notifier holds, in a comparable form. */
  held: (notifier: Reloading) => unknown;
  /**
   * What `held` gives before the first load completes: an empty list for the history, undefined
   * for the other two.
   */
  initial: unknown;
}

/**
 * Undefined stays undefined here, so a list that has not loaded can be told from an empty one.
 */
const days = (list: CountHistory[] | undefined) => list?.map((h) => h.days);

const cases: Case[] = [
  {
    name: 'history list',
    entry: countHistoryListNotifierProvider,
    held: (n) => days((n as CountHistoryListNotifier).value),
    initial: [],
  },
  {
    name: 'top five',
    entry: countHistoryTop5ListNotifierProvider,
    held: (n) => days((n as CountHistoryTop5ListNotifier).value),
    initial: undefined,
  },
  {
    name: 'average',
    entry: countHistoryAverageNotifierProvider,
    held: (n) => (n as CountHistoryAverageNotifier).countHistoryAverage?.days,
    initial: undefined,
  },
];

/**
 * Resolves at the next notification after the call and then stops listening. A notification sent
 * before the call is missed, so call it before giving the load a chance to finish.
 */
function nextNotification(holder: ChangeNotifier): Promise<void> {
  return new Promise((resolve) => {
    const remove = holder.addListener(() => {
      remove();
      resolve();
    });
  });
}

/**
 * Stores one row per argument, each insert awaited so that the ids follow the argument order. In
 * an empty table the first argument becomes row 1, which the repository's reads leave out.
 */
async function streaks(...daysList: number[]): Promise<void> {
  const repository = new CountHistoryRepository();
  for (const d of daysList) await repository.create(new CountHistory({ days: d, hours: 0, minutes: 0, seconds: 0, date: new Date() }));
}

const held = (c: Case, n: Reloading) => c.held(n);

describe.each(cases)('the $name notifier', (c) => {
  // After rows 1 (the first reset, 90 days), 2 (4 days) and 3 (2 days).
  const loaded = { 'history list': [4, 2], 'top five': [4, 2], average: 3 }[c.name];

  test('is one instance per process, holds its initial value, then loads once created', async () => {
    await streaks(90, 4, 2);
    const notifier = read(c.entry);
    expect(read(c.entry)).toBe(notifier);
    // Nothing is awaited between creating the notifier and this check, so the load its constructor
    // started cannot have completed yet.
    expect(held(c, notifier)).toEqual(c.initial);
    await nextNotification(notifier);
    expect(held(c, notifier)).toEqual(loaded);
  });

  test('a reload issued right after an insert, without waiting for it, sees the row and tells the listeners', async () => {
    await streaks(90, 4);
    const notifier = read(c.entry);
    await nextNotification(notifier);
    const listener = jest.fn();
    notifier.addListener(listener);
    // The insert is left pending on purpose: `reload` must queue its read behind it. If the read
    // overtook the insert, the list would hold [4] instead of [4, 2], and the average would be 4
    // instead of 3.
    void new CountHistoryRepository().create(new CountHistory({ days: 2, hours: 0, minutes: 0, seconds: 0, date: new Date() }));
    await notifier.reload();
    expect(held(c, notifier)).toEqual(loaded);
    // One notification, for the history list too: its short first load is over, so this reload
    // goes straight to the full read and sets the value once.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a failed reload keeps the previous value and tells nobody', async () => {
    await streaks(90, 4, 2);
    const notifier = read(c.entry);
    await nextNotification(notifier);
    const listener = jest.fn();
    notifier.addListener(listener);
    // Dropping the table makes the next read fail while the notifier still holds what it loaded
    // before.
    await (await DBProvider.db.database).execute('DROP TABLE count_history');
    await expect(notifier.reload()).rejects.toHaveProperty('message', NO_TABLE);
    // The notifiers assign only after their read has succeeded, so a rejected read leaves the old
    // value in place.
    expect(held(c, notifier)).toEqual(loaded);
    expect(listener).not.toHaveBeenCalled();
  });

  test('a failed first load leaves the initial value and only reaches the debug console', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await (await DBProvider.db.database).execute('DROP TABLE count_history');
    const notifier = read(c.entry);
    const listener = jest.fn();
    notifier.addListener(listener);
    // This query is issued after the constructor's load, so once it has answered, the load's own
    // query has already failed.
    await (await DBProvider.db.database).selectValue('select 1');
    // Lets the pending promise callbacks run, so that the rejection gets from `reload` to the
    // `catch` in the constructor before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(held(c, notifier)).toEqual(c.initial);
    expect(listener).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the history list notifier over a long history', () => {
  test('first holds the newest records, enough for a screen, then every one, in the same order', async () => {
    // Row 1 is the first reset; rows 2 to 61 hold 1 to 60 days.
    await streaks(...Array.from({ length: 61 }, (_, i) => i));
    const notifier = read(countHistoryListNotifierProvider);
    const seen: (number[] | undefined)[] = [];
    // Added before the first wait, so it records the value at both notifications, the partial list
    // and the full one.
    notifier.addListener(() => seen.push(days(notifier.value)));
    await nextNotification(notifier);
    await nextNotification(notifier);
    const all = Array.from({ length: 60 }, (_, i) => i + 1);
    // The first load reads the newest 40 of the 60 streaks, 21 to 60 days, and then the full list
    // from 1 to 60. Both run oldest first, so the short list is the tail of the long one.
    expect(seen).toEqual([all.slice(-40), all]);
  });
});
