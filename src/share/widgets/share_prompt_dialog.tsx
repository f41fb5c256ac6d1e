import { useState } from 'react';
import { Dialog, Portal, Text } from 'react-native-paper';
import { AppButton } from '../../common/app_button';
import { AppDialog } from '../../common/app_dialog';
import { useDialogTurn } from '../../common/dialog_queue';
import { phrases } from '../../common/phrase_text';
import { CounterResetUseCase } from '../../counter/counter_reset_usecase';
import type { ElapsedTime } from '../../counter/models/elapsed_time';
import { useS } from '../../generated/localization';
import { useProvider } from '../../registry';
import { sharePromptNotifierProvider } from '../share_prompt_notifier';
import { SHARE_BUTTON_BLUE } from './share_option_dialog';

export interface SharePromptDialogProps {
  /** The finished streak: what the counter showed when the reset was confirmed. */
  elapsedTime: ElapsedTime;
  onClose: () => void;
}

/**
 * After a completed reset: share the finished streak or not. A tap outside does not close it;
 * it closes once the share has completed and stays open when the share fails.
 */
export function SharePromptDialog({ elapsedTime, onClose }: SharePromptDialogProps) {
  const s = useS();
  const [sharing, setSharing] = useState(false);
  const share = async () => {
    setSharing(true);
    try {
      await new CounterResetUseCase().shareElapsedTimeAtReset(elapsedTime);
      onClose();
    } catch (error) {
      console.warn('reset share failed', error);
      setSharing(false);
    }
  };
  return (
    <Portal>
      <AppDialog testID="share-prompt-dialog" visible dismissable={false}>
        <Dialog.Title>{phrases(s.confirmToShareResetText)}</Dialog.Title>
        <Dialog.Content>
          <Text>{phrases(s.shareButtonDescInSharePromptDialog)}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton
            testID="share-prompt-share"
            mode="contained"
            buttonColor={SHARE_BUTTON_BLUE}
            textColor="#FFFFFF"
            // One share sheet at a time.
            disabled={sharing}
            onPress={() => void share()}
          >
            {s.doShare}
          </AppButton>
          <AppButton testID="share-prompt-dont" textColor="#FFFFFF" onPress={onClose}>
            {s.dont}
          </AppButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

/** Draws the share prompt opened by `openSharePrompt`; mounted once. */
export function SharePromptHost() {
  const notifier = useProvider(sharePromptNotifierProvider);
  const elapsedTime = notifier.elapsedTime;
  const turn = useDialogTurn('sharePrompt');
  if (elapsedTime === undefined || !turn) return null;
  // A new prompt per opening, so no state of an earlier one carries over.
  return <SharePromptDialog key={notifier.version} elapsedTime={elapsedTime} onClose={() => notifier.close()} />;
}
