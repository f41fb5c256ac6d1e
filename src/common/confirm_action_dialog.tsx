import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { AppButton } from './app_button';
import { AppDialog } from './app_dialog';
import { phraseBreakProps } from './line_breaking';
import { phrases } from './phrase_text';
import { useS } from '../generated/localization';

export interface ConfirmActionDialogProps {
  title: string;
  /** Runs on "OK", before the dialog closes. */
  action: () => void;
  visible: boolean;
  /** Closes the dialog: after "OK", on cancel and on a tap outside. */
  onClose: () => void;
  /** The dialog's test id; its buttons are `${testID}-cancel` and `${testID}-ok`. */
  testID?: string;
}

/**
 * The generic confirmation: a centred title, then cancel and "OK". Each showing is answered once:
 * the first of OK, cancel, a tap outside or Esc counts, and whatever lands while the dialog goes
 * away (a double click, a key held or pressed again) does nothing, so one confirmation is one
 * action.
 */
export function ConfirmActionDialog({ title, action, visible, onClose, testID = 'confirm-action-dialog' }: ConfirmActionDialogProps) {
  const s = useS();
  const answered = useRef(false);
  useEffect(() => {
    if (visible) answered.current = false;
  }, [visible]);
  const answer = (confirmed: boolean) => {
    if (answered.current) return;
    answered.current = true;
    if (confirmed) action();
    onClose();
  };
  const cancel = () => answer(false);
  return (
    <Portal>
      <AppDialog testID={testID} visible={visible} onDismiss={cancel} dismissable label={title}>
        <Dialog.Content>
          <Text style={styles.title} {...phraseBreakProps}>
            {phrases(title)}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton testID={`${testID}-cancel`} onPress={cancel}>
            {s.cancel}
          </AppButton>
          <AppButton
            testID={`${testID}-ok`}
            onPress={() => answer(true)}
          >
            OK
          </AppButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, textAlign: 'center' },
});
