/*
 * Adds up the minutes of each month's weeks, keeping the month order; a month without records
 * gives 0.
 */
import { totalMinutesOf, type MonthlyProhibitedMatterTimes } from './models/prohibited_matter_time';

export class MonthlyCarouselSumService {
  /** Each month's wasted time in minutes. */
  makeMonthlyTimesList(months: readonly MonthlyProhibitedMatterTimes[]): number[] {
    return months.map((weeks) => weeks.reduce((sum, week) => sum + totalMinutesOf(week), 0));
  }
}
