import { Dialog, Portal, Text } from 'react-native-paper';
import { AppButton } from '../../common/app_button';
import { AppDialog } from '../../common/app_dialog';
import { phrases } from '../../common/phrase_text';
import type { ElapsedTime } from '../../counter/models/elapsed_time';
import { useS } from '../../generated/localization';
import { key } from '../global_keys';
import { ShareProvider } from '../share_provider';

/** The blue of the affirmative share buttons. */
export const SHARE_BUTTON_BLUE = '#2196F3';

export interface ShareOptionDialogProps {
  /** The streak to share; the dialog is shown while it is given. */
  elapsedTime: ElapsedTime | undefined;
  onClose: () => void;
}

function logFailure(error: unknown): void {
  // The dialog has closed already; a failed capture or share shows nothing.
  console.warn('share failed', error);
}

/** With or without the picture of the counter; either choice closes the dialog at once. */
export function ShareOptionDialog({ elapsedTime, onClose }: ShareOptionDialogProps) {
  const s = useS();
  const choose = (withImage: boolean) => {
    if (elapsedTime === undefined) return;
    const shareProvider = new ShareProvider();
    const sharing = withImage
      ? shareProvider.openPlatformShareDialogForCurrentElapsedTime(elapsedTime, key)
      : shareProvider.openPlatformShareDialogForElapsedTimeWithoutImage(elapsedTime);
    sharing.catch(logFailure);
    onClose();
  };
  return (
    <Portal>
      <AppDialog testID="share-option-dialog" visible={elapsedTime !== undefined} onDismiss={onClose} label={s.shareImageOrNotText}>
        <Dialog.Content>
          <Text variant="titleMedium">{phrases(s.shareImageOrNotText)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton
            testID="share-option-with-image"
            mode="contained"
            buttonColor={SHARE_BUTTON_BLUE}
            textColor="#FFFFFF"
            onPress={() => choose(true)}
          >
            {s.withImageOptionText}
          </AppButton>
          <AppButton testID="share-option-without-image" textColor="#FFFFFF" onPress={() => choose(false)}>
            {s.withoutImageOptionText}
          </AppButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
