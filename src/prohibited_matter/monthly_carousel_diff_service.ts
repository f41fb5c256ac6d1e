import { totalMinutesOf, type MonthlyProhibitedMatterTimes } from './models/prohibited_matter_time';

export class MonthlyCarouselDiffService {
  /**
   * For every week, its change in percent against the week before, counting across months (a month's
   * first week against the previous month's last), rounded towards minus infinity. 0 where there is
   * nothing to compare: an empty week, the very first week, or a previous week of 0 minutes or none.
   */
  makeWeeklyPercentDiffMatrix(months: readonly MonthlyProhibitedMatterTimes[]): number[][] {
    let previous = 0;
    return months.map((weeks) =>
      weeks.map((week) => {
        const time = totalMinutesOf(week);
        const percent = week.length === 0 || previous === 0 ? 0 : Math.floor(((time - previous) * 100) / previous);
        previous = week.length === 0 ? 0 : time;
        return percent;
      }),
    );
  }
}
