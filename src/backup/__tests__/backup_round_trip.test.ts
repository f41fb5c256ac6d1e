/** @zoned */
import {
  BACKUP_NOW as NOW,
  DIGEST,
  exportFile,
  importText,
  liveHolders,
  memoryBackupFiles,
  readPreferences,
  readTables,
  sectionState,
  seedEveryStore,
  shown,
  snapshot,
  withBackupClock,
} from '../../../test/backup_files';
import { freshEnvironment, testEnvironment } from '../../../test/fresh';
import { drainDatabase } from '../../../test/settle';
import { formatUtc } from '../../common/date_text';
import { read } from '../../registry';
import { sharedPreference } from '../../this_app_shared_preference';
import { backupFileName, type BackupFile } from '../backup_format';
import { restoredDataNotifierProvider } from '../restored_data_notifier';

withBackupClock();

describe('a backup round trip', () => {
  test('every table, every preference and every holder come back in a fresh installation', async () => {
    // Seeding with days 40 puts one row per day in the history table, and the running streak does
    // not count as finished, so later counts read 39 rather than 40.
    await seedEveryStore({ days: 40, now: NOW, memoDays: 6 });
    // This key has no rule in the backup format, so the exporter skips it. It is set here to prove
    // that, and filtered out of the expected preferences below.
    sharedPreference.setInt('rateMyApp_launches', 7); // the rating prompt's own bookkeeping
    const before = await liveHolders();
    const shownBefore = shown(before);
    // Tables and preferences are read before the export and kept as plain values, since the
    // environment they come from is replaced further down.
    const tables = await readTables();
    const preferences = readPreferences().filter(([key]) => key !== 'rateMyApp_launches');
    const text = await exportFile(memoryBackupFiles(), NOW);

    const file = JSON.parse(text) as BackupFile;
    expect(file).toMatchObject({ format: 'brisvane-backup', version: 1, exportedAt: formatUtc(NOW), appVersion: expect.any(String) });
    expect(file.tables).toEqual(tables);
    expect(file.preferences.map((p) => [p.key, p.value])).toEqual(preferences);
    expect(file.preferences.find((p) => p.key === 'passwordKey')).toEqual({ key: 'passwordKey', type: 'text', value: DIGEST });
    expect(file.preferences.find((p) => p.key === 'passwordLockFlagKey')?.type).toBe('boolean');

    // The stores are replaced here, so whatever appears afterwards can have come from the file
    // alone.
    freshEnvironment();
    const port = memoryBackupFiles();
    // The holders are created before the import and kept, so the later comparison shows that live
    // objects follow a restore without being built again.
    const after = await liveHolders();
    // Without this check the final comparison could pass on holders that had matched from the
    // start.
    expect(shown(after)).not.toEqual(shownBefore);
    const restored = jest.fn();
    read(restoredDataNotifierProvider).addListener(restored);

    const state = sectionState(port);
    // The offered text is what the import picks up. The import then stops at the confirming phase,
    // and nothing is replaced until confirmRestore runs.
    port.offer(text);
    await state.importBackup();
    expect(state.phase).toBe('confirming');
    expect(state.pending?.current).toEqual({ finishedStreaks: 0, wastedTimeRecords: 0, memos: 0, locked: false });
    expect(state.pending?.incoming).toEqual({ finishedStreaks: 39, wastedTimeRecords: 39, memos: 6, locked: true });
    await state.confirmRestore();
    // Database work that is still queued has to finish before the tables are read back.
    await drainDatabase();

    expect(state.notice).toEqual({ kind: 'restored' });
    expect(await readTables()).toEqual(tables);
    // No filter is needed on this side: the fresh installation never had the rating key, and the
    // file does not carry it.
    expect(readPreferences()).toEqual(preferences);
    expect(shown(after)).toEqual(shownBefore);
    // The listener was added before the import, so this counts the whole restore: one
    // notification, not one per table or preference.
    expect(restored).toHaveBeenCalledTimes(1);
    expect(testEnvironment().widgetCalls.count).toBe(1);
  });

  test('an import over existing data replaces it whole', async () => {
    await seedEveryStore({ days: 5, now: NOW, memoDays: 2, tag: 'file' });
    // Both keys are removed before the export so that the file lacks keys which the target
    // installation does have.
    sharedPreference.setInt('goalKey', undefined);
    sharedPreference.setString('supplementalLabelKey', undefined);
    const text = await exportFile(memoryBackupFiles(), NOW);
    // This snapshot comes from the same environment as the exported text and serves as the
    // expected result once that environment is gone.
    const file = await snapshot();

    freshEnvironment();
    const port = memoryBackupFiles();
    // The target is seeded with more rows than the file holds (12 days against 5, 9 memo days
    // against 2), so a merge or a partial overwrite would leave extra rows behind.
    await seedEveryStore({ days: 12, now: new Date(2025, 5, 1), memoDays: 9, tag: 'old' });
    sharedPreference.setInt('rateMyApp_launches', 3);
    // A reset of the replaced records that was interrupted must not be finished on the restored ones.
    sharedPreference.setInt('pendingResetKey', Date.now());
    const holders = await liveHolders();
    const state = await importText(port, text);

    expect(state.notice).toEqual({ kind: 'restored' });
    const now = await snapshot();
    expect(now.tables).toEqual(file.tables);
    // Keys the file does not hold are gone (the goal reads as its default again); others stay.
    expect(now.preferences).toEqual([...file.preferences, ['rateMyApp_launches', 3]].sort(([a], [b]) => (a < b ? -1 : 1)));
    expect(holders.goal.goal.days).toBe(5);
    // Five seeded days leave four finished entries in the list, with none of the twelve old days
    // among them.
    expect(holders.list.value).toHaveLength(4);
  });

  test('the export leaves out a password in plain form and values that are not in their stored form', async () => {
    // The first three values cannot pass the export's checks, and each is skipped with the rest of
    // the export going on. The fourth shows that a good value beside them still gets through.
    sharedPreference.setString('passwordKey', '1234');
    sharedPreference.setString('countStartDate', 'yesterday');
    sharedPreference.setInt('stoicDaysCountRuleType', 3);
    sharedPreference.setString('goalMemoKey', 'kept');
    const file = JSON.parse(await exportFile(memoryBackupFiles(), NOW)) as BackupFile;
    expect(file.preferences).toEqual([{ key: 'goalMemoKey', type: 'text', value: 'kept' }]);
    // The whole text is searched, so the password may not turn up in any other field either.
    expect(await exportFile(memoryBackupFiles(), NOW)).not.toContain('1234');
  });

  test('the file name carries the local day of the export', () => {
    // Months count from zero, so this is 5 January, one minute before local midnight. In a zone
    // behind UTC the UTC day is already the 6th, and a name built from it would fail here.
    expect(backupFileName(new Date(2026, 0, 5, 23, 59))).toBe('brisvane-backup-2026-01-05.json');
  });
});

