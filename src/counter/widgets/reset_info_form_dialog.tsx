import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, Portal, Text, TextInput } from 'react-native-paper';
import { calenderProhibitedMarkDaysNotifierProvider } from '../../calendar/calender_prohibited_mark_notifier';
import { ConfirmActionDialog } from '../../common/confirm_action_dialog';
import { WheelDateTimePicker } from '../../common/wheel_date_time_picker';
import { countHistoryAverageNotifierProvider } from '../../count_history/models/count_history_average_notifier';
import { countHistoryListNotifierProvider } from '../../count_history/models/count_history_list_notifier';
import { countHistoryTop5ListNotifierProvider } from '../../count_history/models/count_history_top5_list_notifier';
import { S } from '../../generated/l10n';
import { useS } from '../../generated/localization';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { prohibitedMatterTimeMonthlyCarouselNotifierProvider } from '../../prohibited_matter/models/prohibited_matter_time_monthly_carousel_notifier';
import { prohibitedMatterTimeSumNotifierProvider } from '../../prohibited_matter/models/prohibited_matter_time_sum_notifier';
import { read } from '../../registry';
import { countStateDateRepositoryProvider } from '../count_start_date_repository';
import type { ElapsedTime } from '../models/elapsed_time';
import { elapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';

/** Why a submit was refused; a successful submit gives undefined. */
export enum ResetDateValidationError {
  resetDateBeforeStartDate = 'resetDateBeforeStartDate',
  prohibitedMatterTimeValueError = 'prohibitedMatterTimeValueError',
}

/** The picker's range around the moment the dialog is built: 59 days back, 5 minutes ahead. */
export const RESET_RANGE_BEFORE_SECONDS = 5_097_600;
export const RESET_RANGE_AFTER_SECONDS = 300;

export function resetDateRange(built: Date): { minimum: Date; maximum: Date } {
  return {
    minimum: new Date(built.getTime() - RESET_RANGE_BEFORE_SECONDS * 1000),
    maximum: new Date(built.getTime() + RESET_RANGE_AFTER_SECONDS * 1000),
  };
}

export type FieldError = 'notNumber' | 'over600' | 'over59';

/** Digits only, with an optional sign: no spaces, no fractions, no exponents, no full-width digits. */
const WHOLE_DECIMAL = /^[+-]?[0-9]+$/;
const MIN_STORABLE = BigInt(Number.MIN_SAFE_INTEGER);

/**
 * A whole decimal number within `max`, or why not. A number too far below zero to be kept
 * exactly is refused like a non-number rather than stored rounded.
 */
function checkWholeNumber(text: string, max: number, over: FieldError): { value: number } | { error: FieldError } {
  if (!WHOLE_DECIMAL.test(text)) return { error: 'notNumber' };
  const exact = BigInt(text);
  if (exact > BigInt(max)) return { error: over };
  if (exact < MIN_STORABLE) return { error: 'notNumber' };
  // Number("-0") is -0; the stored value is plain 0.
  return { value: Number(exact) };
}

export function checkHours(text: string) {
  return checkWholeNumber(text, 600, 'over600');
}

export function checkMinutes(text: string) {
  return checkWholeNumber(text, 59, 'over59');
}

export function fieldErrorText(error: FieldError | undefined, s = S.current): string | undefined {
  switch (error) {
    case 'notNumber':
      return s.notNumberErrorText;
    case 'over600':
      return s.over600ErrorText;
    case 'over59':
      return s.over59ErrorText;
    default:
      return undefined;
  }
}

/** What the dialog holds when OK is pressed. `resetDate` is absent until the picker moves. */
export interface ResetInfoFields {
  resetDate: Date | undefined;
  hours: string;
  minutes: string;
}

/**
 * The submit of the reset dialog. It takes its holders from the registry when it is made, as the
 * dialog does when it is built.
 */
export class ResetInfoSubmitter {
  private readonly elapsedTimeNotifier = read(elapsedTimeNotifierProvider);
  private readonly countStateDateRepository = read(countStateDateRepositoryProvider);
  private readonly countHistoryListNotifier = read(countHistoryListNotifierProvider);
  private readonly countHistoryTop5ListNotifier = read(countHistoryTop5ListNotifierProvider);
  private readonly countHistoryAverageNotifier = read(countHistoryAverageNotifierProvider);
  private readonly prohibitedMatterTimeSumNotifier = read(prohibitedMatterTimeSumNotifierProvider);
  private readonly carouselNotifier = read(prohibitedMatterTimeMonthlyCarouselNotifierProvider);
  private readonly calenderProhibitedMarkDaysNotifier = read(calenderProhibitedMarkDaysNotifierProvider);

  /**
   * Checks, then stores the reset. A refused submit stores nothing. When no moment was picked,
   * the current one is taken and kept in `fields`, so a second try uses the same moment.
   */
  submit(fields: ResetInfoFields): ResetDateValidationError | undefined {
    fields.resetDate ??= new Date(Date.now());
    const resetDate = fields.resetDate;

    const hours = checkHours(fields.hours);
    const minutes = checkMinutes(fields.minutes);
    if ('error' in hours || 'error' in minutes) return ResetDateValidationError.prohibitedMatterTimeValueError;

    const start = this.countStateDateRepository.read();
    if (start && resetDate.getTime() < start.date.getTime()) return ResetDateValidationError.resetDateBeforeStartDate;

    // None of these is waited for: the connection runs statements in issue order, so the inserts
    // issued here come before the reloads below.
    quietly(this.prohibitedMatterTimeSumNotifier.add(new ProhibitedMatterTime({ hours: hours.value, minutes: minutes.value, date: resetDate })), 'wasted time');
    quietly(this.countStateDateRepository.reset(resetDate), 'start date');
    this.elapsedTimeNotifier.reset(resetDate);

    quietly(this.countHistoryListNotifier.reload(), 'history');
    quietly(this.countHistoryTop5ListNotifier.reload(), 'top 5');
    quietly(this.countHistoryAverageNotifier.reload(), 'average');
    quietly(this.prohibitedMatterTimeSumNotifier.reload(), 'wasted time sum');
    quietly(this.carouselNotifier.reload(), 'carousel');
    quietly(this.calenderProhibitedMarkDaysNotifier.reload(), 'calendar failure days');
    return undefined;
  }
}

function quietly(pending: Promise<unknown>, what: string): void {
  pending.catch((error) => console.warn(`reset: ${what} failed`, error));
}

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
  const [confirming, setConfirming] = useState(false);
  const elapsedTimeAtConfirm = useRef<ElapsedTime | undefined>(undefined);

  const confirm = () => {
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
    const result = submitter.submit(fields.current);
    if (result === undefined) {
      onClose();
      if (elapsedTimeAtConfirm.current) onResetDone?.(elapsedTimeAtConfirm.current);
    } else if (result === ResetDateValidationError.resetDateBeforeStartDate) {
      setStartCheckError(true);
    }
  };

  return (
    <>
      <Portal>
        <Dialog testID="reset-info-form-dialog" visible onDismiss={onClose} dismissable={false} dismissableBackButton style={styles.dialog}>
          <Dialog.Title>{s.resetInfoInput}</Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
              <Text style={styles.description}>{s.resetTimeDesc}</Text>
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
                onChanged={(moment) => {
                  fields.current.resetDate = moment;
                }}
              />
              <Text style={styles.heading}>{s.spentTime}</Text>
              <Text style={styles.description}>{s.spentTimeDesc}</Text>
              <View style={styles.timeRow}>
                <SpentTimeField name="hours" value={hours} onChange={setHours} error={fieldErrorText(fieldErrors.hours, s)} />
                <Text style={styles.unit}>{s.hours}</Text>
                <SpentTimeField name="minutes" value={minutes} onChange={setMinutes} error={fieldErrorText(fieldErrors.minutes, s)} />
                <Text style={styles.unit}>{s.minutes}</Text>
              </View>
              <View style={styles.buttons}>
                <Button testID="reset-confirm-button" mode="contained" textColor="#FFFFFF" onPress={confirm}>
                  {s.confirm}
                </Button>
                <Button testID="reset-cancel-button" mode="text" textColor="#FFFFFF" onPress={onClose}>
                  {s.cancel}
                </Button>
              </View>
            </ScrollView>
          </Dialog.ScrollArea>
        </Dialog>
      </Portal>
      <ConfirmToResetDialog visible={confirming} onClose={() => setConfirming(false)} action={submitCallBack} />
    </>
  );
}

