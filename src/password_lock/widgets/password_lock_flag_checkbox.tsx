import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Checkbox, Dialog, Portal, Text } from 'react-native-paper';
import { useRestoredDataGeneration } from '../../backup/restored_data_notifier';
import { PRIMARY } from '../../theme';
import { readLockFlag, switchLockFlag } from '../password_lock_flag_switch';
import { BiometricUnlockSwitch } from './biometric_unlock_switch';

/** The lock switch: its heading and a check box row reading "有効" or "無効". */
export function PaaswordLockFlagCheckBox() {
  const [checked, setChecked] = useState(readLockFlag);
  const [noPassword, setNoPassword] = useState(false);
  // A restored backup may bring the other state of the lock.
  const restored = useRestoredDataGeneration();
  const [seenRestore, setSeenRestore] = useState(restored);
  if (seenRestore !== restored) {
    setSeenRestore(restored);
    setChecked(readLockFlag());
  }

  const toggle = () => {
    const next = !checked;
    setChecked(next);
    if (switchLockFlag(next) === 'noPassword') {
      setChecked(false);
      setNoPassword(true);
    }
  };

  return (
    <View style={styles.column}>
      <Text style={styles.heading}>パスワードロックの有効化</Text>
      <Checkbox.Item
        testID="password-lock-checkbox"
        label={checked ? '有効' : '無効'}
        status={checked ? 'checked' : 'unchecked'}
        onPress={toggle}
        position="leading"
        color={PRIMARY}
        labelStyle={styles.label}
        style={styles.row}
      />
      <BiometricUnlockSwitch lockOn={checked} />
      <Portal>
        <Dialog testID="password-not-set-dialog" visible={noPassword} onDismiss={() => setNoPassword(false)} dismissable>
          <Dialog.Title>パスワードが未設定です</Dialog.Title>
          <Dialog.Actions>
            <Button testID="password-not-set-ok" onPress={() => setNoPassword(false)}>
              確認
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  heading: { fontSize: 16, marginLeft: 8, marginTop: 16 },
  row: { paddingHorizontal: 0 },
  label: { textAlign: 'left', flexGrow: 0 },
});
