import type { PreferenceStore } from '../platform/preferences/preference_store';
import { sharedPreference } from '../this_app_shared_preference';

export interface RateMyAppConfig {
  /** Days from the first counted start before the prompt may first appear. */
  minDays: number;
  /** Days to wait after a dismissal (or the platform's own prompt). */
  remindDays: number;
  /** Counted starts needed before the prompt may appear. */
  minLaunches: number;
  /** Counted starts taken off by a dismissal. */
  remindLaunches: number;
}

export const RATE_MY_APP_EARLIEST_KEY = 'rateMyAppEarliestTimeKey';
export const RATE_MY_APP_LAUNCHES_KEY = 'rateMyAppLaunchesKey';
export const RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY = 'rateMyAppDoNotOpenAgainKey';

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Counts the starts and days of use and decides when to ask for a review. The state lives in the
 * preference store under three keys: the earliest moment (milliseconds since the epoch), the
 * number of counted starts and the never-again flag.
 */
export class RateMyApp {
  earliestMoment = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    readonly config: RateMyAppConfig,
    private readonly preference: PreferenceStore = sharedPreference,
  ) {}

  /** Reads the stored state, counts this start and stores the state again. */
  async init(): Promise<void> {
    const now = Date.now();
    this.earliestMoment = this.preference.getInt(RATE_MY_APP_EARLIEST_KEY) ?? now + this.config.minDays * DAY_MS;
    this.launches = (this.preference.getInt(RATE_MY_APP_LAUNCHES_KEY) ?? 0) + 1;
    this.doNotOpenAgain = this.preference.getBool(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY) ?? false;
    this.save();
  }

  get shouldOpenDialog(): boolean {
    return Date.now() > this.earliestMoment && this.launches >= this.config.minLaunches && !this.doNotOpenAgain;
  }

  /** The prompt was put off: wait the remind days (and take off the remind starts). */
  remindLater(): void {
    this.earliestMoment = Date.now() + this.config.remindDays * DAY_MS;
    this.launches = Math.max(0, this.launches - this.config.remindLaunches);
    this.save();
  }

  /** The user answered: never ask again. */
  neverAgain(): void {
    this.doNotOpenAgain = true;
    this.save();
  }

  private save(): void {
    this.preference.setInt(RATE_MY_APP_EARLIEST_KEY, this.earliestMoment);
    this.preference.setInt(RATE_MY_APP_LAUNCHES_KEY, this.launches);
    this.preference.setBool(RATE_MY_APP_DO_NOT_OPEN_AGAIN_KEY, this.doNotOpenAgain);
  }
}
