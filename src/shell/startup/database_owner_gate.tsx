import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { storageTexts } from '../../common/storage_texts';
import { useS } from '../../generated/localization';
import { raiseRecordsChanged } from '../../common/records_changed';
import { claimDatabase, claimedOwnership } from './database_claim';
import { databaseOwnerProvider, type Ownership } from '../../platform/tab_lock/database_owner';
import { read } from '../../registry';
import { PAGE_BACKGROUND } from '../../common/theme';
import { sharedPreference } from '../../this_app_shared_preference';

type GateState = Ownership | 'pending' | 'takingOver';

/**
 * Shows `children` only in the page that holds the database. Another page of the same web origin
 * says that the application is open elsewhere and offers to take it over; it never reaches a view
 * that could accept a reset it cannot store.
 */
export function DatabaseOwnerGate({ children }: { children: ReactNode }) {
  useS();
  const texts = storageTexts();
  const [state, setState] = useState<GateState>(() => claimedOwnership() ?? 'pending');

  useEffect(() => {
    let live = true;
    // Usually answered already (the claim starts with the application): the state stays.
    claimDatabase().then(
      (ownership) => live && setState(ownership),
      (error) => {
        // A lock service that fails leaves nothing to share with: this page goes ahead.
        console.warn('the database lock could not be claimed', error);
        if (live) setState('owner');
      },
    );
    return () => {
      live = false;
    };
  }, []);

  const takeOver = () => {
    setState('takingOver');
    read(databaseOwnerProvider)
      .takeOver()
      .then(
        () => {
          takeOverStores();
          setState('owner');
        },
        (error) => {
          console.warn('taking over the database failed', error);
          setState('elsewhere');
        },
      );
  };

  if (state === 'owner') return <>{children}</>;
  if (state === 'pending') {
    return (
      <View style={styles.centered}>
        <ActivityIndicator testID="database-owner-progress" size="large" />
      </View>
    );
  }
  return (
    <View style={styles.centered} testID="open-in-another-tab">
      <Text variant="titleMedium" style={styles.text} accessibilityRole="alert">
        {state === 'takingOver' ? texts.takingOverText : texts.openInAnotherTabText}
      </Text>
      {state === 'takingOver' ? (
        <ActivityIndicator testID="take-over-progress" />
      ) : (
        <Button testID="take-over-button" mode="contained" textColor="#FFFFFF" onPress={takeOver} contentStyle={styles.button}>
          {texts.takeOverText}
        </Button>
      )}
    </View>
  );
}

/**
 * The page that held the database until now may have changed everything since this page opened:
 * the preferences are read from the device again and every holder made so far follows, so this
 * page goes on as a fresh start would.
 */
export function takeOverStores(): void {
  sharedPreference.reread();
  void raiseRecordsChanged('takeOver');
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: PAGE_BACKGROUND, padding: 24, gap: 24 },
  text: { textAlign: 'center', maxWidth: 560 },
  button: { minHeight: 48, paddingHorizontal: 8 },
});
