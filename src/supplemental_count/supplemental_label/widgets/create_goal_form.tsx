/*
 * Edits the supplemental counter's name. Typed text stays in the form until 決定 is pressed; it then
 * passes the check for an empty name and goes to the label notifier, which stores it and tells its
 * listeners, before `onSaved` runs. A refused name stays in the field with the message below it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, TextInput } from 'react-native-paper';
import { labelledBy } from '../../../common/field_label';
import { useSubmit } from '../../../common/use_submit';
import { read } from '../../../registry';
import { PRIMARY } from '../../../common/theme';
import { checkSupplementalLabel, supplementalLabelNotifierProvider } from '../models/goal_notifier';

/** The name dialog's title, which names its field. */
export const SUPPLEMENTAL_LABEL_TITLE = '補助カウンター名設定';
/**
 * The element that shows the title must carry this id, or the field's label reference points at
 * nothing.
 */
export const SUPPLEMENTAL_LABEL_TITLE_ID = 'supplemental-label-title';

/** The name field and "決定"; `onSaved` runs once a name was stored. */
export function UpdateSupplementalLabelForm({ onSaved }: { onSaved: () => void }) {
  // Read once, when the form mounts, so a later change of the stored name does not overwrite what
  // is being typed.
  const [text, setText] = useState(() => read(supplementalLabelNotifierProvider).label.text);
  const [error, setError] = useState<string | undefined>(undefined);

  // A stored name closes the dialog: a second press while it goes stores nothing.
  const save = useSubmit(
    () => {
      // The message is set on each attempt, so a valid name also clears an earlier refusal.
      // Returning false keeps the submission from counting as finished, and the user can correct
      // the name and press again.
      const message = checkSupplementalLabel(text);
      setError(message);
      if (message !== undefined) return false;
      read(supplementalLabelNotifierProvider).update(text);
      onSaved();
      return true;
    },
    { finishes: (saved) => saved },
  );
  const submit = () => void save.submit();

  return (
    <View>
      <TextInput
        testID="supplemental-label-field"
        {...labelledBy([{ id: SUPPLEMENTAL_LABEL_TITLE_ID, text: SUPPLEMENTAL_LABEL_TITLE }])}
        value={text}
        onChangeText={setText}
        style={styles.field}
        contentStyle={styles.fieldText}
        error={error !== undefined}
      />
      <HelperText testID="supplemental-label-error" type="error" visible={error !== undefined} style={styles.error}>
        {error ?? ''}
      </HelperText>
      <Button testID="supplemental-label-save" mode="contained" buttonColor={PRIMARY} textColor="#FFFFFF" style={styles.button} disabled={save.blocked} onPress={submit}>
        決定
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginHorizontal: 16 },
  fieldText: { textAlign: 'center' },
  error: { marginHorizontal: 16, marginBottom: 8 },
  button: { borderRadius: 999, alignSelf: 'center', minWidth: 120 },
});
