/*
 * Edits the goal memo in a text field and puts a confirmation in front of both buttons and Esc.
 * Each keystroke goes to the shared controller's `editText`, and the field shows the value that
 * comes back from it, so the form holds no copy of the text. Confirming the overwrite saves first
 * and then leaves; confirming the discard just leaves, and the stored memo stays as it was. The
 * page passes the way out as `onDone`, which keeps navigation out of the form. Only the open
 * dialog and the focus highlight are local state.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Text } from 'react-native-paper';
import { AppButton } from '../common/app_button';
import { SafeAreaView } from 'react-native-safe-area-context';
import { BannerADSpacer } from '../admob/banner_ad_height';
import { ConfirmActionDialog } from '../common/confirm_action_dialog';
import { ContentColumn } from '../common/content_column';
import { labelledBy } from '../common/field_label';
import { useFocusLayer } from '../common/modal_scope';
import { TopBar } from '../common/top_bar';
import { read, useHolder } from '../registry';
import { PAGE_BACKGROUND, PRIMARY } from '../common/theme';
import { goalMemoFormControllerProvider } from './goal_memo_form_controller';

/**
 * Used for the "戻る" button alone; "更新" takes the theme's primary colour, which sets the two exits
 * apart.
 */
const RED_ACCENT = '#FF5252';
export const DISCARD_CONFIRM_TITLE = '今回書いた内容を反映せず終了しますか？';
export const OVERWRITE_CONFIRM_TITLE = '今回書いた内容で上書きしますか？';
/** The empty field's hint. */
export const GOAL_MEMO_HINT = '例：資格を取る、毎朝走る';
/**
 * Serves both as the visible heading and as the text given to `labelledBy`, so the two can't drift
 * apart.
 */
const GOAL_MEMO_TITLE = '目標の編集';
/**
 * Must be the heading's `nativeID` and the id passed to `labelledBy` alike; with different values
 * the field would point at no heading.
 */
const GOAL_MEMO_TITLE_ID = 'goal-memo-edit-title';

/** The goal memo editor, pushed under "/goalEdit"; its two buttons leave it after a confirmation. */
export function GoalMemoEditPage() {
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      {/* Pages over the root page get no navigator header: the dark bar is the page's own, with no back action. */}
      <TopBar testID="goal-memo-edit-top-bar" />
      <SafeAreaView testID="goal-memo-edit-page" style={styles.page} edges={['bottom', 'left', 'right']}>
        <ContentColumn>
          <BannerADSpacer />
          <MemoForm onDone={() => navigation.goBack()} />
        </ContentColumn>
      </SafeAreaView>
    </View>
  );
}

/**
 * The dialog now open, or undefined for none. One value for both dialogs means they can't be
 * visible together.
 */
type Confirmation = 'discard' | 'overwrite' | undefined;

/** The goal memo form; its text is the controller's, so it outlives the page. */
export function MemoForm({ onDone }: { onDone: () => void }) {
  // The initializer runs on mount only, so the form keeps one controller through its re-renders.
  const [controller] = useState(() => read(goalMemoFormControllerProvider));
  // Besides typing, the controller's own reads of the store replace this text: once after it is
  // created and again when the preferences change. A copy in local state would miss those.
  const text = useHolder(controller.editText).value;
  const [confirmation, setConfirmation] = useState<Confirmation>(undefined);
  const [focused, setFocused] = useState(false);
  // Shared by both dialogs: clearing the single value hides whichever is open and leaves the typed
  // text alone.
  const close = () => setConfirmation(undefined);
  // Esc is "戻る": it asks before leaving, as the button does.
  const layer = useFocusLayer<View>(true, false, () => setConfirmation('discard'));

  return (
    <View ref={layer} style={styles.form}>
      <Text nativeID={GOAL_MEMO_TITLE_ID} style={styles.title} role="heading" aria-level={1}>
        {GOAL_MEMO_TITLE}
      </Text>
      <TextInput
        testID="goal-memo-field"
        style={[styles.field, focused && styles.focusedField]}
        multiline
        numberOfLines={15}
        textAlignVertical="top"
        placeholder={GOAL_MEMO_HINT}
        // Light grey: the hint reads at 7:1 on the field's dark grey.
        placeholderTextColor="#9E9E9E"
        {...labelledBy([{ id: GOAL_MEMO_TITLE_ID, text: GOAL_MEMO_TITLE }])}
        value={text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => controller.changeEditText(next)}
      />
      <View style={styles.buttons}>
        <AppButton
          testID="goal-memo-back-button"
          mode="contained"
          buttonColor={RED_ACCENT}
          textColor="#FFFFFF"
          onPress={() => setConfirmation('discard')}
        >
          戻る
        </AppButton>
        <AppButton
          testID="goal-memo-update-button"
          mode="contained"
          buttonColor={PRIMARY}
          textColor="#FFFFFF"
          onPress={() => setConfirmation('overwrite')}
        >
          更新
        </AppButton>
      </View>
      <ConfirmActionDialog
        testID="goal-memo-discard-dialog"
        title={DISCARD_CONFIRM_TITLE}
        visible={confirmation === 'discard'}
        action={onDone}
        onClose={close}
      />
      <ConfirmActionDialog
        testID="goal-memo-overwrite-dialog"
        title={OVERWRITE_CONFIRM_TITLE}
        visible={confirmation === 'overwrite'}
        action={() => {
          // The save comes before leaving. It takes the edit text synchronously and returns
          // without waiting for the store, so the page closes at once while the write and the
          // reread that refreshes the goal page finish in the controller.
          controller.save();
          onDone();
        }}
        onClose={close}
      />
    </View>
  );
}

/**
 * Focus must not move the text: border plus padding is 1 + 12 = 13 unfocused and 2 + 11 = 13
 * focused. Change one of these numbers and its partner has to follow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  form: { flex: 1, margin: 32 },
  title: { fontSize: 20, marginBottom: 16 },
  // An outlined box, so the empty page shows where to write.
  field: {
    flex: 1,
    fontSize: 32,
    color: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#9E9E9E',
    borderRadius: 4,
    padding: 12,
    backgroundColor: '#121212',
  },
  focusedField: { borderColor: PRIMARY, borderWidth: 2, padding: 11 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 16 },
});
