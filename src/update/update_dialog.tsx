/*
 * Draws the update prompt from the shared dialog flag and the dialog queue. The flag says the
 * prompt is wanted, the queue says it may appear, and both must hold. Tapping outside and the back
 * button are disabled, so the user leaves through one of the two buttons, and both clear the flag.
 */
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { AppDialog } from '../common/app_dialog';
import { useDialogTurn } from '../common/dialog_queue';
import { useS } from '../generated/localization';
import { useProvider } from '../registry';
import { PRIMARY } from '../common/theme';
import { closeUpdateDialog, updateDialogProvider } from './notice_update_service';
import { openStorePage } from './store_page';

/** Asks the user to update, when its turn has come; a tap outside does not close it. */
export function UpdateDialog() {
  const s = useS();
  const open = useProvider(updateDialogProvider).value;
  const turn = useDialogTurn('update');
  const close = closeUpdateDialog;
  return (
    <Portal>
      <AppDialog testID="update-dialog" visible={open && turn} dismissable={false} dismissableBackButton={false} label={s.updatePromptText}>
        <Dialog.Content>
          <Text variant="titleMedium">{s.updatePromptText}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="update-dialog-later" textColor={PRIMARY} onPress={close}>
            {s.later}
          </Button>
          <Button
            testID="update-dialog-open-store"
            textColor={PRIMARY}
            onPress={() => {
              // Closing first takes the prompt away whether or not the store page opens; the
              // opening is not awaited.
              close();
              void openStorePage();
            }}
          >
            {s.openStore}
          </Button>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
