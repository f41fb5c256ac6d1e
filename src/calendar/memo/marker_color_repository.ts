/*
 * Keeps one marker colour number per calendar day in the shared preferences. Both directions
 * reduce the date to its day text, so any time of a day reaches the same entry.
 */
import { sharedPreference } from '../../this_app_shared_preference';
import { CalendarMemoDateAdapter } from './calendar_memo_date_adapter';

export const MARKER_COLOR_KEY_PREFIX = 'calendar_memo_color_';

const adapter = new CalendarMemoDateAdapter();

export class MarkerColorRepository {
  read(date: Date): number | undefined {
    return sharedPreference.getInt(MARKER_COLOR_KEY_PREFIX + adapter.dayText(date));
  }

  add(date: Date, value: number): void {
    sharedPreference.setInt(MARKER_COLOR_KEY_PREFIX + adapter.dayText(date), value);
  }
}
