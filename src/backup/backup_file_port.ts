// The phones' backup file port. The web uses backup_file_port.web.ts.
import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { BACKUP_MIME_TYPE, type BackupFilePort } from './backup_file_port.shared';

export function createBackupFilePort(): BackupFilePort {
  return {
    async save(fileName, text) {
      if (!(await isAvailableAsync())) throw new Error('sharing is not available on this device');
      // The cache folder: the file only has to live until the share sheet has taken it.
      const file = new File(Paths.cache, fileName);
      file.create({ overwrite: true });
      file.write(text);
      await shareAsync(file.uri, { mimeType: BACKUP_MIME_TYPE, UTI: 'public.json', dialogTitle: fileName });
    },

    async pick() {
      // Any type: providers label .json files differently, and the file check refuses what is not a backup.
      const result = await getDocumentAsync({ type: '*/*', copyToCacheDirectory: true, multiple: false });
      if (result.canceled) return undefined;
      const asset = result.assets[0];
      if (!asset) return undefined;
      return { name: asset.name, size: asset.size, text: () => new File(asset.uri).text() };
    },
  };
}
