import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';
import { AppDialog } from './app_dialog';
import { useS } from '../generated/localization';
import { useProvider } from '../registry';
import { storageNoticesProvider } from './storage_notices';
import { storageTexts } from './storage_texts';

const NOTICE_DURATION_MS = 6000;

/**
 * Tells the user what the stores could not do: once after a damaged database file was replaced
 * (the notice stays until it is closed, across restarts), and each time a value could not be saved.
 */
export function StorageNoticeHost() {
  useS();
  const texts = storageTexts();
  const notices = useProvider(storageNoticesProvider);
  const { damage, notSaved } = notices;
  const closeDamage = () => notices.closeDamage();

  return (
    <Portal>
      <AppDialog testID="damaged-database-notice" visible={damage !== undefined} onDismiss={closeDamage} ownWidth style={styles.dialog}>
        <Dialog.Title>{texts.damagedDatabaseTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{damage ? texts.damagedDatabaseKeptText(damage) : texts.damagedDatabaseLostText}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="damaged-database-notice-close" onPress={closeDamage}>
            {texts.close}
          </Button>
        </Dialog.Actions>
      </AppDialog>
      <Snackbar testID="preference-not-saved" visible={notSaved} onDismiss={() => notices.closeNotSaved()} duration={NOTICE_DURATION_MS}>
        {texts.preferenceNotSavedText}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // A readable line length on a wide window.
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 560 },
});
