/** A file the user picked: its name, its size in bytes when the platform tells it, and its text. */
export interface PickedBackupFile {
  name: string;
  size?: number;
  text(): Promise<string>;
}

/** How the backup file leaves and enters the device: only through the user's own action. */
export interface BackupFilePort {
  /** Hands the file to the user: the share sheet on phones, a download on the web. */
  save(fileName: string, text: string): Promise<void>;
  /** Lets the user pick a file; undefined when they cancel. */
  pick(): Promise<PickedBackupFile | undefined>;
}

export const BACKUP_MIME_TYPE = 'application/json';
