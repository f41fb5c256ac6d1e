import { provider } from '../registry';
import type { BackupFilePort } from './backup_file_port.shared';

/** The platform's port, loaded with its libraries when the user first exports or imports. */
function lazyBackupFilePort(): BackupFilePort {
  let loaded: Promise<BackupFilePort> | undefined;
  const port = () =>
    (loaded ??= import('./backup_file_port').then(
      (m) => m.createBackupFilePort(),
      (error: unknown) => {
        // Not kept, so the next press tries the load again.
        loaded = undefined;
        throw error;
      },
    ));
  return {
    save: async (fileName, text) => (await port()).save(fileName, text),
    pick: async () => (await port()).pick(),
  };
}

export const backupFilePortProvider = provider('backupFilePortProvider', () => lazyBackupFilePort());
