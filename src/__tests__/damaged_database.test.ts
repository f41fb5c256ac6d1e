import * as fs from 'fs';
import * as path from 'path';
import { expectConsole } from '../../test/console_guard';
import { restartProcess, testEnvironment } from '../../test/fresh';
import { DAMAGED_DATABASE_NOTICE_KEY, DATABASE_FILE_NAME, DBProvider, damagedFileName, onDamagedDatabase } from '../db_provider';

async function seed(): Promise<string> {
  const db = await DBProvider.db.database;
  await db.insert('count_history', { days: 1, hours: 2, minutes: 3, seconds: 4, date: '2022-01-01T00:00:00.000Z' });
  await db.insert('prohibited_matter_time', { hours: 1, minutes: 2, date: '2022-01-01T00:00:00.000Z' });
  return path.join(testEnvironment().opener.directory, DATABASE_FILE_NAME);
}

const damages: [string, (file: string) => void][] = [
  ['truncated in its second page', (file) => fs.truncateSync(file, 4096 + 100)],
  ['overwritten from the start', (file) => fs.writeFileSync(file, Buffer.alloc(3 * 4096, 0x5a))],
  ['with its header only', (file) => fs.truncateSync(file, 60)],
];

describe('a damaged database file', () => {
  test.each(damages)('%s is kept aside under another name, a fresh database is opened and the user is told once', async (_, damage) => {
    const file = await seed();
    restartProcess();
    damage(file);
    const damaged = fs.readFileSync(file);
    expectConsole('warn', 'the database file is damaged; it is kept aside and a fresh one is opened');
    const told = jest.fn();
    const stop = onDamagedDatabase(told);

    const db = await DBProvider.db.database;
    stop();
    expect(await db.select('select * from count_history;')).toEqual([]);
    expect(await db.selectValue('select count(*) from prohibited_matter_time;')).toBe(0);
    await db.insert('count_history', { days: 0, hours: 0, minutes: 0, seconds: 0, date: '2022-01-02T00:00:00.000Z' });

    const names = fs.readdirSync(testEnvironment().opener.directory);
    const kept = names.find((n) => n.startsWith('brisvane.damaged-'));
    expect(kept).toMatch(/^brisvane\.damaged-\d{8}-\d{6}\.db$/);
    expect(fs.readFileSync(path.join(testEnvironment().opener.directory, kept!)).equals(damaged)).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect(told).toHaveBeenCalledWith({ keptAs: kept });
    expect(testEnvironment().preferences.getString(DAMAGED_DATABASE_NOTICE_KEY)).toBe(kept);

    // The fresh file is sound: the next start finds its row and tells nobody.
    restartProcess();
    const again = jest.fn();
    const stopAgain = onDamagedDatabase(again);
    const reopened = await DBProvider.db.database;
    stopAgain();
    expect(await reopened.selectValue('select count(*) from count_history;')).toBe(1);
    expect(again).not.toHaveBeenCalled();
  });

  test('a sound file is opened as it is', async () => {
    await seed();
    restartProcess();
    const told = jest.fn();
    const stop = onDamagedDatabase(told);
    const db = await DBProvider.db.database;
    stop();
    expect(await db.selectValue('select count(*) from count_history;')).toBe(1);
    expect(told).not.toHaveBeenCalled();
    expect(testEnvironment().preferences.getString(DAMAGED_DATABASE_NOTICE_KEY)).toBeUndefined();
  });

  test('the kept name carries the local moment of the recovery', () => {
    expect(damagedFileName(new Date(2022, 0, 9, 7, 4, 5))).toBe('brisvane.damaged-20220109-070405.db');
  });
});
