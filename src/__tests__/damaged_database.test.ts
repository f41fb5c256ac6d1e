/*
 * Damages a real database file and checks that the broken file is kept under a dated name, a fresh
 * one is opened and the listener is told once. The first group damages the file between two
 * starts, so that opening it meets the damage; the second does so under an open connection, so
 * that a later statement meets it. Both copy the damaged bytes first, to compare them with the
 * kept file. The last group checks on its own which errors count as damage.
 */
import * as fs from 'fs';
import * as path from 'path';
import { expectConsole } from '../../test/console_guard';
import { restartProcess, testEnvironment } from '../../test/fresh';
import { drainDatabase } from '../../test/settle';
import { countHistoryListNotifierProvider } from '../count_history/models/count_history_list_notifier';
import { prohibitedMatterTimeSumNotifierProvider } from '../prohibited_matter/models/prohibited_matter_time_sum_notifier';
import { DAMAGED_DATABASE_NOTICE_KEY, DATABASE_FILE_NAME, DBProvider, damagedFileName, onDamagedDatabase } from '../db_provider';
import { isDamageError } from '../platform/sql/sql_database';
import { read } from '../registry';

/**
 * Puts one row in each table and returns the file's path for the caller to damage. It does not
 * close the database, so tests of the opening call restartProcess afterwards.
 */
async function seed(): Promise<string> {
  const db = await DBProvider.db.database;
  await db.insert('count_history', { days: 1, hours: 2, minutes: 3, seconds: 4, date: '2022-01-01T00:00:00.000Z' });
  await db.insert('prohibited_matter_time', { hours: 1, minutes: 2, date: '2022-01-01T00:00:00.000Z' });
  return path.join(testEnvironment().opener.directory, DATABASE_FILE_NAME);
}

/**
 * The offsets here count in pages of 4096 bytes, SQLite's default: page 1 starts at 0, page 2 at
 * 4096.
 */
const PAGE = 4096;

/** Writes `bytes` into the file at `offset`. */
function overwrite(file: string, offset: number, bytes: Buffer): void {
  // 'r+' writes in place and keeps the other bytes; 'w' would empty the file first.
  const fd = fs.openSync(file, 'r+');
  try {
    fs.writeSync(fd, bytes, 0, bytes.length, offset);
  } finally {
    fs.closeSync(fd);
  }
}

/**
 * The offset where the last page starts: a file of 5 pages (20480 bytes) gives 16384.
 */
const lastPage = (file: string) => fs.statSync(file).size - PAGE;

const damages: [string, (file: string) => void][] = [
  ['truncated in its second page', (file) => fs.truncateSync(file, PAGE + 100)],
  ['overwritten from the start', (file) => fs.writeFileSync(file, Buffer.alloc(3 * PAGE, 0x5a))],
  ['with its header only', (file) => fs.truncateSync(file, 60)],
  ['with the header of page 1 overwritten', (file) => overwrite(file, 0, Buffer.alloc(16, 0x41))],
  ['with its second page filled with 0xFF', (file) => overwrite(file, PAGE, Buffer.alloc(PAGE, 0xff))],
  ['with its last page filled with 0xFF', (file) => overwrite(file, lastPage(file), Buffer.alloc(PAGE, 0xff))],
  ['cut short by its last page and 100 bytes', (file) => fs.truncateSync(file, lastPage(file) - 100)],
];

describe('a damaged database file', () => {
  test.each(damages)('%s is kept aside under another name, a fresh database is opened and the user is told once', async (_, damage) => {
    const file = await seed();
    // The restart comes before the damage, so that the next use of the provider opens the file
    // anew.
    restartProcess();
    damage(file);
    const damaged = fs.readFileSync(file);
    expectConsole('warn', 'the database file is damaged; it is kept aside and a fresh one is opened');
    const told = jest.fn();
    // The listener must be in place before the opening: it is removed right after, and the call is
    // expected by then.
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
    // The one row is the insert made after the recovery; the seeded row went with the damaged
    // file.
    expect(await reopened.selectValue('select count(*) from count_history;')).toBe(1);
    expect(again).not.toHaveBeenCalled();
  });

  // The control case: the same steps without damage must keep the row, call no listener and store
  // no notice.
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

  // Months count from 0 in Date, so (2022, 0, 9, 7, 4, 5) is 9 January, and each part is padded to
  // two digits.
  test('the kept name carries the local moment of the recovery', () => {
    expect(damagedFileName(new Date(2022, 0, 9, 7, 4, 5))).toBe('brisvane.damaged-20220109-070405.db');
  });
});

/** The file's change counter (page 1, offset 24) moved on, as another writer would: SQLite drops its cached pages. */
function bumpChangeCounter(file: string): void {
  const header = fs.readFileSync(file).subarray(24, 28);
  const next = Buffer.alloc(4);
  // The shift by 0 wraps the counter to 0 after 0xFFFFFFFF; without it the write would throw a
  // range error.
  next.writeUInt32BE((header.readUInt32BE(0) + 1) >>> 0);
  overwrite(file, 24, next);
}

