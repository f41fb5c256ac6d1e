import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useRestoredDataGeneration } from '../../backup/restored_data_notifier';
import { AppIcon } from '../../common/app_icon';
import { MIN_TOUCH_TARGET } from '../../common/layout';
import { PRIMARY } from '../../common/theme';
import { AppDialog } from '../../common/app_dialog';
import { readLockFlag, switchLockFlag } from '../password_lock_flag_switch';
import { BiometricUnlockSwitch } from './biometric_unlock_switch';

const HEADING = 'パスワードロックの有効化';

/** The lock switch: its heading and a check box row reading "有効" or "無効". */
export function PaaswordLockFlagCheckBox() {
  const { colors } = useTheme();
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
      <Text style={styles.heading}>{HEADING}</Text>
      {/*
        One control, named by the heading, its state in aria-checked (the phones read the
        accessibility state); the drawn box inside is only its picture, so nothing nests a second
        check box, and the keyboard's Space and Enter both toggle it.
      */}
      <TouchableRipple
        testID="password-lock-checkbox"
        role="checkbox"
        aria-checked={checked}
        accessibilityState={{ checked }}
        aria-label={HEADING}
        accessibilityLabel={HEADING}
        onPress={toggle}
        style={styles.target}
      >
        <View style={styles.row} pointerEvents="none" importantForAccessibility="no-hide-descendants" aria-hidden>
          <View style={styles.box}>
            <AppIcon
              name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={checked ? PRIMARY : colors.onSurfaceVariant}
            />
          </View>
          <Text testID="password-lock-checkbox-text" style={styles.label}>
            {checked ? '有効' : '無効'}
          </Text>
        </View>
      </TouchableRipple>
      <BiometricUnlockSwitch lockOn={checked} />
      <Portal>
        <AppDialog testID="password-not-set-dialog" visible={noPassword} onDismiss={() => setNoPassword(false)} dismissable>
          <Dialog.Title>パスワードが未設定です</Dialog.Title>
          <Dialog.Actions>
            <Button testID="password-not-set-ok" onPress={() => setNoPassword(false)}>
              確認
            </Button>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  heading: { fontSize: 16, marginLeft: 8, marginTop: 16 },
  // The row of Paper's check box item: a 36-point box for the glyph, 8 above and below.
  target: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  // Room at the end, so the focus ring drawn inside the control clears the label.
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingRight: 12 },
  box: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, lineHeight: 24, letterSpacing: 0.15, textAlign: 'left' },
});
