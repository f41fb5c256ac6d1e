/*
 * Collects the moment of a supplemental reset in two steps: the form holds the wheel picker, and
 * its confirm button opens a second dialog whose action does the submit. The picked moment travels
 * from the wheel through a ref to submitSupplementalReset, which either stores it or returns a
 * refusal. A refusal leaves the form mounted and shows the start-time error above the picker;
 * success calls onClose. The parent mounts the dialog afresh for each opening, so picked moment,
 * error and range start over each time.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';
import { AppDialog } from '../../common/app_dialog';
import { DialogBody } from '../../common/dialog_body';
import { ConfirmActionDialog } from '../../common/confirm_action_dialog';
import { useSubmit } from '../../common/use_submit';
import { WheelDateTimePicker } from '../../common/wheel_date_time_picker';
import { resetDateRange } from '../../counter/widgets/reset_info_form_dialog';
import { SUPPLEMENTAL_START_CHECK_ERROR, submitSupplementalReset } from '../supplemental_reset';

/**
 * Shared by the reassuring note only; the red below serves both the warning note and the
 * start-time error.
 */
const GREEN = '#4CAF50';
const RED_ACCENT = '#FF5252';

/** The supplemental reset dialog: the moment only, no wasted time and no share prompt. */
export function SupplementalResetInfoFormDialog({ onClose }: { onClose: () => void }) {
  // The lazy initialiser fixes the opening moment once. Reading the clock on each render instead
  // would shift the picker's initial value whenever the error or the confirmation state changes.
  const [built] = useState(() => new Date(Date.now()));
  const [range] = useState(() => resetDateRange(built));
  // A ref, because turning the wheel needs no re-render. Undefined means the wheel has not been
  // moved, which the submit tells apart from a chosen moment.
  const picked = useRef<Date | undefined>(undefined);
  const [startCheckError, setStartCheckError] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // A stored reset closes the dialog: nothing pressed after it stores a second one.
  const store = useSubmit(
    () => {
      // Without a move of the picker the moment is taken now, and kept for a second try.
      picked.current ??= new Date(Date.now());
      // The check runs synchronously, so the outcome is known here, while the write to storage
      // goes on by itself and its failure is logged there.
      const refused = submitSupplementalReset(picked.current);
      if (refused === undefined) onClose();
      else setStartCheckError(true);
      // The refusal is handed back so that the finishes option can tell a refused try, which may
      // be repeated, from a stored one.
      return refused;
    },
    { finishes: (refused) => refused === undefined },
  );
  // The void drops the promise, giving the confirmation dialog a plain callback to run.
  const submitCallBack = () => void store.submit();

  return (
    <>
      <Portal>
        <AppDialog testID="supplemental-reset-dialog" visible onDismiss={onClose} dismissable={false} dismissableBackButton>
          <Dialog.Title>リセット情報の入力</Dialog.Title>
          <DialogBody contentContainerStyle={styles.form}>
              <Text style={styles.description}>リセット時刻を入力してください。</Text>
              <Text testID="supplemental-reset-note-green" style={[styles.note, { color: GREEN }]}>
                ＊こちらのリセットをしても禁欲のリセットにはなりませんのでご安心ください。
              </Text>
              <Text testID="supplemental-reset-note-red" style={[styles.note, { color: RED_ACCENT }]}>
                ＊補助カウンターの記録は履歴に残りません。
              </Text>
              <Text style={styles.heading}>リセット時刻</Text>
              {startCheckError ? (
                <Text testID="supplemental-start-check-error" style={styles.startCheckError}>
                  {SUPPLEMENTAL_START_CHECK_ERROR}
                </Text>
              ) : null}
              <WheelDateTimePicker
                testID="supplemental-reset-date-picker"
                minimum={range.minimum}
                maximum={range.maximum}
                initial={built}
                onChanged={(moment) => {
                  picked.current = moment;
                }}
              />
          </DialogBody>
          {/* Under the form, and in view however far the form scrolls. */}
          <Dialog.Actions style={styles.actions}>
            <View style={styles.buttons}>
              <Button testID="supplemental-reset-confirm-button" mode="contained" textColor="#FFFFFF" disabled={store.blocked} onPress={() => setConfirming(true)}>
                確認
              </Button>
              <Button testID="supplemental-reset-cancel-button" mode="text" textColor="#FFFFFF" onPress={onClose}>
                キャンセル
              </Button>
            </View>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
      <ConfirmActionDialog
        testID="confirm-supplemental-reset-dialog"
        title="本当にリセットしますか？"
        visible={confirming}
        onClose={() => setConfirming(false)}
        action={submitCallBack}
      />
    </>
  );
}

const styles = StyleSheet.create({
  form: { alignItems: 'stretch', paddingBottom: 8 },
  description: { fontSize: 16, margin: 16 },
  note: { fontSize: 16, marginHorizontal: 16, marginBottom: 16 },
  heading: { fontSize: 16, marginLeft: 16 },
  startCheckError: { color: RED_ACCENT, marginHorizontal: 24, marginVertical: 8 },
  actions: { justifyContent: 'center', paddingTop: 8, paddingBottom: 16 },
  buttons: { alignItems: 'center', gap: 8 },
});
