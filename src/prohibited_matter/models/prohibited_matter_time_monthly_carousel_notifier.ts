import { changesTables, FollowOrder, followingRecords } from '../../common/records_changed';
import { ChangeNotifier, provider } from '../../registry';
import { MonthlyCarouselDiffService } from '../monthly_carousel_diff_service';
import { MonthlyCarouselSumService } from '../monthly_carousel_sum_service';
import { MonthlyCarouselTimeService } from '../monthly_carousel_time_service';
import { ProhibitedMatterTimeRepository } from '../prohibited_matter_time_repository';
import type { MonthlyProhibitedMatterTimes } from './prohibited_matter_time';

/** The weekly wasted time month by month, and which month the carousel shows. */
export class ProhibitedMatterTimeMonthlyCarouselNotifier extends ChangeNotifier {
  private readonly timeService = new MonthlyCarouselTimeService();
  private readonly sumService = new MonthlyCarouselSumService();
  private readonly diffService = new MonthlyCarouselDiffService();

  private index = 0;
  private months: MonthlyProhibitedMatterTimes[] = [[[]]];
  private percents: number[][] = [[]];
  private totals: number[] = [];
  private loaded = false;
  private failed = false;

  constructor(private readonly repository: ProhibitedMatterTimeRepository) {
    super();
    // A failed load keeps the previous state; the reason goes to the debug console only.
    this.reload().catch((e) => console.warn('prohibited matter time carousel', e));
  }

  /** Whether a load has completed. */
  get hasLoaded(): boolean {
    return this.loaded;
  }

  /** Whether the first load failed (and none has completed since). */
  get loadFailed(): boolean {
    return this.failed;
  }

  /** Position of the shown month in the month list (0 is the oldest). */
  get monthIndex(): number {
    return this.index;
  }

  get monthLength(): number {
    return this.months.length;
  }

  /** Every month, oldest first, ending at the current month. */
  get monthList(): readonly MonthlyProhibitedMatterTimes[] {
    return this.months;
  }

  /** The shown month's weeks, first week first. */
  get shownWeeks(): MonthlyProhibitedMatterTimes {
    return this.months[this.index] ?? [];
  }

  get percentMatrix(): readonly number[][] {
    return this.percents;
  }

  /** The shown month's week-over-week changes; empty until a load has completed. */
  get shownPercentages(): number[] {
    return this.percents[this.index] ?? [];
  }

  /** Each month's wasted time in minutes. */
  get monthlyTotals(): readonly number[] {
    return this.totals;
  }

  /** The shown month's wasted time in minutes. */
  get shownMonthTotal(): number {
    return this.totals[this.index] ?? 0;
  }

  /** Loads the records again and shows the current month. */
  async reload(): Promise<void> {
    let records;
    try {
      records = await this.repository.getAllWithoutFirst();
    } catch (error) {
      // After a successful load the shown state stays as it was; a first load that fails is told,
      // so that the view can stop waiting for it.
      if (!this.loaded && !this.failed) {
        this.failed = true;
        this.notifyListeners();
      }
      throw error;
    }
    this.loaded = true;
    this.months = this.timeService.getWeeklyDividedProhibitedMatterTimes(records);
    this.percents = this.diffService.makeWeeklyPercentDiffMatrix(this.months);
    this.totals = this.sumService.makeMonthlyTimesList(this.months);
    this.index = this.months.length - 1;
    this.notifyListeners();
  }

  /** Shows the newer month; false when the current month is already shown. */
  goNextMonth(): boolean {
    if (this.index >= this.monthLength - 1) return false;
    this.index++;
    this.notifyListeners();
    return true;
  }

  /** Shows the older month; false when the oldest is already shown. */
  goPreviousMonth(): boolean {
    if (this.index < 1) return false;
    this.index--;
    this.notifyListeners();
    return true;
  }
}

export const prohibitedMatterTimeMonthlyCarouselNotifierProvider = provider(
  'prohibitedMatterTimeMonthlyCarouselNotifier',
  (registry) =>
    followingRecords(registry, 'carousel', FollowOrder.carousel, new ProhibitedMatterTimeMonthlyCarouselNotifier(new ProhibitedMatterTimeRepository()), (carousel, change) =>
      changesTables(change) ? carousel.reload() : undefined,
    ),
);
