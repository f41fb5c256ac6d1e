/*
 * Shows the check box for unlocking with biometrics and sends each tap through
 * switchBiometricUnlock. The device is asked once, after mounting, and until it answers nothing is
 * drawn. The stored flag is the source of truth: local state is a copy, read again after a tap and
 * whenever lockOn changes. A refused tap leaves a note under the box.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text as PlainText, View } from 'react-native';
import { Checkbox, Text } from 'react-native-paper';
import { biometricCheckProvider } from '../../platform/biometrics/biometric_check_provider';
import { read } from '../../registry';
import { PRIMARY } from '../../common/theme';
import { BiometricUnlockFlagRepository } from '../biometric_unlock_flag_repository';
import { switchBiometricUnlock, type BiometricSwitchAnswer } from '../biometric_unlock';

const NOTES: Record<Exclude<BiometricSwitchAnswer, 'saved'>, string> = {
  lockOff: '先にパスワードロックを有効にしてください。',
  notEnrolled: 'この端末には生体認証（Face ID・指紋など）が登録されていません。端末の設定で登録してください。',
  notConfirmed: '生体認証を確認できなかったため、有効にしませんでした。',
};

/**
 * Beside the lock's switch, on a device that has a biometric check: whether the unlock page
 * offers it. It follows the lock: off while the lock is off. The code stays the key.
 */
export function BiometricUnlockSwitch({ lockOn }: { lockOn: boolean }) {
  // Stays false when the availability call rejects, so the section stays hidden. A device that
  // answers 'notEnrolled' still shows it, and a tap then explains what is needed.
  const [exists, setExists] = useState(false);
  const [flag, setFlag] = useState(() => new BiometricUnlockFlagRepository().read());
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<string | undefined>(undefined);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state.
    let live = true;
    read(biometricCheckProvider)
      .availability()
      .then(
        (availability) => live && setExists(availability !== 'unavailable'),
        (error) => console.warn('the biometric check could not be asked', error),
      );
    return () => {
      live = false;
    };
  }, []);

  // Turning the lock off turned this off with it.
  const [seenLock, setSeenLock] = useState(lockOn);
  // Setting state while rendering makes React render again at once, before the old flag is shown.
  // Recording lockOn first ends the repetition, since the next pass finds both equal.
  if (seenLock !== lockOn) {
    setSeenLock(lockOn);
    setFlag(new BiometricUnlockFlagRepository().read());
    setNote(undefined);
  }

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // every render.
  if (!exists) return null;
  const checked = lockOn && flag;

  const toggle = async () => {
    if (busy) return;
    setBusy(true);
    setNote(undefined);
    let answer: BiometricSwitchAnswer;
    try {
      // The box is disabled while the lock is off, so a tap here asks for the opposite of the
      // stored flag as last read.
      answer = await switchBiometricUnlock(!checked);
    } catch (error) {
      console.warn('the biometric check failed', error);
      answer = 'notConfirmed';
    }
    setBusy(false);
    // Read back instead of assumed: after 'notConfirmed' on turning on, nothing was saved and the
    // box stays unticked.
    setFlag(new BiometricUnlockFlagRepository().read());
    if (answer !== 'saved') setNote(NOTES[answer]);
  };

  return (
    <View style={styles.column} testID="biometric-unlock-section">
      <Text style={styles.heading}>生体認証でのロック解除</Text>
      <Checkbox.Item
        testID="biometric-unlock-checkbox"
        label={checked ? '有効' : '無効'}
        status={checked ? 'checked' : 'unchecked'}
        onPress={() => void toggle()}
        disabled={!lockOn || busy}
        position="leading"
        color={PRIMARY}
        labelStyle={styles.label}
        style={styles.row}
      />
      {note !== undefined && (
        <PlainText testID="biometric-unlock-note" style={styles.note}>
          {note}
        </PlainText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  heading: { fontSize: 16, marginLeft: 8, marginTop: 8 },
  row: { paddingHorizontal: 0 },
  label: { textAlign: 'left', flexGrow: 0 },
  note: { color: '#FF5252', fontSize: 14, marginLeft: 8 },
});
