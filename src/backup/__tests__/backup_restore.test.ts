/*
 * Feeds altered backup texts and failing stores to the import and checks that the installation
 * ends up either as it was or as the file says. Before each test a valid backup text and a file
 * port are prepared for an installation with different data. A test then changes the text, runs it
 * through importText or drives a section state step by step, and compares the resulting notice and
 * a snapshot of tables and preferences. Failures halfway through the restore come from a store
 * that fails once or from a database trigger.
 */
import {
  BACKUP_NOW as NOW,
  DIGEST,
  fileForAnotherInstallation,
  importText,
  liveHolders,
  sectionState,
  shown,
  snapshot,
  withBackupClock,
  type MemoryBackupFilePort,
} from '../../../test/backup_files';
import { testEnvironment } from '../../../test/fresh';
import { DBProvider } from '../../db_provider';
import { MemoryPreferenceStore, reportPreferenceSaveFailed } from '../../platform/preferences/preference_store';
import { preferenceStoreProvider } from '../../this_app_shared_preference';
import { MAX_ITERATIONS } from '../../password_lock/password_digest';
import { MAX_FILE_BYTES, type BackupFile } from '../backup_format';
import { BACKUP_TEXTS_EN, BACKUP_TEXTS_JA } from '../backup_texts';

withBackupClock();

/**
 * The result is ignored, which lets a case be a bare assignment, a push or a delete expression.
 */
type Mutation = (file: BackupFile) => unknown;

/**
 * Copies the first row 100,001 times with ids from 1 to 100,001. The ids stay positive and
 * distinct, so the id rules tested below cannot be what refuses the file.
 */
function tooManyRows(file: BackupFile) {
  const row = file.tables.count_history[0];
  file.tables.count_history = Array.from({ length: 100_001 }, (_, i) => ({ ...row, id: i + 1 }));
}

