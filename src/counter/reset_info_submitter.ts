import { recordsChangedProvider } from '../common/records_changed';
import { storageTexts } from '../common/storage_texts';
import { S } from '../generated/l10n';
import { ProhibitedMatterTime, WASTED_HOURS_MAX, WASTED_MINUTES_MAX } from '../prohibited_matter/models/prohibited_matter_time';
import { read } from '../registry';
import { countStateDateRepositoryProvider } from './count_start_date_repository';
import { CounterResetUseCase } from './counter_reset_usecase';
import { elapsedTimeNotifierProvider } from './models/elapsed_time_notifier';

/** Why a submit was refused; a successful submit gives undefined. */
export enum ResetDateValidationError {
  resetDateBeforeStartDate = 'resetDateBeforeStartDate',
  prohibitedMatterTimeValueError = 'prohibitedMatterTimeValueError',
  /** The records could not be stored; nothing changed. */
  resetNotStored = 'resetNotStored',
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

export type FieldError = 'notNumber' | 'over600' | 'over59' | 'underMinus600' | 'underMinus59';

/** Digits only, with an optional sign: no spaces, no fractions, no exponents, no full-width digits. */
const WHOLE_DECIMAL = /^[+-]?[0-9]+$/;

/**
 * A whole decimal number within `-max … max`, or why not. A negative entry corrects an earlier
 * record, so it is held to the same size as a positive one.
 */
function checkWholeNumber(text: string, max: number, over: FieldError, under: FieldError): { value: number } | { error: FieldError } {
  if (!WHOLE_DECIMAL.test(text)) return { error: 'notNumber' };
  // Compared exactly, so a number of any length is judged by its value, not a rounded one.
  const exact = BigInt(text);
  if (exact > BigInt(max)) return { error: over };
  if (exact < BigInt(-max)) return { error: under };
  // Number("-0") is -0; the stored value is plain 0.
  return { value: Number(exact) + 0 };
}

export function checkHours(text: string) {
  return checkWholeNumber(text, WASTED_HOURS_MAX, 'over600', 'underMinus600');
}

export function checkMinutes(text: string) {
  return checkWholeNumber(text, WASTED_MINUTES_MAX, 'over59', 'underMinus59');
}

export function fieldErrorText(error: FieldError | undefined, s = S.current): string | undefined {
  switch (error) {
    case 'notNumber':
      return s.notNumberErrorText;
    case 'over600':
      return s.over600ErrorText;
    case 'over59':
      return s.over59ErrorText;
    case 'underMinus600':
      return storageTexts().underMinus600ErrorText;
    case 'underMinus59':
      return storageTexts().underMinus59ErrorText;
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
  private readonly recordsChanged = read(recordsChangedProvider);

  /**
   * Checks, then stores the reset. A refused submit stores nothing. When no moment was picked,
   * the current one is taken and kept in `fields`, so a second try uses the same moment.
   * The two records are stored in one transaction, and the new start only once they are in: a
   * reset is kept whole or not at all, and one that could not be stored is reported as such.
   */
  async submit(fields: ResetInfoFields): Promise<ResetDateValidationError | undefined> {
    fields.resetDate ??= new Date(Date.now());
    const resetDate = fields.resetDate;

    const hours = checkHours(fields.hours);
    const minutes = checkMinutes(fields.minutes);
    if ('error' in hours || 'error' in minutes) return ResetDateValidationError.prohibitedMatterTimeValueError;

    const start = this.countStateDateRepository.read();
    // A start ahead of now (the clock was turned back) would otherwise refuse every reset until
    // the clock passes it; no streak has run, so any moment is accepted.
    const startIsAhead = start !== undefined && start.date.getTime() > Date.now();
    if (start && !startIsAhead && resetDate.getTime() < start.date.getTime()) return ResetDateValidationError.resetDateBeforeStartDate;

    const wasted = new ProhibitedMatterTime({ hours: hours.value, minutes: minutes.value, date: resetDate });
    const finished = this.elapsedTimeNotifier.elapsedTime;
    this.countStateDateRepository.markPendingReset(resetDate);
    try {
      await new CounterResetUseCase().execute(finished, resetDate, wasted);
    } catch (error) {
      console.warn('reset: the records could not be stored', error);
      this.countStateDateRepository.clearPendingReset();
      return ResetDateValidationError.resetNotStored;
    }
    quietly(this.countStateDateRepository.reset(resetDate), 'start date');
    this.elapsedTimeNotifier.reset();

    // Every holder of the records reloads, and the title follows the new day count, without waiting.
    void this.recordsChanged.raise('reset');
    return undefined;
  }
}

function quietly(pending: Promise<unknown>, what: string): void {
  pending.catch((error) => console.warn(`reset: ${what} failed`, error));
}
