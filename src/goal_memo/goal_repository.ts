import type { PreferenceStore } from '../platform/preferences/preference_store';
import { sharedPreference } from '../this_app_shared_preference';

export const GOAL_MEMO_KEY = 'goalMemoKey';

/**
 * The preference store reached asynchronously, as a store opened on demand would be. Calls that
 * wait for it resume in the order in which they were started.
 */
function preferenceStore(): Promise<PreferenceStore> {
  return Promise.resolve(sharedPreference);
}

export class GoalMemoRepository {
  constructor(private readonly store: () => Promise<PreferenceStore> = preferenceStore) {}

  async read(): Promise<string> {
    return (await this.store()).getString(GOAL_MEMO_KEY) ?? '';
  }

  async save(text: string): Promise<void> {
    (await this.store()).setString(GOAL_MEMO_KEY, text);
  }
}
