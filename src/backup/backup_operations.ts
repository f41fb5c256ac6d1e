import { Platform } from 'react-native';
import { raiseRecordsChanged } from '../common/records_changed';
import { IOSWidget } from '../ios_widget/ios_widget';
import { appVersion } from './app_version';
import { BackupExporter, serializeBackup } from './backup_exporter';
import { checkBackupText, type BackupProblem } from './backup_file_check';
import type { BackupFilePort, PickedBackupFile } from './backup_file_port.shared';
import { backupFileName, MAX_FILE_BYTES, summarize, type BackupFile, type BackupSummary } from './backup_format';
import { BackupImporter } from './backup_importer';

/** Builds the file of everything stored and hands it to the user; resolves with its name. */
export async function writeBackup(port: BackupFilePort, now: Date): Promise<string> {
  const file = await new BackupExporter().build(now, appVersion());
  const name = backupFileName(now);
  await port.save(name, serializeBackup(file));
  return name;
}

export type ReadOutcome =
  | { ok: true; file: BackupFile; current: BackupSummary; incoming: BackupSummary }
  | { ok: false; problem: BackupProblem };

/** Reads and checks a picked file whole; nothing is written. */
export async function readBackup(picked: PickedBackupFile): Promise<ReadOutcome> {
  // A size the platform reports is checked before the file is read into memory.
  if (picked.size !== undefined && picked.size > MAX_FILE_BYTES) return { ok: false, problem: { kind: 'tooLarge' } };
  const check = checkBackupText(await picked.text());
  if (!check.ok) return check;
  const incoming = summarize(check.file.tables, check.file.preferences);
  return { ok: true, file: check.file, current: await new BackupImporter().currentSummary(), incoming };
}

/** Replaces every record with the file's, then makes every live holder show them. */
export async function restoreBackup(file: BackupFile): Promise<void> {
  await new BackupImporter().restore(file);
  const pending = [raiseRecordsChanged('restore')];
  if (Platform.OS === 'ios') pending.push(IOSWidget.saveCountStartDateForWidget().catch((error) => console.warn('widget refresh', error)));
  await Promise.all(pending);
}
