import { formatLocalIso, parseDateTime } from '../common/date_text';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { sharedPreference } from '../this_app_shared_preference';

export const AD_SCHEDULER_LAST_TIME_KEY = 'adSchedulerLastTimeKey';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Decides whether this start shows an interstitial: at most one every two days. */
export class AdScheduler {
  constructor(
    readonly key: string = AD_SCHEDULER_LAST_TIME_KEY,
    private readonly preference: PreferenceStore = sharedPreference,
  ) {}

  /**
   * True when two whole days or more have passed since the stored time, which then moves to now.
   * The first call of an installation only stores the time. Throws when the stored text is not a
   * date-time, so a damaged value shows neither an interstitial nor the rating prompt.
   */
  isAdOk(): boolean {
    const stored = this.preference.getString(this.key);
    if (stored === undefined) {
      this.udpateLatestTime();
      return false;
    }
    const last = parseDateTime(stored);
    if (last === undefined) throw new Error(`${this.key} "${stored}" is not a date-time`);
    // Whole days, truncated toward zero: a time in the future gives a negative count.
    const days = Math.trunc((Date.now() - last.getTime()) / DAY_MS);
    if (days < 2) return false;
    this.udpateLatestTime();
    return true;
  }

  udpateLatestTime(): void {
    this.preference.setString(this.key, formatLocalIso(new Date(Date.now())));
  }
}
