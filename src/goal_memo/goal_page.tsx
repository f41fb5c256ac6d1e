/*
 * Shows the memo last read from the store, or an invitation to write one when it is empty. It
 * follows the controller's `storedText`, not `editText`, so unsaved typing doesn't appear here; a
 * save reaches it through the controller's reread.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { AppButton } from '../common/app_button';
import type { RootStackParamList } from '../shell/navigation/navigation';
import { read } from '../registry';
import { PRIMARY } from '../common/theme';
import { goalMemoFormControllerProvider, type LatestValueStream } from './goal_memo_form_controller';

export const GOAL_MEMO_EMPTY_TEXT = '禁欲の先にある目標を、設定してみましょう。編集ボタンで目標を設定できます。';

/**
 * Re-renders the caller when the stream's value changes. `listen` calls back during subscription,
 * which is harmless: React compares snapshots and skips the render if the value is the same. That
 * relies on `stream.value` returning the same value between two `add` calls.
 */
export function useLatestValue<T>(stream: LatestValueStream<T>): T {
  return useSyncExternalStore(
    (onChange) => stream.listen(() => onChange()),
    () => stream.value,
    () => stream.value,
  );
}

/** The stored goal memo and the button to the editor (the goal page exists in Japanese only). */
export function GoalMemoPage() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const memo = useLatestValue(read(goalMemoFormControllerProvider).storedText);
  return (
    <ScrollView testID="goal-memo-page" contentContainerStyle={styles.column}>
      {memo === '' ? (
        <Text testID="goal-memo-text" style={styles.empty}>
          {GOAL_MEMO_EMPTY_TEXT}
        </Text>
      ) : (
        <Text testID="goal-memo-text" style={styles.memo}>
          {memo}
        </Text>
      )}
      <AppButton
        testID="goal-memo-edit-button"
        mode="contained"
        buttonColor={PRIMARY}
        textColor="#FFFFFF"
        onPress={() => navigation.navigate('/goalEdit')}
      >
        編集
      </AppButton>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 32 },
  empty: { margin: 32, fontSize: 20 },
  memo: { margin: 32, fontSize: 32 },
});
