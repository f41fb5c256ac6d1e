/*
 * Takes a new password twice, checks the pair and stores it, then reports the result as a short
 * notice. The form does not show that notice itself: it passes the text to onNotice, the page
 * around it holds the text, and SavedNotice displays it until onDismiss clears it. Field errors
 * take another path, staying in the form's own state beneath the fields.
 */
import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';
import { Button, HelperText, Snackbar, Text, TextInput } from 'react-native-paper';
import { labelledBy } from '../../common/field_label';
import { useSubmit } from '../../common/use_submit';
import { PRIMARY } from '../../common/theme';
import { checkPasswordFields, hasErrors, PASSWORD_LENGTH, type PasswordFieldErrors } from '../password_fields';
import { PasswordResisterUseCase } from '../password_register_usecase';

const PASSWORD_LABEL = 'パスワード';
const CONFIRMATION_LABEL = 'パスワード（確認）';

export const PASSWORD_SAVED_MESSAGE = 'パスワードの設定が完了しました。';
export const PASSWORD_SAVE_FAILED_MESSAGE = 'パスワードを設定できませんでした。もう一度お試しください。';

/** The two password fields, "戻る" and "決定". The page stays open after a password is set. */
export function PasswordResisterForm({ onBack, onNotice }: { onBack: () => void; onNotice: (message: string) => void }) {
  // Neither field is cleared after a save, so both entries remain while the page is open.
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<PasswordFieldErrors>({});
  // The page stays open after a password is set, so it can be set again once this one is stored.
  const save = useSubmit(async () => {
    const checked = checkPasswordFields(password, confirmation);
    // Set before the early return, so a passing check also removes the messages of the attempt
    // before. Typing alone does not remove them.
    setErrors(checked);
    // With '1234' and '1235' only the confirmation has a message, and the attempt ends here with
    // no notice and nothing stored.
    if (hasErrors(checked)) return;
    try {
      // Awaited, because the key derivation and the save must finish before success is announced;
      // a rejection goes to the catch instead.
      await new PasswordResisterUseCase().call(password);
      onNotice(PASSWORD_SAVED_MESSAGE);
    } catch (failure) {
      // Nothing was stored; the earlier password, if any, stays.
      console.warn('the password could not be set', failure);
      onNotice(PASSWORD_SAVE_FAILED_MESSAGE);
    }
  });
  const saving = save.pending;
  const submit = () => void save.submit();

  return (
    <View testID="password-register-form" style={styles.column}>
      <Text style={styles.title} role="heading" aria-level={1}>
        パスワード設定
      </Text>
      <Text style={styles.warning}>パスワードを忘れた場合は完全に使えなくなりますのでご注意ください。</Text>
      <Text nativeID="password-register-label">{PASSWORD_LABEL}</Text>
      <PasswordField testID="password-register-field" label={{ id: 'password-register-label', text: PASSWORD_LABEL }} value={password} onChange={setPassword} error={errors.password} />
      <Text nativeID="password-confirm-label" style={styles.secondLabel}>
        {CONFIRMATION_LABEL}
      </Text>
      <PasswordField testID="password-confirm-field" label={{ id: 'password-confirm-label', text: CONFIRMATION_LABEL }} value={confirmation} onChange={setConfirmation} error={errors.confirmation} />
      <View style={styles.buttons}>
        <Button testID="password-register-back" mode="text" textColor="#FFFFFF" onPress={onBack}>
          戻る
        </Button>
        <View style={styles.buttonGap} />
        <Button testID="password-register-button" mode="contained" buttonColor={PRIMARY} textColor="#FFFFFF" loading={saving} disabled={save.blocked} onPress={submit}>
          決定
        </Button>
      </View>
    </View>
  );
}

/** A password field, named by the label shown above it. */
function PasswordField({
  testID,
  label,
  value,
  onChange,
  error,
}: {
  testID: string;
  label: { id: string; text: string };
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        testID={testID}
        {...labelledBy([label])}
        value={value}
        onChangeText={onChange}
        maxLength={PASSWORD_LENGTH}
        keyboardType="number-pad"
        secureTextEntry
        autoComplete="off"
        error={error !== undefined}
      />
      <HelperText testID={`${testID}-error`} type="error" visible={error !== undefined}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

/** The short message at the bottom: four seconds, or until swiped down. */
export function SavedNotice({ message, onDismiss }: { message: string | undefined; onDismiss: () => void }) {
  // Held in state so that the same animated value outlives a rebuilt responder and stays bound to
  // the Snackbar's style.
  const [drag] = useState(() => new Animated.Value(0));
  // Rebuilt when onDismiss changes, otherwise a swipe would call an outdated callback.
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only for a mostly downward move: dy 10 with dx 3 is taken, while dy 10
        // with dx 12 or dy 3 is left alone.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        // An upward drag is held at 0, so the notice never rises above its resting place.
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          // A release at dy 30 dismisses the notice, one at dy 20 leaves it open.
          if (g.dy > 24) onDismiss();
          // Reset in both cases; without it the next notice would appear shifted down by the last
          // drag.
          drag.setValue(0);
        },
      }),
    [drag, onDismiss],
  );
  return (
    <Snackbar
      testID="password-saved-notice"
      visible={message !== undefined}
      duration={4000}
      onDismiss={onDismiss}
      style={{ transform: [{ translateY: drag }] }}
      {...pan.panHandlers}
    >
      {message ?? ''}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 24, marginBottom: 16 },
  warning: { marginBottom: 16 },
  field: { alignSelf: 'stretch' },
  secondLabel: { marginTop: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: 8 },
  buttonGap: { width: 64 },
});
