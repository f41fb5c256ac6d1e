import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';
import { AppButton } from '../../common/app_button';
import { AppDialog } from '../../common/app_dialog';
import { DialogBody } from '../../common/dialog_body';
import { ConfirmActionDialog } from '../../common/confirm_action_dialog';
import { phraseBreakProps } from '../../common/line_breaking';
import { labelledBy } from '../../common/field_label';
import { phrases } from '../../common/phrase_text';
import { WheelDateTimePicker } from '../../common/wheel_date_time_picker';
import { storageTexts } from '../../common/storage_texts';
import { useSubmit } from '../../common/use_submit';
import { useS } from '../../generated/localization';
import { read } from '../../registry';
import type { ElapsedTime } from '../models/elapsed_time';
import { elapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';

import {
  checkHours,
  checkMinutes,
  fieldErrorText,
  ResetDateValidationError,
  resetDateRange,
  ResetInfoSubmitter,
  type FieldError,
  type ResetInfoFields,
} from '../reset_info_submitter';

// The reset's logic lives beside the counter so that it loads without the view library.
export {
  checkHours,
  checkMinutes,
  fieldErrorText,
  RESET_RANGE_AFTER_SECONDS,
  RESET_RANGE_BEFORE_SECONDS,
  ResetDateValidationError,
  resetDateRange,
  ResetInfoSubmitter,
  type FieldError,
  type ResetInfoFields,
} from '../reset_info_submitter';

export interface ResetInfoFormDialogProps {
  /** Closes the dialog (cancel, or a successful reset). */
  onClose: () => void;
  /**
   * Called once both dialogs have closed after a successful reset, with the elapsed time that the
   * counter showed when the confirm button was pressed (the share prompt opens here).
   */
  onResetDone?: (elapsedTimeAtConfirm: ElapsedTime) => void;
}

/** The reset dialog. Each opening is a new instance: unpicked moment, "0" and "0", no error. */
export function ResetInfoFormDialog({ onClose, onResetDone }: ResetInfoFormDialogProps) {
  const s = useS();
  const [submitter] = useState(() => new ResetInfoSubmitter());
  const [built] = useState(() => new Date(Date.now()));
  const [range] = useState(() => resetDateRange(built));
  const fields = useRef<ResetInfoFields>({ resetDate: undefined, hours: '0', minutes: '0' });
  const [hours, setHours] = useState('0');
  const [minutes, setMinutes] = useState('0');
  const [fieldErrors, setFieldErrors] = useState<{ hours?: FieldError; minutes?: FieldError }>({});
  const [startCheckError, setStartCheckError] = useState(false);
  const [notStored, setNotStored] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const elapsedTimeAtConfirm = useRef<ElapsedTime | undefined>(undefined);
  // A stored reset closes the dialog: nothing pressed after it stores a second one.
  const store = useSubmit(
    async () => {
      const result = await submitter.submit(fields.current);
      if (result === undefined) {
        onClose();
        if (elapsedTimeAtConfirm.current) onResetDone?.(elapsedTimeAtConfirm.current);
      } else if (result === ResetDateValidationError.resetDateBeforeStartDate) {
        setStartCheckError(true);
      } else if (result === ResetDateValidationError.resetNotStored) {
        setNotStored(true);
      }
      return result;
    },
    { finishes: (result) => result === undefined },
  );
  const storing = store.pending;
  // Stable, so a keystroke in a field does not re-render the wheels.
  const onPicked = useCallback((moment: Date) => {
    fields.current.resetDate = moment;
  }, []);

  const confirm = () => {
    if (store.blocked) return;
    elapsedTimeAtConfirm.current = read(elapsedTimeNotifierProvider).elapsedTime;
    setConfirming(true);
  };

  const submitCallBack = () => {
    fields.current.hours = hours;
    fields.current.minutes = minutes;
    // The field messages appear when the form is checked, not while typing.
    const h = checkHours(hours);
    const m = checkMinutes(minutes);
    setFieldErrors({ hours: 'error' in h ? h.error : undefined, minutes: 'error' in m ? m.error : undefined });
    setNotStored(false);
    // Refused while another write is pending: nothing changed, and that write shows its own progress.
    void store.submit();
  };

  return (
    <>
      <Portal>
        <AppDialog
          testID="reset-info-form-dialog"
          visible
          // The back action and Esc cancel, as the cancel button does; not while the reset is stored.
          onDismiss={() => {
            if (!storing) onClose();
          }}
          dismissable={false}
          dismissableBackButton
        >
          <Dialog.Title>{s.resetInfoInput}</Dialog.Title>
          <DialogBody contentContainerStyle={styles.form}>
              <Text style={styles.description} {...phraseBreakProps}>
                {phrases(s.resetTimeDesc)}
              </Text>
              <Text style={styles.heading}>{s.resetTime}</Text>
              {startCheckError ? (
                <Text testID="reset-start-check-error" style={styles.startCheckError}>
                  {s.resetDateBeforeStartDateErrorText}
                </Text>
              ) : null}
              <WheelDateTimePicker
                testID="reset-date-picker"
                minimum={range.minimum}
                maximum={range.maximum}
                initial={built}
                onChanged={onPicked}
              />
              <Text nativeID={SPENT_TIME_LABEL} style={styles.heading}>
                {s.spentTime}
              </Text>
              <Text style={styles.description} {...phraseBreakProps}>
                {phrases(s.spentTimeDesc)}
              </Text>
              <View style={styles.timeRow}>
                <SpentTimeField name="hours" unit={s.hours} heading={s.spentTime} value={hours} onChange={setHours} error={fieldErrorText(fieldErrors.hours, s)} />
                <Text nativeID={unitLabel('hours')} style={styles.unit}>
                  {s.hours}
                </Text>
                <SpentTimeField name="minutes" unit={s.minutes} heading={s.spentTime} value={minutes} onChange={setMinutes} error={fieldErrorText(fieldErrors.minutes, s)} />
                <Text nativeID={unitLabel('minutes')} style={styles.unit}>
                  {s.minutes}
                </Text>
              </View>
              {notStored ? (
                <Text testID="reset-not-stored-error" accessibilityRole="alert" style={styles.startCheckError}>
                  {storageTexts().resetNotStoredErrorText}
                </Text>
              ) : null}
          </DialogBody>
          {/* Under the form, and in view however far the form scrolls. */}
          <Dialog.Actions style={styles.actions}>
            <View style={styles.buttons}>
              <AppButton testID="reset-confirm-button" mode="contained" textColor="#FFFFFF" onPress={confirm} disabled={store.blocked} loading={storing}>
                {s.confirm}
              </AppButton>
              <AppButton testID="reset-cancel-button" mode="text" textColor="#FFFFFF" onPress={onClose} disabled={storing}>
                {s.cancel}
              </AppButton>
            </View>
          </Dialog.Actions>
        </AppDialog>
      </Portal>
      <ConfirmToResetDialog visible={confirming} onClose={() => setConfirming(false)} action={submitCallBack} />
    </>
  );
}

const SPENT_TIME_LABEL = 'reset-spent-time-label';
const unitLabel = (name: 'hours' | 'minutes') => `reset-${name}-unit`;

/**
 * One of the two wasted-time fields, with its message under it once the form was checked. It is
 * named by the heading above and its unit beside it ("禁欲発散にかかった時間 時間").
 */
function SpentTimeField({
  name,
  unit,
  heading,
  value,
  onChange,
  error,
}: {
  name: 'hours' | 'minutes';
  unit: string;
  heading: string;
  value: string;
  onChange: (text: string) => void;
  error: string | undefined;
}) {
  return (
    <View style={styles.field}>
      <TextInput
        testID={`reset-${name}-field`}
        {...labelledBy([
          { id: SPENT_TIME_LABEL, text: heading },
          { id: unitLabel(name), text: unit },
        ])}
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
        style={styles.fieldInput}
        contentStyle={styles.fieldText}
        error={error !== undefined}
      />
      <HelperText testID={`reset-${name}-error`} type="error" visible={error !== undefined} style={styles.fieldError} {...phraseBreakProps}>
        {phrases(error ?? '')}
      </HelperText>
    </View>
  );
}

/** "Do you want to reset?" with cancel and OK; OK runs `action`. */
export function ConfirmToResetDialog({ visible, onClose, action }: { visible: boolean; onClose: () => void; action: () => void }) {
  const s = useS();
  return <ConfirmActionDialog testID="confirm-reset-dialog" title={s.confirmResetText} visible={visible} onClose={onClose} action={action} />;
}

const styles = StyleSheet.create({
  form: { alignItems: 'stretch', paddingBottom: 8 },
  description: { fontSize: 16, margin: 16 },
  heading: { fontSize: 20, marginLeft: 16 },
  startCheckError: { color: '#FF5252', marginHorizontal: 24, marginVertical: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 16, marginBottom: 16 },
  field: { flex: 1 },
  fieldInput: { backgroundColor: 'transparent' },
  fieldText: { textAlign: 'center' },
  // The field is narrow on a phone; the message takes all of its width, broken between phrases.
  fieldError: { paddingHorizontal: 0, textAlign: 'center' },
  unit: { marginHorizontal: 8, marginTop: 20 },
  actions: { justifyContent: 'center', paddingTop: 8, paddingBottom: 16 },
  buttons: { alignItems: 'center', gap: 8 },
});
