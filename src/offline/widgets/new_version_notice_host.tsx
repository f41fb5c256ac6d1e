import { AppSnackbar } from '../../common/app_snackbar';
import { useS } from '../../generated/localization';
import { useProvider } from '../../registry';
import { newVersionProvider } from '../new_version';
import { offlineTexts } from '../offline_texts';

const NOTICE_DURATION_MS = 10_000;

/**
 * The short notice that a new version of the web build is ready; its button lets it take over
 * (once no dialog is open and no write is pending). Unanswered, it takes over when the page is
 * next out of sight.
 */
export function NewVersionNoticeHost() {
  useS();
  const newVersion = useProvider(newVersionProvider);
  const texts = offlineTexts();
  return (
    <AppSnackbar
      testID="new-version-notice"
      visible={newVersion.noticeShown}
      onDismiss={() => newVersion.closeNotice()}
      duration={NOTICE_DURATION_MS}
      action={{ label: texts.update, onPress: () => newVersion.takeOver(), testID: 'new-version-update' }}
    >
      {texts.newVersionReady}
    </AppSnackbar>
  );
}
