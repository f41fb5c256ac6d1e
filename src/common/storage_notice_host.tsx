import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';
import { DAMAGED_DATABASE_NOTICE_KEY, onDamagedDatabase } from '../db_provider';
import { useS } from '../generated/localization';
import { onPreferenceSaveFailed } from '../platform/preferences/preference_store';
import { sharedPreference } from '../this_app_shared_preference';
import { storageTexts } from './storage_texts';

const NOTICE_DURATION_MS = 6000;

function storedDamageNotice(): string | undefined {
  return sharedPreference.isOpen ? sharedPreference.getString(DAMAGED_DATABASE_NOTICE_KEY) : undefined;
}

/**
 * Tells the user what the stores could not do: once after a damaged database file was replaced
 * (the notice stays until it is closed, across restarts), and each time a value could not be saved.
 */
export function StorageNoticeHost() {
  useS();
  const texts = storageTexts();
  const [damage, setDamage] = useState<string | undefined>(storedDamageNotice);
  const [notSaved, setNotSaved] = useState(false);

  useEffect(() => {
    const stopDamage = onDamagedDatabase(({ keptAs }) => setDamage(keptAs ?? ''));
    const stopSaves = onPreferenceSaveFailed(() => setNotSaved(true));
    return () => {
      stopDamage();
      stopSaves();
    };
  }, []);

  const closeDamage = () => {
    sharedPreference.setString(DAMAGED_DATABASE_NOTICE_KEY, undefined);
    setDamage(undefined);
  };

  return (
    <Portal>
      <Dialog testID="damaged-database-notice" visible={damage !== undefined} onDismiss={closeDamage} style={styles.dialog}>
        <Dialog.Title>{texts.damagedDatabaseTitle}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{damage ? texts.damagedDatabaseKeptText(damage) : texts.damagedDatabaseLostText}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="damaged-database-notice-close" onPress={closeDamage}>
            {texts.close}
          </Button>
        </Dialog.Actions>
      </Dialog>
      <Snackbar testID="preference-not-saved" visible={notSaved} onDismiss={() => setNotSaved(false)} duration={NOTICE_DURATION_MS}>
        {texts.preferenceNotSavedText}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  // A readable line length on a wide window.
  dialog: { alignSelf: 'center', width: '90%', maxWidth: 560 },
});
