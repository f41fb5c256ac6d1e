import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text, TextInput } from 'react-native-paper';
import { AppButton } from '../../../common/app_button';
import { AppDialog } from '../../../common/app_dialog';
import { labelledBy } from '../../../common/field_label';
import { useSubmit } from '../../../common/use_submit';
import { useS } from '../../../generated/localization';
import { PRIMARY } from '../../../common/theme';
import { CalendarMemoDateAdapter } from '../calendar_memo_date_adapter';
import { MemoRepository } from '../memo_repository';

const adapter = new CalendarMemoDateAdapter();
const MEMO_TITLE = 'memo-form-title';
const LINE_HEIGHT = 22;
const FIELD_PADDING = 12;
const MIN_FIELD_HEIGHT = LINE_HEIGHT * 5 + 2 * FIELD_PADDING;
const MAX_FIELD_HEIGHT = LINE_HEIGHT * 15 + 2 * FIELD_PADDING;

/**
 * The field follows its text from five lines up to fifteen, then scrolls. Neither the web's text
 * area (its fixed row count) nor Android (its line count) grows by itself, so the field is sized
 * from the content height the input reports.
 */
function fieldHeight(contentHeight: number): number {
  return Math.min(MAX_FIELD_HEIGHT, Math.max(MIN_FIELD_HEIGHT, Math.ceil(contentHeight)));
}

export interface MemoFormProps {
  date: Date;
  /** Called after the memo has been saved, so that the owner rebuilds its dots. */
  onChanged: () => void;
  /** Closes the dialog; the owner decides whether it is shown. */
  onClose: () => void;
}

/** The memo dialog: a free-text field and a save button; it closes only through saving. */
export function MemoForm({ date, onChanged, onClose }: MemoFormProps) {
  const s = useS();
  const memoDate = adapter.transferToMemoDate(date);
  const [text, setText] = useState(() => new MemoRepository().read(memoDate) ?? '');
  const [contentHeight, setContentHeight] = useState(0);

  // Saving closes the dialog: a second press while it goes writes nothing.
  const store = useSubmit(
    () => {
      new MemoRepository().add(memoDate, text);
      onClose();
      onChanged();
      return true;
    },
    { finishes: () => true },
  );
  const save = () => void store.submit();

  return (
    <Portal>
      <AppDialog visible dismissable={false} dismissableBackButton={false} onDismiss={onClose} testID="memo-form-dialog" label={s.editMemo}>
        <Dialog.Content>
          <Text nativeID={MEMO_TITLE} style={styles.title}>
            {s.editMemo}
          </Text>
          <TextInput
            testID="memo-form-input"
            {...labelledBy([{ id: MEMO_TITLE, text: s.editMemo }])}
            mode="outlined"
            multiline
            numberOfLines={5}
            value={text}
            onChangeText={setText}
            onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
            activeOutlineColor={PRIMARY}
            style={styles.input}
            contentStyle={[styles.inputContent, { height: fieldHeight(contentHeight) }]}
          />
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <AppButton
            testID="memo-form-save"
            mode="contained"
            buttonColor={PRIMARY}
            textColor="#FFFFFF"
            style={styles.save}
            contentStyle={styles.saveContent}
            disabled={store.blocked}
            onPress={save}
          >
            {s.save}
          </AppButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, color: '#FFFFFF', marginBottom: 16 },
  input: { backgroundColor: '#1E1E1E' },
  inputContent: { lineHeight: LINE_HEIGHT, paddingTop: FIELD_PADDING, paddingBottom: FIELD_PADDING },
  actions: { justifyContent: 'center', paddingBottom: 20 },
  save: { borderRadius: 999 },
  saveContent: { paddingHorizontal: 24 },
});
