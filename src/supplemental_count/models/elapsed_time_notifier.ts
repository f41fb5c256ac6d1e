import { ElapsedTime } from '../../counter/models/elapsed_time';
import { changesPreferences, FollowOrder, followingRecords } from '../../common/records_changed';
import { ChangeNotifier, provider } from '../../registry';
import { SupplementalCountStateDateRepository } from '../count_start_date_repository';
import { SupplementalCountStartDate } from './count_start_date';

/**
 * The supplemental counter's ticking elapsed time. Unlike the main counter it runs from its
 * creation also when no start is stored, and its reset records nothing.
 */
export class SupplementalElapsedTimeNotifier extends ChangeNotifier {
  private start!: SupplementalCountStartDate;
  elapsedTime!: ElapsedTime;
  private tick: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly repository: SupplementalCountStateDateRepository) {
    super();
    this.initializeElapsedTime();
    this.fire();
  }

  get countStartDate(): SupplementalCountStartDate {
    return this.start;
  }

  get isTicking(): boolean {
    return this.tick !== undefined;
  }

  initializeElapsedTime(): void {
    this.start = this.repository.read() ?? new SupplementalCountStartDate(new Date(Date.now()));
    this.elapsedTime = elapsedSince(this.start.date);
  }

  /** Starts the one-second tick unless it runs already; it runs until the process ends. */
  fire(): void {
    if (this.tick !== undefined) return;
    this.tick = setInterval(() => {
      this.elapsedTime = elapsedSince(this.start.date);
      this.notifyListeners();
    }, 1000);
  }

  /** Follows the start that the reset dialog stored. */
  reset(): void {
    this.initializeElapsedTime();
    this.fire();
    this.notifyListeners();
  }
}

/** A start that lies ahead (a reset a few minutes into the future, a clock set back) shows zero. */
function elapsedSince(start: Date): ElapsedTime {
  return new ElapsedTime(Math.max(0, Date.now() - start.getTime()));
}

export const supplementalElapsedTimeNotifierProvider = provider(
  'supplementalElapsedTimeNotifierProvider',
  (registry) => {
    const repository = new SupplementalCountStateDateRepository();
    return followingRecords(registry, 'second counter', FollowOrder.preferences, new SupplementalElapsedTimeNotifier(repository), (counter, change) => {
      // Without a stored start the second counter keeps running from its creation in this run.
      if (changesPreferences(change) && repository.read()) counter.reset();
    });
  },
);
