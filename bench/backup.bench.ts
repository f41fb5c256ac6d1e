/*
 * Times a backup round trip over ten years of seeded data and relates each step to a bare select
 * of the two tables. The text exported once before the timings feeds the check, and the file the
 * check returns feeds the restore, so the steps build on each other in that order. Each restore
 * writes back what the export read, so the runs repeat over the same rows.
 */
import { readTables, seedEveryStore } from '../test/backup_files';
import { BackupExporter, serializeBackup } from '../src/backup/backup_exporter';
import { checkBackupText } from '../src/backup/backup_file_check';
import { BackupImporter } from '../src/backup/backup_importer';
import { DBProvider } from '../src/db_provider';
import { median, report, RUNS } from './bench_helpers';

const DAYS = 3650; // ten years of daily resets, a memo on every day
const NAME_WIDTH = 34;

test(`backup export and import of ${DAYS} daily resets with a memo a day, against a bare select of both tables`, async () => {
  const now = new Date(2026, 11, 20, 9, 0, 0);
  await seedEveryStore({ days: DAYS, now });
  const db = await DBProvider.db.database;
  const exporter = new BackupExporter();
  const importer = new BackupImporter();

  const baseline = await median(() =>
    Promise.all([db.select('select * from count_history'), db.select('select * from prohibited_matter_time')]),
  );
  const text = serializeBackup(await exporter.build(now, 'bench'));
  // A refused text yields a problem and no file, so stop here before anything is timed.
  const checked = checkBackupText(text);
  if (!checked.ok) throw new Error(`the exported file is refused: ${checked.problem.kind}`);
  const file = checked.file;

  const timings: [string, number][] = [
    ['export: read, check, serialise', await median(async () => serializeBackup(await exporter.build(now, 'bench')))],
    ['import: parse and check the file', await median(() => checkBackupText(text))],
    ['import: replace tables and prefs', await median(() => importer.restore(file))],
    [
      'import: the whole of both',
      await median(async () => {
        // Checked anew in each run so the figure includes the parsing; the same text passed above,
        // so the restore is not skipped.
        const again = checkBackupText(text);
        if (again.ok) await importer.restore(again.file);
      }),
    ],
  ];

  report(
    `${DAYS} rows per table and ${DAYS} memos (${(text.length / 1e6).toFixed(1)} MB), median of ${RUNS} runs`,
    'bare select * of both tables',
    baseline,
    timings,
    NAME_WIDTH,
  );

  // Only that the work was real: the restore left every row in place.
  const tables = await readTables();
  expect(tables.count_history).toHaveLength(DAYS);
  expect(tables.prohibited_matter_time).toHaveLength(DAYS);
}, 300_000);
