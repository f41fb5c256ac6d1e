import { AppSnackbar } from '../../common/app_snackbar';
import { isJapanese } from '../../generated/l10n';
import { useS } from '../../generated/localization';
import { shareNoticeNotifierProvider } from '../../platform/share/share_notice';
import type { ShareNoticeKind } from '../../platform/share/share_types';
import { useProvider } from '../../registry';

const NOTICE_DURATION_MS = 4000;

/** What a browser without a share sheet did instead; the catalogue has no entries for it. */
export function shareNoticeText(kind: ShareNoticeKind, japanese = isJapanese()): string {
  switch (kind) {
    case 'pictureSavedTextCopied':
      return japanese ? '画像を保存し、テキストをコピーしました。' : 'The picture was saved and the text was copied.';
    case 'pictureSaved':
      return japanese ? '画像を保存しました。' : 'The picture was saved.';
    case 'textCopied':
      return japanese ? 'テキストをコピーしました。' : 'The text was copied.';
  }
}

/** The short notice after a web share fell back to a download and the clipboard; mounted once. */
export function ShareNoticeHost() {
  useS();
  const notifier = useProvider(shareNoticeNotifierProvider);
  const notice = notifier.notice;
  return (
    <AppSnackbar testID="share-notice" visible={notice !== undefined} onDismiss={() => notifier.dismiss()} duration={NOTICE_DURATION_MS}>
      {notice === undefined ? '' : shareNoticeText(notice)}
    </AppSnackbar>
  );
}
