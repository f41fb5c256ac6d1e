import { calenderProhibitedMarkDaysNotifierProvider } from '../calendar/calender_prohibited_mark_notifier';
import { countHistoryAverageNotifierProvider } from '../count_history/models/count_history_average_notifier';
import { countHistoryListNotifierProvider } from '../count_history/models/count_history_list_notifier';
import { countHistoryTop5ListNotifierProvider } from '../count_history/models/count_history_top5_list_notifier';
import { S } from '../generated/l10n';
import { ProhibitedMatterTime } from '../prohibited_matter/models/prohibited_matter_time';
import { prohibitedMatterTimeMonthlyCarouselNotifierProvider } from '../prohibited_matter/models/prohibited_matter_time_monthly_carousel_notifier';
import { prohibitedMatterTimeSumNotifierProvider } from '../prohibited_matter/models/prohibited_matter_time_sum_notifier';
import { read } from '../registry';
import { countStateDateRepositoryProvider } from './count_start_date_repository';
import { elapsedTimeNotifierProvider } from './models/elapsed_time_notifier';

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