/** "Do you want to reset?" with cancel and OK; OK runs `action`. */
/** One of the two wasted-time fields, with its message under it once the form was checked. */
function SpentTimeField({ name, value, onChange, error }: { name: 'hours' | 'minutes'; value: string; onChange: (text: string) => void; error: string | undefined }) {
  return (
    <View style={styles.field}>
      <TextInput
        testID={`reset-${name}-field`}
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
        style={styles.fieldInput}
        contentStyle={styles.fieldText}
        error={error !== undefined}
      />
      <HelperText testID={`reset-${name}-error`} type="error" visible={error !== undefined}>
        {error ?? ''}
      </HelperText>
    </View>
  );
}

export function ConfirmToResetDialog({ visible, onClose, action }: { visible: boolean; onClose: () => void; action: () => void }) {
  const s = useS();
  return <ConfirmActionDialog testID="confirm-reset-dialog" title={s.confirmResetText} visible={visible} onClose={onClose} action={action} />;
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '92%' },
  scrollArea: { paddingHorizontal: 0 },
  form: { alignItems: 'stretch', paddingBottom: 8 },
  description: { fontSize: 16, margin: 16 },
  heading: { fontSize: 20, marginLeft: 16 },
  startCheckError: { color: '#FF5252', marginHorizontal: 24, marginVertical: 8 },
  timeRow: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 16, marginBottom: 16 },
  field: { flex: 1 },
  fieldInput: { backgroundColor: 'transparent' },
  fieldText: { textAlign: 'center' },
  unit: { marginHorizontal: 8, marginTop: 20 },
  buttons: { alignItems: 'center', gap: 8 },
});