describe('a hostile file is refused with its message and nothing changes', () => {
  let validText: string;
  let port: MemoryBackupFilePort;

  // The tags and the differing day and memo counts keep the two sets of data apart, so a restore
  // that wrongly went through would show up in the snapshot.
  beforeEach(async () => {
    ({ text: validText, port } = await fileForAnotherInstallation(
      { days: 4, now: NOW, memoDays: 2, tag: 'file' },
      { days: 3, now: new Date(2025, 1, 1), memoDays: 1, tag: 'current' },
    ));
  });

  // Parses a new copy on each call, so a mutation never reaches validText. The result is JSON
  // again, which means these cases pass the syntax check and test the rules behind it.
  function mutated(mutate: Mutation): string {
    const file = JSON.parse(validText) as BackupFile;
    mutate(file);
    return JSON.stringify(file);
  }

  // Returns the entry inside the file itself, so assigning to its value changes the backup. A
  // missing key throws, because a case that altered nothing would otherwise be testing the valid
  // file.
  const pref = (file: BackupFile, key: string) => {
    const entry = file.preferences.find((p) => p.key === key);
    if (!entry) throw new Error(`no ${key}`);
    return entry;
  };

  // These cases change the raw text, before any row is looked at. The size case pads with
  // MAX_FILE_BYTES - v.length + 1 spaces, which makes MAX_FILE_BYTES + 1 characters in total; JSON
  // allows trailing spaces, so only the size is wrong. The version cases need the exact text
  // "version":1 in the file, since replace leaves the text as it is when nothing matches.
  test.each<[string, (valid: string) => string, object, string]>([
    ['not JSON', () => 'this is a shopping list', { kind: 'notJson' }, 'ファイルを読み取れません'],
    ['truncated', (valid) => valid.slice(0, valid.length / 2), { kind: 'notJson' }, 'ファイルを読み取れません'],
    ['another format', () => JSON.stringify({ format: 'other-counter', version: 1 }), { kind: 'notBackup' }, 'バックアップファイルではありません'],
    ['a JSON array', () => '[1,2,3]', { kind: 'notBackup' }, 'バックアップファイルではありません'],
    ['a newer version', (v) => v.replace('"version":1', '"version":2'), { kind: 'newerVersion', version: 2 }, '新しいバージョンのアプリ'],
    ['version 0', (v) => v.replace('"version":1', '"version":0'), { kind: 'invalid', where: 'version' }, '（version）'],
    ['a 20 MB file', (v) => v + ' '.repeat(MAX_FILE_BYTES - v.length + 1), { kind: 'tooLarge' }, '20 MB'],
  ])('%s', async (_name, make, problem, message) => {
    const before = await snapshot();
    const state = await importText(port, make(validText));
    expect(state.notice).toEqual({ kind: 'refused', problem });
    expect(state.phase).toBe('idle');
    // The last column is only a fragment of the Japanese notice, while the sentence that nothing
    // was changed is checked in both languages.
    expect(BACKUP_TEXTS_JA.notice(state.notice!)).toContain(message);
    expect(BACKUP_TEXTS_JA.notice(state.notice!)).toContain('何も変更していません。');
    expect(BACKUP_TEXTS_EN.notice(state.notice!)).toContain('Nothing was changed.');
    expect(await snapshot()).toEqual(before);
  });

  // Each case breaks one rule in an otherwise valid file. Places in the problem count rows from
  // one, so a change to count_history[2] is reported as "count_history #3: hours". The digest
  // cases keep everything from the first colon of DIGEST and replace only the number of rounds
  // before it, so the rest of the digest stays well formed.
  test.each<[string, Mutation, object]>([
    ['a wrong type in one row', (f) => ((f.tables.count_history[2] as unknown as Record<string, unknown>).hours = '3'), { kind: 'invalid', where: 'count_history #3: hours' }],
    ['an extra field in a row', (f) => Object.assign(f.tables.prohibited_matter_time[0], { note: 'x' }), { kind: 'invalid', where: 'prohibited_matter_time #1: note' }],
    ['a missing field in a row', (f) => delete (f.tables.count_history[0] as Partial<BackupFile['tables']['count_history'][0]>).seconds, { kind: 'invalid', where: 'count_history #1: seconds' }],
    ['an extra field in the file', (f) => Object.assign(f, { cloud: true }), { kind: 'invalid', where: 'file: cloud' }],
    ['a negative id', (f) => (f.tables.prohibited_matter_time[1].id = -2), { kind: 'invalid', where: 'prohibited_matter_time #2: id' }],
    ['a repeated id', (f) => (f.tables.count_history[1].id = 1), { kind: 'invalid', where: 'count_history #2: id' }],
    ['hours out of range', (f) => (f.tables.count_history[0].hours = 24), { kind: 'invalid', where: 'count_history #1: hours' }],
    ['a fraction', (f) => (f.tables.prohibited_matter_time[0].minutes = 1.5), { kind: 'invalid', where: 'prohibited_matter_time #1: minutes' }],
    ['a row date without its zone', (f) => (f.tables.count_history[0].date = '2026-12-01T10:00:00.000'), { kind: 'invalid', where: 'count_history #1: date' }],
    ['a start date that does not parse', (f) => (pref(f, 'countStartDate').value = '2026-02-30T10:00:00.000'), { kind: 'invalid', where: 'countStartDate' }],
    ['a start date in another form', (f) => (pref(f, 'countStartDate').value = '2026-12-01 10:00:00.000'), { kind: 'invalid', where: 'countStartDate' }],
    ['a second-counter start that does not parse', (f) => (pref(f, 'supplementalCountKey').value = 'tomorrow'), { kind: 'invalid', where: 'supplementalCountKey' }],
    ['a preference of the wrong type', (f) => (pref(f, 'passwordLockFlagKey').value = 'true'), { kind: 'invalid', where: 'passwordLockFlagKey' }],
    ['a password in plain form', (f) => (pref(f, 'passwordKey').value = '1234'), { kind: 'invalid', where: 'passwordKey' }],
    // The unlock runs at most MAX_ITERATIONS rounds: such a password could never be entered again.
    ['a password digest of more rounds than the unlock runs', (f) => (pref(f, 'passwordKey').value = `${MAX_ITERATIONS + 1}${DIGEST.slice(DIGEST.indexOf(':'))}`), { kind: 'invalid', where: 'passwordKey' }],
    ['a password digest of ten digits of rounds', (f) => (pref(f, 'passwordKey').value = `9999999999${DIGEST.slice(DIGEST.indexOf(':'))}`), { kind: 'invalid', where: 'passwordKey' }],
    // The bounds of the reset dialog's fields hold both ways.
    ['wasted hours below -600', (f) => (f.tables.prohibited_matter_time[1].hours = -601), { kind: 'invalid', where: 'prohibited_matter_time #2: hours' }],
    ['wasted hours of -(2^53 - 1)', (f) => (f.tables.prohibited_matter_time[0].hours = -Number.MAX_SAFE_INTEGER), { kind: 'invalid', where: 'prohibited_matter_time #1: hours' }],
    ['wasted minutes below -59', (f) => (f.tables.prohibited_matter_time[2].minutes = -60), { kind: 'invalid', where: 'prohibited_matter_time #3: minutes' }],
    ['wasted minutes of -100000', (f) => (f.tables.prohibited_matter_time[0].minutes = -100_000), { kind: 'invalid', where: 'prohibited_matter_time #1: minutes' }],
    ['wasted hours above 600', (f) => (f.tables.prohibited_matter_time[0].hours = 601), { kind: 'invalid', where: 'prohibited_matter_time #1: hours' }],
    ['an interrupted reset', (f) => f.preferences.push({ key: 'pendingResetKey', type: 'integer', value: 1 }), { kind: 'invalid', where: 'pendingResetKey' }],
    ['a start instant with a fraction of a second', (f) => (pref(f, 'countStartDateInstantKey').value = 1_700_000_000_123), { kind: 'invalid', where: 'countStartDateInstantKey' }],
    ['an unknown preference', (f) => f.preferences.push({ key: 'cloudToken', type: 'text', value: 'x' }), { kind: 'invalid', where: 'cloudToken' }],
    ['a memo key whose day is not a day', (f) => f.preferences.push({ key: 'calendar_memo_2026-12-01 10:00:00.000', type: 'text', value: 'x' }), { kind: 'invalid', where: 'calendar_memo_2026-12-01 10:00:00.000' }],
    ['a colour out of range', (f) => f.preferences.push({ key: 'calendar_memo_color_2026-12-01 00:00:00.000', type: 'integer', value: 2 ** 32 }), { kind: 'invalid', where: 'calendar_memo_color_2026-12-01 00:00:00.000' }],
    ['a memo of a million characters', (f) => f.preferences.push({ key: 'calendar_memo_2020-01-01 00:00:00.000', type: 'text', value: 'あ'.repeat(1_000_000) }), { kind: 'textTooLong', where: 'calendar_memo_2020-01-01 00:00:00.000' }],
    ['100,001 rows', tooManyRows, { kind: 'tooManyRows', where: 'count_history' }],
  ])('%s', async (_name, mutate, problem) => {
    const before = await snapshot();
    const state = await importText(port, mutated(mutate));
    expect(state.notice).toEqual({ kind: 'refused', problem });
    // The table types its problems as plain objects, hence the cast. The notice has to name the
    // place, so that the user can tell which entry was refused.
    const where = (problem as { where?: string }).where;
    if (where) expect(BACKUP_TEXTS_JA.notice(state.notice!)).toContain(where);
    expect(await snapshot()).toEqual(before);
  });

  // The accepting side of the limits above: -600 and 600 hours, -59 and 59 minutes and exactly
  // MAX_ITERATIONS rounds pass, while -601, 601, -60 and MAX_ITERATIONS + 1 are refused. Both
  // groups together catch a comparison that is off by one.
  test.each<[string, Mutation]>([
    ['wasted time at the bounds of the reset dialog', (f) => {
      Object.assign(f.tables.prohibited_matter_time[1], { hours: -600, minutes: -59 });
      Object.assign(f.tables.prohibited_matter_time[2], { hours: 600, minutes: 59 });
    }],
    ['a password digest of as many rounds as the unlock runs', (f) => (pref(f, 'passwordKey').value = `${MAX_ITERATIONS}${DIGEST.slice(DIGEST.indexOf(':'))}`)],
  ])('%s is restored as it is', async (_name, mutate) => {
    const text = mutated(mutate);
    const state = await importText(port, text);
    expect(state.notice).toEqual({ kind: 'restored' });
    // The expectation is read from the mutated text, not from validText, so the boundary values
    // themselves must arrive in the store. Whole rows are compared, ids included.
    const file = JSON.parse(text) as BackupFile;
    const stored = await snapshot();
    expect(stored.tables.prohibited_matter_time).toEqual(file.tables.prohibited_matter_time);
    expect(stored.preferences).toContainEqual(['passwordKey', pref(file, 'passwordKey').value]);
  });

  test('a file whose reported size is over 20 MB is refused before it is read', async () => {
    const text = jest.fn(async () => validText);
    // The content is valid and only the reported size is one byte too large. Reading goes through
    // the mock, so a call to it would prove that the file was loaded before the size check.
    port.next = { name: 'big.json', size: MAX_FILE_BYTES + 1, text };
    const state = sectionState(port);
    await state.importBackup();
    expect(state.notice).toEqual({ kind: 'refused', problem: { kind: 'tooLarge' } });
    expect(text).not.toHaveBeenCalled();
  });

  test('a cancelled confirmation writes nothing', async () => {
    const before = await snapshot();
    const state = sectionState(port);
    port.offer(validText);
    await state.importBackup();
    // The import stops here and waits for confirmation. The counts describe the data that would be
    // replaced: one memo as in the 'current' installation, not two as in the file.
    expect(state.pending?.current).toEqual({ finishedStreaks: 2, wastedTimeRecords: 2, memos: 1, locked: true });
    state.cancelRestore();
    expect(state.phase).toBe('idle');
    expect(await snapshot()).toEqual(before);
  });

  test('a cancelled picker changes nothing and tells nothing', async () => {
    const state = sectionState(port);
    // An undefined next file stands for a picker closed without a choice, which must give no
    // notice at all, not even a refusal.
    port.next = undefined;
    await state.importBackup();
    expect(state.phase).toBe('idle');
    expect(state.notice).toBeUndefined();
  });
});

