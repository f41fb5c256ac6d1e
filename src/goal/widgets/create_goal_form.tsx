import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';
import { AppButton } from '../../common/app_button';
import { labelledBy } from '../../common/field_label';
import { useSubmit } from '../../common/use_submit';
import { useS } from '../../generated/localization';
import { read } from '../../registry';
import { PRIMARY } from '../../common/theme';
import { parseGoalDays } from '../goal_progress';
import { goalNotifierProvider } from '../models/goal_notifier';

/** The id of the goal dialog's title, which names the field together with the unit. */
export const GOAL_DIALOG_TITLE = 'goal-days-title';
const GOAL_UNIT = 'goal-days-unit';

/** The goal field with its unit and the save button; `onSaved` runs after a goal was stored. */
export function CreateGoalForm({ onSaved }: { onSaved: () => void }) {
  const s = useS();
  const [text, setText] = useState(() => String(read(goalNotifierProvider).goal.days));
  const [error, setError] = useState<string | undefined>(undefined);

  // A stored goal closes the dialog: a second press while it goes stores nothing.
  const save = useSubmit(
    () => {
      const days = parseGoalDays(text);
      if (days === undefined) {
        // Anything but a whole number of days is refused with the same message as an empty field.
        setError(s.notNumberErrorText);
        return false;
      }
      setError(undefined);
      read(goalNotifierProvider).update(days);
      onSaved();
      return true;
    },
    { finishes: (saved) => saved },
  );
  const submit = () => void save.submit();

  return (
    <View>
      <View style={styles.row}>
        <TextInput
          testID="goal-days-field"
          {...labelledBy([
            { id: GOAL_DIALOG_TITLE, text: s.goalDaysSetting },
            { id: GOAL_UNIT, text: s.days },
          ])}
          style={styles.field}
          contentStyle={styles.fieldContent}
          value={text}
          onChangeText={setText}
          keyboardType="number-pad"
          error={error !== undefined}
        />
        <Text nativeID={GOAL_UNIT} style={styles.unit}>
          {s.days}
        </Text>
      </View>
      <HelperText testID="goal-days-error" type="error" visible={error !== undefined} style={styles.error}>
        {error ?? ''}
      </HelperText>
      <AppButton
        testID="goal-save-button"
        mode="contained"
        buttonColor={PRIMARY}
        textColor="#FFFFFF"
        style={styles.button}
        disabled={save.blocked}
        onPress={submit}
      >
        {s.decide}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, marginRight: 16, marginBottom: 16 },
  field: { flex: 1 },
  fieldContent: { textAlign: 'center' },
  unit: { marginLeft: 8, fontSize: 16 },
  error: { marginLeft: 16, marginRight: 16, marginTop: -12 },
  button: { borderRadius: 999, alignSelf: 'center', minWidth: 120 },
});
