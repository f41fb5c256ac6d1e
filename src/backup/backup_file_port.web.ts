// The web's backup file port: a download out, a file input in.
import { BACKUP_MIME_TYPE, type BackupFilePort, type PickedBackupFile } from './backup_file_port.shared';

export function createBackupFilePort(): BackupFilePort {
  return {
    async save(fileName, text) {
      const url = URL.createObjectURL(new Blob([text], { type: BACKUP_MIME_TYPE }));
      try {
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.rel = 'noopener';
        // The link joins the page for the click, since some browsers ignore a click on a detached
        // one.
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has taken its copy once the click has been handled.
        setTimeout(() => URL.revokeObjectURL(url), 0);
      }
    },

    pick() {
      return new Promise<PickedBackupFile | undefined>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = `${BACKUP_MIME_TYPE},.json`;
        input.style.display = 'none';
        // Both events end here: the input leaves the page, and the promise resolves with the file,
        // or with undefined when there is none. The text is read only when the caller asks, so a
        // file can be refused by its size first.
        const done = (file: globalThis.File | undefined) => {
          input.remove();
          resolve(file && { name: file.name, size: file.size, text: () => file.text() });
        };
        input.addEventListener('change', () => done(input.files?.[0]));
        // Without this a dismissed picker would leave the promise pending and the hidden input on
        // the page.
        input.addEventListener('cancel', () => done(undefined));
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
