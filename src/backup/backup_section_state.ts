import { writeTurnProvider, type WriteTurn } from '../common/write_turn';
import { ChangeNotifier, provider, read } from '../registry';
import type { BackupFilePort } from './backup_file_port.shared';
import { loadBackupOperations } from './backup_operations_loader';
import { backupFilePortProvider } from './backup_file_port_provider';
import type { BackupFile, BackupSummary } from './backup_format';
import type { BackupNotice } from './backup_texts';

export type BackupPhase = 'idle' | 'writing' | 'reading' | 'confirming' | 'restoring';

export interface PendingRestore {
  file: BackupFile;
  current: BackupSummary;
  incoming: BackupSummary;
}

type Operations = typeof import('./backup_operations');

/** The operations, loaded with the file check, the export and the import on first use. */
const loadOperations = (): Promise<Operations> => loadBackupOperations();

/** The backup section's state: what runs, the restore awaiting confirmation, the last notice. */
export class BackupSectionState extends ChangeNotifier {
  phase: BackupPhase = 'idle';
  pending: PendingRestore | undefined;
  notice: BackupNotice | undefined;

  constructor(
    private readonly port: () => BackupFilePort = () => read(backupFilePortProvider),
    private readonly operations: () => Promise<Operations> = loadOperations,
    private readonly writeTurn: () => WriteTurn = () => read(writeTurnProvider),
  ) {
    super();
  }

  get busy(): boolean {
    return this.phase !== 'idle';
  }

  private enter(phase: BackupPhase, notice?: BackupNotice): void {
    this.phase = phase;
    this.notice = notice;
    this.notifyListeners();
  }

  async exportBackup(): Promise<void> {
    if (this.busy) return;
    this.enter('writing');
    let notice: BackupNotice;
    try {
      const { writeBackup } = await this.operations();
      notice = { kind: 'exported', fileName: await writeBackup(this.port(), new Date(Date.now())) };
    } catch (error) {
      console.warn('backup export failed', error);
      notice = { kind: 'exportFailed' };
    }
    this.enter('idle', notice);
  }

  /**
   * Lets the user pick a file, then checks it whole. A good file waits for the confirmation; a
   * refused one is named in the notice. Nothing is written here.
   */
  async importBackup(): Promise<void> {
    if (this.busy) return;
    let picked;
    try {
      // Not busy while the picker is open: a dismissed picker may never answer.
      picked = await this.port().pick();
    } catch (error) {
      console.warn('backup pick failed', error);
      this.enter('idle', { kind: 'readFailed' });
      return;
    }
    if (!picked || this.busy) return;
    this.enter('reading');
    try {
      const { readBackup } = await this.operations();
      const outcome = await readBackup(picked);
      if (!outcome.ok) {
        this.enter('idle', { kind: 'refused', problem: outcome.problem });
        return;
      }
      this.pending = { file: outcome.file, current: outcome.current, incoming: outcome.incoming };
      this.enter('confirming');
    } catch (error) {
      console.warn('backup read failed', error);
      this.enter('idle', { kind: 'readFailed' });
    }
  }

  cancelRestore(): void {
    if (this.phase !== 'confirming') return;
    this.pending = undefined;
    this.enter('idle');
  }

  async confirmRestore(): Promise<void> {
    const pending = this.pending;
    if (this.phase !== 'confirming' || !pending) return;
    // The restore replaces every record: no other write may start or still be running meanwhile.
    const turn = this.writeTurn();
    if (turn.busy) return;
    this.pending = undefined;
    this.enter('restoring');
    let notice: BackupNotice;
    try {
      const restored = await turn.run(async () => {
        const { restoreBackup } = await this.operations();
        await restoreBackup(pending.file);
      });
      notice = restored.ran ? { kind: 'restored' } : { kind: 'restoreFailed' };
    } catch (error) {
      console.warn('backup restore failed', error);
      notice = { kind: 'restoreFailed' };
    }
    this.enter('idle', notice);
  }
}

export const backupSectionStateProvider = provider('backupSectionStateProvider', () => new BackupSectionState());
