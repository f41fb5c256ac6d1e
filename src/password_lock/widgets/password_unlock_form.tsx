import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { read } from '../../registry';
import { labelledBy } from '../../common/field_label';
import { PRIMARY } from '../../common/theme';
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
  const [checking, setChecking] = useState(false);

  const submit = async () => {
    if (checking) return;
    // The message goes while the entry is checked, so a repeated wrong entry shows it anew.
    setError(undefined);
    setChecking(true);
    let right = false;
    try {
      right = await new PasswordUnlockUseCase().call(text);
    } catch (failure) {
      console.warn('the password could not be checked', failure);
      setChecking(false);
      setError(UNLOCK_FAILED_ERROR);
      return;
    }
    setChecking(false);
    if (right) read(passwordCheckedFlagProvider).value = true;
    else setError(WRONG_PASSWORD_ERROR);
  };

  return (
    <ScrollView testID="password-unlock-form" contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <Text nativeID={UNLOCK_TITLE_ID} style={styles.title}>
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  title: { fontSize: 24, marginBottom: 16 },
  field: { alignSelf: 'stretch' },
  button: { marginTop: 8 },
});
