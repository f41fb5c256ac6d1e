/** @zoned */
import { DBProvider } from '../../db_provider';
import { read, type ChangeNotifier } from '../../registry';
import { ProhibitedMatterTime } from '../models/prohibited_matter_time';
import { prohibitedMatterTimeSumNotifierProvider } from '../models/prohibited_matter_time_sum_notifier';
import { ProhibitedMatterTimeRepository } from '../prohibited_matter_time_repository';

// better-sqlite3 keeps the error class of the first test file loaded in a worker, so its errors may
// not be instances of this file's Error: match the message instead.
const NO_TABLE = expect.stringMatching(/no such table/);

/**
 * The date is the same for all of them (month 5 is June), so only hours, minutes and insertion
 * order matter here.
 */
const record = (hours: number, minutes: number) => new ProhibitedMatterTime({ hours, minutes, date: new Date(2021, 5, 1) });

/**
 * Resolves on the next notification only; one that has already fired is missed, so call it before
 * the awaited work can finish. The listener removes itself first and so cannot fire twice.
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
 * Has to be the read that creates the notifier: the constructor starts the load, and the listener
 * is in place before its query can finish.
 */
async function loadedNotifier() {
  const notifier = read(prohibitedMatterTimeSumNotifierProvider);
  await nextNotification(notifier);
  return notifier;
}

/**
 * Takes the pair at the moment of the call, or undefined before the first load.
 */
const held = (n: { prohibitedMatterTimeSum?: { hours: number; minutes: number } }) =>
  n.prohibitedMatterTimeSum && [n.prohibitedMatterTimeSum.hours, n.prohibitedMatterTimeSum.minutes];

describe('ProhibitedMatterTimeSumNotifier', () => {
  test('holds nothing until its first load, then the all-time sum without the first reset', async () => {
    const repository = new ProhibitedMatterTimeRepository();
    // Created one at a time so that 9 h 9 min gets id 1 and is left out. The rest is 1 h 70 min,
    // and 60 of those minutes carry: 2 h 10 min.
    for (const r of [record(9, 9), record(1, 50), record(0, 20)]) await repository.create(r);
    const notifier = read(prohibitedMatterTimeSumNotifierProvider);
    expect(read(prohibitedMatterTimeSumNotifierProvider)).toBe(notifier);
    expect(notifier.prohibitedMatterTimeSum).toBeUndefined();
    await nextNotification(notifier);
    expect(held(notifier)).toEqual([2, 10]);
  });

  test('add tells the listeners once the row is stored, and again when the new sum is in', async () => {
    // An empty record takes id 1, so the one added below counts.
    await new ProhibitedMatterTimeRepository().create(record(0, 0));
    const notifier = await loadedNotifier();
    const seen: unknown[] = [];
    notifier.addListener(() => seen.push(held(notifier)));
    await notifier.add(record(1, 30));
    // `add` notifies while its reload is still waiting for the database, so listeners first see
    // the old sum.
    expect(seen).toEqual([[0, 0]]);
    await nextNotification(notifier);
    expect(seen).toEqual([
      [0, 0],
      [1, 30],
    ]);
  });

  test('the first add stores the first reset, which the sum leaves out', async () => {
    const notifier = await loadedNotifier();
    await notifier.add(record(3, 0));
    await nextNotification(notifier);
    expect(held(notifier)).toEqual([0, 0]);
    expect(await new ProhibitedMatterTimeRepository().getFirstResetData()).toMatchObject({ hours: 3 });
  });

  test('reload follows inserts made elsewhere and tells the listeners', async () => {
    const repository = new ProhibitedMatterTimeRepository();
    await repository.create(record(0, 0));
    const notifier = await loadedNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    // Neither insert is awaited: the reload has to see rows whose inserts were merely started
    // before it. 45 + 45 minutes give 1 h 30 min.
    void repository.create(record(0, 45));
    void repository.create(record(0, 45));
    await notifier.reload();
    expect(held(notifier)).toEqual([1, 30]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a failed insert starts no reload and tells nobody; a failed reload keeps the sum', async () => {
    const repository = new ProhibitedMatterTimeRepository();
    await repository.create(record(0, 0));
    await repository.create(record(2, 0));
    const notifier = await loadedNotifier();
    const listener = jest.fn();
    notifier.addListener(listener);
    await (await DBProvider.db.database).execute('DROP TABLE prohibited_matter_time');
    // The insert rejects inside `add` before the reload and the notification are reached.
    await expect(notifier.add(record(1, 0))).rejects.toHaveProperty('message', NO_TABLE);
    // The query rejects before `sum` is assigned, so 2 h 0 min stays.
    await expect(notifier.reload()).rejects.toHaveProperty('message', NO_TABLE);
    expect(held(notifier)).toEqual([2, 0]);
    expect(listener).not.toHaveBeenCalled();
  });
});