/**
 * The current store with one write of `failingKey` that fails: it throws, or it keeps the value in
 * memory and reports that the device did not save it, as the device store does.
 */
class FailingOnceStore extends MemoryPreferenceStore {
  /**
   * Shared by both ways of failing and set before the failure happens. Later writes of the same
   * key therefore succeed, which lets the old value be put back after the failed restore.
   */
  private failed = false;

  constructor(
    from: MemoryPreferenceStore,
    private readonly failingKey: string,
    private readonly how: 'throw' | 'report',
  ) {
    // Tries the text, integer and boolean getters in turn. The ?? operator moves on only at null
    // or undefined, so a stored empty text, 0 or false is copied instead of being skipped.
    super(Object.fromEntries(from.keys().map((k) => [k, (from.getString(k) ?? from.getInt(k) ?? from.getBool(k))!])));
  }

  /**
   * Throws before the parent's write, so the key still holds its old value in memory when the
   * caller sees the error.
   */
  protected write(key: string, value: string | number | boolean | undefined): void {
    if (key === this.failingKey && !this.failed && this.how === 'throw') {
      this.failed = true;
      throw new Error('injected: the store cannot save');
    }
    super.write(key, value);
  }

  /**
   * Nothing is thrown in this mode: the failure is known only through the report, so a restore
   * that merely caught exceptions would take the write for a success.
   */
  protected persist(key: string): void {
    if (key === this.failingKey && !this.failed && this.how === 'report') {
      this.failed = true;
      reportPreferenceSaveFailed(key);
    }
  }
}

