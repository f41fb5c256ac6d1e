import { isJapanese } from '../generated/l10n';

/** The texts of the installed web build; the catalogue has no entries for them. */
export function offlineTexts(japanese = isJapanese()) {
  return japanese
    ? {
        newVersionReady: '新しいバージョンの準備ができました。',
        update: '更新',
        storageRefused:
          'このブラウザは記録の保存を保証していません。空き容量が少なくなると、ブラウザが記録を消去することがあります。ときどきバックアップを書き出してください。',
      }
    : {
        newVersionReady: 'A new version is ready.',
        update: 'Update',
        storageRefused:
          'This browser did not agree to keep your records: it may clear them when space runs low. Export a backup now and then.',
      };
}
