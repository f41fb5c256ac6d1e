/*
 * Shows the refusal text while the shared persistence state is 'refused' and renders nothing
 * otherwise; mounting it also starts a check.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { useS } from '../../generated/localization';
import { read, useSelected } from '../../registry';
import { offlineTexts } from '../offline_texts';
import { storagePersistenceProvider } from '../storage_persistence';

/** Beside the backup: tells the user when the browser refused to keep the records' storage. */
export function StoragePersistenceNote() {
  useS();
  const persistence = read(storagePersistenceProvider);
  const refused = useSelected(persistence, (p) => p.state === 'refused');
  useEffect(() => {
    // After an answer the state is no longer 'unasked' and this resolves at once; while a request
    // is running, the call joins it instead of asking twice.
    void persistence.check();
  }, [persistence]);
  if (!refused) return null;
  return (
    <Text testID="storage-persistence-refused" style={styles.note}>
      {offlineTexts().storageRefused}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, marginTop: 16, marginHorizontal: 8, color: '#FF5252' },
});
