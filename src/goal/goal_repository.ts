/*
 * Keeps the goal as an integer in the preferences; a missing value reads as 5 days, a stored 0
 * stays 0.
 */
import { sharedPreference } from '../this_app_shared_preference';
import { Goal } from './models/goal';

export const GOAL_KEY = 'goalKey';
export const DEFAULT_GOAL_DAYS = 5;

export class GoalRepository {
  constructor(private readonly preference = sharedPreference) {}

  read(): Goal {
    return new Goal(this.preference.getInt(GOAL_KEY) ?? DEFAULT_GOAL_DAYS);
  }

  update(days: number): void {
    this.preference.setInt(GOAL_KEY, days);
  }
}
