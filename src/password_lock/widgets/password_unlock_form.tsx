import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { useSubmit } from '../../common/use_submit';
import { read } from '../../registry';
import { labelledBy } from '../../common/field_label';
import { PRIMARY } from '../../common/theme';
import { biometricOutcomeText, biometricUnlockOffered, unlockWithBiometrics } from '../biometric_unlock';
import { passwordCheckedFlagProvider } from '../password_check_provider';
import { PASSWORD_LENGTH, WRONG_PASSWORD_ERROR } from '../password_fields';
import { PasswordUnlockUseCase } from '../password_unlock_usecase';

const UNLOCK_TITLE = 'パスワード入力';
const UNLOCK_TITLE_ID = 'password-unlock-title';

export const UNLOCK_FAILED_ERROR = 'パスワードを確認できませんでした。もう一度お試しください。';

/** The password field and "決定"; a right password lets the start-up gate through. */
export function PasswordUnlockForm() {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  // One check at a time (a password in plain form is rewritten as a digest by a right one); a
  // right one lets the gate through, and the keys pressed after it check nothing more.
  const check = useSubmit(
    async () => {
      // The message goes while the entry is checked, so a repeated wrong entry shows it anew.
      setError(undefined);
      let right = false;
      try {
        right = await new PasswordUnlockUseCase().call(text);
      } catch (failure) {
        console.warn('the password could not be checked', failure);
        setError(UNLOCK_FAILED_ERROR);
        return false;
      }
      if (right) read(passwordCheckedFlagProvider).value = true;
      else setError(WRONG_PASSWORD_ERROR);
      return right;
    },
    { finishes: (right) => right },
  );
  const checking = check.pending;
  const submit = () => void check.submit();
  const [biometric, setBiometric] = useState<'hidden' | 'offered' | 'checking'>('hidden');
  const [biometricNote, setBiometricNote] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  const checkBiometrics = async () => {
    setBiometric('checking');
    setBiometricNote(undefined);
    const outcome = await unlockWithBiometrics();
    if (!mounted.current || outcome === 'success') return;
    // After a failure, a cancel or a lock-out the code field is there as it always is.
    setBiometricNote(biometricOutcomeText(outcome));
    setBiometric(outcome === 'notEnrolled' || outcome === 'unavailable' ? 'hidden' : 'offered');
  };

  // Offered once when the page opens, where the device has a face or finger enrolled.
  useEffect(() => {
    mounted.current = true;
    void biometricUnlockOffered().then((offered) => {
      if (offered && mounted.current) void checkBiometrics();
    });
    return () => {
      mounted.current = false;
    };
  }, []);


  return (
    <ScrollView testID="password-unlock-form" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text nativeID={UNLOCK_TITLE_ID} style={styles.title} role="heading" aria-level={1}>
        {UNLOCK_TITLE}
      </Text>
      <TextInput
        testID="password-unlock-field"
        {...labelledBy([{ id: UNLOCK_TITLE_ID, text: UNLOCK_TITLE }])}
        value={text}
        onChangeText={setText}
        maxLength={PASSWORD_LENGTH}
        keyboardType="number-pad"
        secureTextEntry
        autoComplete="off"
        error={error !== undefined}
        onSubmitEditing={submit}
        style={styles.field}
      />
      <HelperText testID="password-unlock-error" type="error" visible={error !== undefined}>
        {error ?? ''}
      </HelperText>
      <Button testID="password-unlock-button" mode="contained" buttonColor={PRIMARY} textColor="#FFFFFF" loading={checking} onPress={submit} style={styles.button}>
        決定
      </Button>
      {biometric !== 'hidden' && (
        <Button
          testID="password-unlock-biometric"
          mode="outlined"
          textColor="#FFFFFF"
          loading={biometric === 'checking'}
          disabled={biometric === 'checking'}
          onPress={() => void checkBiometrics()}
          style={styles.button}
        >
          生体認証で解除
        </Button>
      )}
      {biometricNote !== undefined && (
        <Text testID="password-unlock-biometric-note" style={styles.note}>
          {biometricNote}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { fontSize: 24, marginBottom: 16 },
  field: { alignSelf: 'stretch' },
  button: { marginTop: 8 },
  note: { marginTop: 12, fontSize: 14 },
});
