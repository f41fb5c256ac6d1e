import { COUNT_START_DATE_KEY } from '../counter/count_start_date_repository';
import type { PreferenceStore } from '../platform/preferences/preference_store';
import { sharedPreference } from '../this_app_shared_preference';

export class TutorialRepository {
  constructor(private readonly preference: PreferenceStore = sharedPreference) {}

  /** True while no start is stored: the user has never reset the counter. */
  isNotReset(): boolean {
    return this.preference.getString(COUNT_START_DATE_KEY) === undefined;
  }
}
