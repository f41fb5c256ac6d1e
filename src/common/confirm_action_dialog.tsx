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

/** The generic confirmation: a centred title, then cancel and "OK". */
export function ConfirmActionDialog({ title, action, visible, onClose, testID = 'confirm-action-dialog' }: ConfirmActionDialogProps) {
  const s = useS();
  return (
    <Portal>
      <AppDialog testID={testID} visible={visible} onDismiss={onClose} dismissable>
        <Dialog.Content>
          <Text style={styles.title} {...phraseBreakProps}>
            {phrases(title)}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <AppButton testID={`${testID}-cancel`} onPress={onClose}>
            {s.cancel}
          </AppButton>
          <AppButton
            testID={`${testID}-ok`}
            onPress={() => {
              action();
              onClose();
            }}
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
