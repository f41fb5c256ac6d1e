import { expectConsole } from '../../../test/console_guard';
import { COUNT_HISTORY_TABLE } from '../../backup/backup_format';
import { DBProvider } from '../../db_provider';
import { recordsExist, StoragePersistence, type PersistentStoragePort } from '../storage_persistence';

/** The browser's storage manager: what `persisted` answers, and what `persist` gives when asked. */
function storage(persisted: boolean, grants: boolean | Error) {
  const port = {
    persisted: jest.fn(async () => persisted),
    persist: jest.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise, not a synchronous
      // error.
      if (grants instanceof Error) throw grants;
      // A grant is remembered, so a later `persisted()` answers true as a browser's would.
      persisted = grants;
      return grants;
    }),
  } satisfies PersistentStoragePort;
  return port;
}

describe('asking the browser to keep the storage', () => {
  // The columns are the name, what `persisted` answers, what `persist` gives, the expected state
  // and the number of requests. In the first row `persist` would refuse, so 'granted' can come
  // only from the storage being kept already.
  test.each([
    ['already kept: nothing to ask', true, false, 'granted', 0],
    ['granted when asked', false, true, 'granted', 1],
    ['refused when asked', false, false, 'refused', 1],
  ] as const)('%s', async (_, persisted, grants, state, asked) => {
    const port = storage(persisted, grants);
    const persistence = new StoragePersistence(port, async () => true);
    await persistence.check();
    expect(persistence.state).toBe(state);
    expect(port.persist).toHaveBeenCalledTimes(asked);
  });

  test('asks only once the first record exists, and only once however often it is checked', async () => {
    const port = storage(false, false);
    let records = false;
    // The callback reads `records` at each call, so setting it to true below changes what the next
    // check sees.
    const persistence = new StoragePersistence(port, async () => records);
    await persistence.check();
    expect(persistence.state).toBe('unasked');
    expect(port.persist).not.toHaveBeenCalled();
    records = true;
    // Two checks overlap here, so the second starts before the first has its answer; the third,
    // after the refusal, must not ask again either.
    await Promise.all([persistence.check(), persistence.check()]);
    await persistence.check();
    expect(persistence.state).toBe('refused');
    expect(port.persist).toHaveBeenCalledTimes(1);
  });

  test('a browser whose answer fails counts as refusing', async () => {
    expectConsole('warn', 'the storage persistence request failed');
    const persistence = new StoragePersistence(storage(false, new Error('no')), async () => true);
    await persistence.check();
    expect(persistence.state).toBe('refused');
  });

  test('without a storage manager (the phones) nothing is asked and nothing is said', async () => {
    const hasRecords = jest.fn(async () => true);
    const persistence = new StoragePersistence(undefined, hasRecords);
    await persistence.check();
    expect(persistence.state).toBe('unasked');
    // With no port even the question about records is skipped, so no database read is spent on it.
    expect(hasRecords).not.toHaveBeenCalled();
  });

  test('the records exist once the history holds a row', async () => {
    expect(await recordsExist()).toBe(false);
    const db = await DBProvider.db.database;
    // Every duration is zero on purpose of the count: the row's presence decides, not the time it
    // holds.
    await db.insert(COUNT_HISTORY_TABLE, { days: 0, hours: 0, minutes: 0, seconds: 0, date: '2026-12-01T01:00:00.000Z' });
    expect(await recordsExist()).toBe(true);
  });
});
