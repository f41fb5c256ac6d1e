import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';
import { interruptedRestoreTexts } from '../backup/backup_texts';
import { currentLocaleName } from '../generated/l10n';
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
  const restoreTexts = interruptedRestoreTexts(currentLocaleName());
  const notices = useProvider(storageNoticesProvider);
  const { damage, interruptedRestore, notSaved } = notices;
  const closeDamage = () => notices.closeDamage();
  // One dialog at a time: the damage first (it may be why the restore could not be settled).
  const showRestore = interruptedRestore !== undefined && damage === undefined;
  const closeRestore = () => notices.closeInterruptedRestore();

  return (
    <Portal>
      <AppDialog testID="damaged-database-notice" visible={damage !== undefined} onDismiss={closeDamage}>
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
      <AppDialog testID="interrupted-restore-notice" visible={showRestore} onDismiss={closeRestore}>
        <Dialog.Title>{restoreTexts.title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">
            {interruptedRestore === 'finished' ? restoreTexts.finished : restoreTexts.undone}
          </Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="interrupted-restore-notice-close" onPress={closeRestore}>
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
