import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { useS } from '../generated/localization';
import { useProvider } from '../registry';
import { PRIMARY } from '../theme';
import { closeUpdateDialog, updateDialogProvider } from './notice_update_service';
import { openStorePage } from './store_page';

/** Asks the user to update; a tap outside does not close it. */
export function UpdateDialog() {
  const s = useS();
  const shown = useProvider(updateDialogProvider);
  const close = closeUpdateDialog;
  return (
    <Portal>
      <Dialog testID="update-dialog" visible={shown.value} dismissable={false} dismissableBackButton={false}>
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
              close();
              void openStorePage();
            }}
          >
            {s.openStore}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