describe('a file found damaged by a later statement', () => {
  test.each<[string, (file: string) => void]>([
    ['its second page filled with 0xFF', (file) => overwrite(file, PAGE, Buffer.alloc(PAGE, 0xff))],
    ['its last page filled with 0xFF', (file) => overwrite(file, lastPage(file), Buffer.alloc(PAGE, 0xff))],
  ])('%s: the file is kept aside, a fresh one takes its place, the user is told and the holders read it', async (_, damage) => {
    const file = await seed();
    const db = await DBProvider.db.database;
    await db.insert('count_history', { days: 3, hours: 0, minutes: 0, seconds: 0, date: '2022-01-04T00:00:00.000Z' });
    // The second rows give the holders something to show: the sum expected below is 2:00, not
    // 3:02, so the seeded row is not counted.
    await db.insert('prohibited_matter_time', { hours: 2, minutes: 0, date: '2022-01-04T00:00:00.000Z' });
    const list = read(countHistoryListNotifierProvider);
    const sum = read(prohibitedMatterTimeSumNotifierProvider);
    // Reading the holders starts their loading; this lets it finish before their values are
    // checked and the file is damaged.
    await drainDatabase();
    expect(list.value).toHaveLength(1);
    expect(sum.prohibitedMatterTimeSum).toMatchObject({ hours: 2, minutes: 0 });
    const told = jest.fn();
    const stop = onDamagedDatabase(told);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    damage(file);
    bumpChangeCounter(file);
    // Copied after both writes, so that the comparison with the kept file includes the changed
    // counter.
    const damaged = fs.readFileSync(file);
    // The damaged page holds one of the two tables.
    const reads = await Promise.allSettled([db.select('select * from count_history;'), db.select('select * from prohibited_matter_time;')]);
    // Which read fails depends on the table the page belongs to, so only the count is checked.
    // Promise.allSettled lets one fail without hiding the other's result.
    expect(reads.filter((r) => r.status === 'rejected' && isDamageError(r.reason))).toHaveLength(1);

    const fresh = await DBProvider.db.database;
    // The provider has replaced its connection, so code that needs the fresh file must ask the
    // provider again and not hold on to the old one.
    expect(fresh).not.toBe(db);
    await drainDatabase();
    stop();
    expect(told).toHaveBeenCalledTimes(1);
    const kept = fs.readdirSync(testEnvironment().opener.directory).find((n) => n.startsWith('brisvane.damaged-'));
    expect(told).toHaveBeenCalledWith({ keptAs: kept });
    expect(fs.readFileSync(path.join(testEnvironment().opener.directory, kept!)).equals(damaged)).toBe(true);
    expect(testEnvironment().preferences.getString(DAMAGED_DATABASE_NOTICE_KEY)).toBe(kept);
    // The holders follow the fresh, empty file, which takes new rows.
    expect(list.value).toEqual([]);
    expect(sum.prohibitedMatterTimeSum).toMatchObject({ hours: 0, minutes: 0 });
    await fresh.insert('count_history', { days: 0, hours: 0, minutes: 0, seconds: 0, date: '2022-01-02T00:00:00.000Z' });
    await fresh.insert('count_history', { days: 2, hours: 0, minutes: 0, seconds: 0, date: '2022-01-03T00:00:00.000Z' });
    // The rows went in through the connection and not through the holder, so the list has to be
    // told to read again. Of the two, only the one of 2 days is expected in it.
    await list.reload();
    expect(list.value.map((h) => h.days)).toEqual([2]);
  });
});

describe('the forms in which SQLite reports a damaged file', () => {
  // SQLite's extended codes hold the primary code in their low byte: 779 is 3 * 256 + 11, and 11
  // is SQLITE_CORRUPT. In the case with a cause, the outer message says nothing of damage, so the
  // code must be found on the cause. The last three are failures of a sound file, which must not
  // set it aside.
  test.each<[string, unknown, boolean]>([
    ["better-sqlite3's text", new Error('database disk image is malformed'), true],
    ["better-sqlite3's code, under a plain error", new Error('statement failed', { cause: Object.assign(new Error('x'), { code: 'SQLITE_CORRUPT_VTAB' }) }), true],
    ["expo-sqlite's web build, SQLITE_NOTADB", new Error('Error code 26: file is not a database'), true],
    ["expo-sqlite's web build, an extended code of SQLITE_CORRUPT", new Error('Error code 779: something'), true],
    ['a full disk', new Error('Error code 13: database or disk is full'), false],
    ['a constraint', new Error('UNIQUE constraint failed: count_history.id'), false],
    ['an input or output error', new Error('disk I/O error'), false],
  ])('%s: %s', (_, error, damaged) => {
    expect(isDamageError(error)).toBe(damaged);
  });
});
