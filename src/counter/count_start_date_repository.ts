import { Platform } from 'react-native';
import { formatCountStartDate, parseDateTime } from '../common/date_text';
import { IOSWidget } from '../ios_widget/ios_widget';
import { provider } from '../registry';
import { resetApiProvider, type ResetApi } from '../reset/reset_api';
import { sharedPreference } from '../this_app_shared_preference';
import { CountStartDate } from './models/count_start_date';

export const COUNT_START_DATE_KEY = 'countStartDate';
/** The same start as an instant (milliseconds since the epoch, whole seconds), written beside the text. */
export const COUNT_START_DATE_INSTANT_KEY = 'countStartDateInstantKey';
/** The moment of a reset whose records are being stored; present only until its start is written. */
export const PENDING_RESET_KEY = 'pendingResetKey';

const QUARTER_HOUR_MS = 15 * 60 * 1000;
const WIDEST_OFFSET_MS = 14 * 60 * 60 * 1000;

/**
 * Whether the instant is the wall-clock text's moment in some zone: the text's fields read as UTC
 * differ from the instant by a whole number of quarter hours, at most 14 hours. A start written by
 * something that knows only the text (an older version) leaves an instant that does not agree.
 */
function agrees(text: string, instant: number): boolean {
  const asUtc = parseDateTime(`${text}Z`);
  if (!asUtc) return false;
  const offset = asUtc.getTime() - instant;
  return Math.abs(offset) <= WIDEST_OFFSET_MS && offset % QUARTER_HOUR_MS === 0;
}

export class CountStateDateRepository {
  constructor(
    private readonly resetApi: ResetApi,
    private readonly preference = sharedPreference,
  ) {}

  /**
   * The stored start, or undefined when none is stored or the stored text is not a date-time.
   * The local text alone cannot tell the two passes of a repeated hour apart and moves with the
   * device's zone, so the instant stored beside it is read when the two agree.
   */
  read(): CountStartDate | undefined {
    const text = this.preference.getString(COUNT_START_DATE_KEY);
    if (text === undefined) return undefined;
    const instant = this.preference.getInt(COUNT_START_DATE_INSTANT_KEY);
    if (instant !== undefined && agrees(text, instant)) return new CountStartDate(new Date(instant));
    const date = parseDateTime(text);
    if (!date) {
      console.warn(`countStartDate "${text}" is not a date-time; read as no start`);
      return undefined;
    }
    return new CountStartDate(date);
  }

  /** Notes a reset whose records are about to be stored, so that a restart can finish it. */
  markPendingReset(time: Date): void {
    this.preference.setInt(PENDING_RESET_KEY, time.getTime());
  }

  clearPendingReset(): void {
    this.preference.setInt(PENDING_RESET_KEY, undefined);
  }

  /** A reset whose start was not written (the application stopped right after its records). */
  pendingReset(): Date | undefined {
    const moment = this.preference.getInt(PENDING_RESET_KEY);
    return moment === undefined ? undefined : new Date(moment);
  }

  /**
   * Stores `time` as the new start before its first yield, so a `read()` right after sees it;
   * then refreshes the iOS widget and starts the upload without waiting for it.
   */
  async reset(time: Date): Promise<void> {
    this.preference.setString(COUNT_START_DATE_KEY, formatCountStartDate(time));
    // Whole seconds, as the text keeps them.
    this.preference.setInt(COUNT_START_DATE_INSTANT_KEY, Math.floor(time.getTime() / 1000) * 1000);
    this.clearPendingReset();
    if (Platform.OS === 'ios') await IOSWidget.saveCountStartDateForWidget();
    this.resetApi.saveResetDate(time).catch((error) => console.log('reset upload failed', error));
  }
}

export const countStateDateRepositoryProvider = provider(
  'countStateDateRepositoryProvider',
  (registry) => new CountStateDateRepository(registry.read(resetApiProvider)),
);
