import { formatLocalDateTime, parseDateTime } from '../common/date_text';
import { provider } from '../registry';
import { sharedPreference } from '../this_app_shared_preference';
import { SupplementalCountStartDate } from './models/count_start_date';

export const SUPPLEMENTAL_COUNT_KEY = 'supplementalCountKey';

/** The supplemental counter's start, in the space-separated local form that keeps milliseconds. */
export class SupplementalCountStateDateRepository {
  constructor(private readonly preference = sharedPreference) {}

  /** The stored start, or undefined when none is stored or the text is not a date-time. */
  read(): SupplementalCountStartDate | undefined {
    const text = this.preference.getString(SUPPLEMENTAL_COUNT_KEY);
    if (text === undefined) return undefined;
    const date = parseDateTime(text);
    if (!date) {
      console.warn(`supplementalCountKey "${text}" is not a date-time; read as no start`);
      return undefined;
    }
    return new SupplementalCountStartDate(date);
  }

  /** Stores the new start before its first yield; nothing else (no widget, no upload). */
  async reset(time: Date): Promise<void> {
    this.preference.setString(SUPPLEMENTAL_COUNT_KEY, formatLocalDateTime(time));
  }
}

export const supplementalCountStateDateRepository = provider(
  'supplementalCountStateDateRepository',
  () => new SupplementalCountStateDateRepository(),
);
