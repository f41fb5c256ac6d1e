import { StyleSheet } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { AppDialog } from '../../common/app_dialog';
import { useS } from '../../generated/localization';
import { CreateGoalForm, GOAL_DIALOG_TITLE } from './create_goal_form';

/** The goal dialog; it has no cancel and a tap outside does not close it. */
export function CreateGoalDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const s = useS();
  return (
    <Portal>
      <AppDialog testID="create-goal-dialog" visible={visible} dismissable={false}>
        <Dialog.Title nativeID={GOAL_DIALOG_TITLE} style={styles.title}>{s.goalDaysSetting}</Dialog.Title>
        {/* Mounted only while shown, so each opening starts from the stored goal. */}
        <Dialog.Content>{visible && <CreateGoalForm onSaved={onClose} />}</Dialog.Content>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, textAlign: 'center' },
});
