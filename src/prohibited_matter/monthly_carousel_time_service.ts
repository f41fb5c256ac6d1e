import type { MonthlyProhibitedMatterTimes, ProhibitedMatterTime } from './models/prohibited_matter_time';
import { MonthWeekCalcurator, weekOfMonth } from './month_week_calculator';

const WEEKS_PER_MONTH = 4;

/** Divides the records into months (oldest first, ending at the current month) and fixed weeks. */
export class MonthlyCarouselTimeService {
  private readonly calculator = new MonthWeekCalcurator();

  getWeeklyDividedProhibitedMatterTimes(records: readonly ProhibitedMatterTime[]): MonthlyProhibitedMatterTimes[] {
    const now = new Date();
    // A reset moment may lie a few minutes ahead, past the turn of the month. Such a record waits for
    // the first load after the turn: the list ends at the current month, from which the months are named.
    const newestFirst = records
      .filter((r) => this.calculator.culcurateDiffMonth(now, r) >= 0)
      .sort((a, b) => b.date.getTime() - a.date.getTime() || (b.id ?? 0) - (a.id ?? 0));
    if (newestFirst.length === 0) return [[[]]];

    const months = this.processlatestMonth(now, newestFirst[0]);
    for (const record of newestFirst) {
      const index = this.calculator.culcurateDiffMonth(now, record);
      extendTo(months, index);
      months[index][this.calcurateWeekNumber(record)].push(record);
    }
    return this.reverseAllAxis(months);
  }

  /** The months from the current one (index 0) back to the newest record's month, which gets its weeks. */
  processlatestMonth(now: Date, newest: ProhibitedMatterTime): MonthlyProhibitedMatterTimes[] {
    const months: MonthlyProhibitedMatterTimes[] = [];
    extendTo(months, this.calculator.culcurateDiffMonth(now, newest));
    return months;
  }

  /** The record's week counted from the end of its month: 3 for days 1-7 down to 0 from the 22nd on. */
  calcurateWeekNumber(record: ProhibitedMatterTime): number {
    return WEEKS_PER_MONTH - 1 - weekOfMonth(record.date);
  }

  /** Reverses the months, the weeks of each month and the records of each week, without touching `list`. */
  reverseAllAxis<T>(list: readonly (readonly (readonly T[])[])[]): T[][][] {
    return [...list].reverse().map((month) => [...month].reverse().map((week) => [...week].reverse()));
  }
}

/**
 * Adds months up to `index`, which is to hold records and so gets all four weeks. A month passed over
 * holds no record and gets a single empty week, shown as one no-data line like an empty current month.
 */
function extendTo(months: MonthlyProhibitedMatterTimes[], index: number): void {
  while (months.length <= index) {
    months.push(months.length === index ? Array.from({ length: WEEKS_PER_MONTH }, () => []) : [[]]);
  }
}