describe('a failure during the restore leaves the installation as it was', () => {
  let text: string;
  let port: MemoryBackupFilePort;

  beforeEach(async () => {
    ({ text, port } = await fileForAnotherInstallation(
      { days: 6, now: NOW, memoDays: 3, tag: 'file' },
      { days: 3, now: new Date(2025, 1, 1), memoDays: 2, tag: 'current' },
    ));
  });

  test.each<[string, (from: MemoryPreferenceStore) => MemoryPreferenceStore]>([
    ['a preference cannot be written', (from) => new FailingOnceStore(from, 'goalMemoKey', 'throw')],
    ['a preference cannot be saved to the device', (from) => new FailingOnceStore(from, 'goalMemoKey', 'report')],
  ])('after the tables have committed, %s', async (_name, faulty) => {
    // The faulty store replaces the current one before the snapshot and the holders are taken, so
    // the states before and after are read from the same store.
    testEnvironment().registry.override(preferenceStoreProvider, faulty(testEnvironment().preferences));
    const before = await snapshot();
    const holders = await liveHolders();
    const shownBefore = shown(holders);

    const state = await importText(port, text);

    expect(state.notice).toEqual({ kind: 'restoreFailed' });
    expect(BACKUP_TEXTS_JA.notice(state.notice!)).toBe('読み込めませんでした。データは元のままです。');
    expect(await snapshot()).toEqual(before);
    // Live holders must show their old values too; correct stored data alone would leave a stale
    // screen unnoticed.
    expect(shown(holders)).toEqual(shownBefore);
  });

  test('a statement fails inside the transaction', async () => {
    const db = await DBProvider.db.database;
    // The trigger fires when the row with id 5 is inserted, so the file must carry such a record.
    // In SQLite, ABORT undoes only the failing statement and leaves the transaction open; rows
    // changed earlier in it come back only if the restore rolls the transaction back.
    await db.execute(
      "CREATE TRIGGER refuse_fifth BEFORE INSERT ON prohibited_matter_time WHEN NEW.id = 5 BEGIN SELECT RAISE(ABORT, 'injected'); END",
    );
    const before = await snapshot();
    const state = await importText(port, text);
    expect(state.notice).toEqual({ kind: 'restoreFailed' });
    // Equality with the earlier snapshot covers the preferences as well, so they must not have
    // been changed ahead of the failing transaction and left that way.
    expect(await snapshot()).toEqual(before);
  });
});
