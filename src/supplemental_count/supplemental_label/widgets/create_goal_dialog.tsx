/*
 * Frames the name form as a dialog above the page. The title rendered here carries the id that the
 * form's field refers to as its label, so the two belong together.
 */
import { StyleSheet } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';
import { AppDialog } from '../../../common/app_dialog';
import { SUPPLEMENTAL_LABEL_TITLE, SUPPLEMENTAL_LABEL_TITLE_ID, UpdateSupplementalLabelForm } from './create_goal_form';

/** The name dialog; it closes through "決定" or the platform's back action only. */
export function UpdateSupplementalLabelDialog({ onClose }: { onClose: () => void }) {
  // `visible` is constant: the dialog goes away only when the parent stops rendering it in answer
  // to `onClose`, which a saved name and the back action share.
  return (
    <Portal>
      <AppDialog testID="supplemental-label-dialog" visible onDismiss={onClose} dismissable={false} dismissableBackButton label="補助カウンター名設定">
        <Dialog.Content>
          <Text nativeID={SUPPLEMENTAL_LABEL_TITLE_ID} style={styles.title}>
            {SUPPLEMENTAL_LABEL_TITLE}
          </Text>
        </Dialog.Content>
        <UpdateSupplementalLabelForm onSaved={onClose} />
        <Dialog.Actions>{null}</Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, textAlign: 'center' },
});
