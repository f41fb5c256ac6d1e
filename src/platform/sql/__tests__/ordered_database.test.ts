/*
 * Exercises the shared database through DBProvider: statement order, failures, restarts, idling
 * and connection sharing.
 */
import { DBProvider } from '../../../db_provider';
import { restartProcess } from '../../../../test/fresh';

describe('the database', () => {
  test.each(['count_history', 'prohibited_matter_time'])('a fresh installation finds no rows in %s', async (table) => {
    const db = await DBProvider.db.database;
    expect(await db.select(`SELECT * FROM ${table}`)).toEqual([]);
  });

  test('an insert that nobody waits for is seen by the select issued after it', async () => {
    const db = await DBProvider.db.database;
    // The insert joins the chain during this call, so the select below queues behind it. The
    // expected id of 1 requires an empty table.
    void db.insert('prohibited_matter_time', { hours: 1, minutes: 2, date: '2022-01-01T00:00:00.000Z' });
    const rows = await db.select('SELECT * FROM prohibited_matter_time');
    expect(rows).toEqual([{ id: 1, hours: 1, minutes: 2, date: '2022-01-01T00:00:00.000Z' }]);
  });

  test('a failed statement does not stop the statements after it', async () => {
    const db = await DBProvider.db.database;
    const failed = db.select('SELECT * FROM no_such_table');
    // Issued before the failure is awaited, so it is already chained behind the failing select and
    // must still run.
    const after = db.selectValue('SELECT count(*) FROM count_history');
    await expect(failed).rejects.toMatchObject({ message: expect.stringMatching(/no such table/) });
    expect(await after).toBe(0);
  });

  test('rows survive a restart and the creation statements change nothing', async () => {
    const db = await DBProvider.db.database;
    await db.insert('count_history', { days: 3, hours: 2, minutes: 1, seconds: 0, date: '2022-01-01T00:00:00.000Z' });
    restartProcess();
    const reopened = await DBProvider.db.database;
    // A different object shows that the rows below come through a new connection, not the one used
    // for the insert.
    expect(reopened).not.toBe(db);
    expect(await reopened.select('SELECT days, hours FROM count_history')).toEqual([{ days: 3, hours: 2 }]);
  });

  test('idle waits for the statements issued before it and for those their answers issue', async () => {
    const db = await DBProvider.db.database;
    const done: string[] = [];
    // A read that issues the next one when it is answered, as the average's four reads do.
    const chained = db.selectValue('SELECT count(*) FROM count_history').then(async () => {
      done.push('first');
      await db.selectValue('SELECT count(*) FROM prohibited_matter_time');
      done.push('second');
    });
    // The second count is issued only once the first is answered, so waiting just for the
    // statements known at this call could leave out 'second'.
    await DBProvider.db.idle();
    expect(done).toEqual(['first', 'second']);
    await chained;
  });

  test('two openings that overlap share one connection', async () => {
    // Both openings are requested before either is awaited, so the second has to join the pending
    // one.
    const [a, b] = await Promise.all([DBProvider.db.database, DBProvider.db.database]);
    expect(a).toBe(b);
  });

  test('table names that are not identifiers are refused', async () => {
    const db = await DBProvider.db.database;
    // The name is checked while the SQL is built, before anything is queued, so insert throws at
    // once instead of returning a rejected promise.
    expect(() => db.insert('x; DROP TABLE count_history', { a: 1 })).toThrow(/identifier/);
  });
});
