import { changesPreferences, FollowOrder, followingRecords } from '../../common/records_changed';
import { provider, ChangeNotifier } from '../../registry';
import { countStateDateRepositoryProvider, type CountStateDateRepository } from '../count_start_date_repository';
import { formatUtc } from '../../common/date_text';
import { DBProvider } from '../../db_provider';
import { CountStartDate } from './count_start_date';
import { ElapsedTime } from './elapsed_time';

const ZERO = new ElapsedTime(0);

export class ElapsedTimeNotifier extends ChangeNotifier {
  private start!: CountStartDate;
  elapsedTime!: ElapsedTime;
  private tick: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly repository: CountStateDateRepository) {
    super();
    this.initializeElapsedTime();
    // Before the first reset nothing ticks: the counter stands at zero.
    if (this.repository.read()) this.fire();
    this.finishInterruptedReset();
  }

  /** Finishes a reset that a stopped run (or the page that held the database before) left halfway. */
  private finishInterruptedReset(): void {
    const pending = this.repository.pendingReset();
    if (pending) this.finishPendingReset(pending).catch((error) => console.warn('an interrupted reset could not be finished', error));
  }

  /**
   * The last run stopped between storing a reset's records and writing its start. If the records
   * are in, the reset took place, so its start is written now; otherwise nothing was stored.
   */
  private async finishPendingReset(moment: Date): Promise<void> {
    const db = await DBProvider.db.database;
    const stored = Number(await db.selectValue('select count(*) from prohibited_matter_time where date = ?;', [formatUtc(moment)]));
    if (this.repository.pendingReset()?.getTime() !== moment.getTime()) return;
    if (stored === 0) {
      this.repository.clearPendingReset();
      return;
    }
    const written = this.repository.reset(moment);
    this.reset();
    await written;
  }

  get countStartDate(): CountStartDate {
    return this.start;
  }

  get isTicking(): boolean {
    return this.tick !== undefined;
  }

  initializeElapsedTime(): void {
    this.start = this.repository.read() ?? new CountStartDate(new Date(Date.now()));
    this.elapsedTime = this.sinceStart();
  }

  /** The time since the start; zero while the start lies ahead (the clock was turned back). */
  private sinceStart(): ElapsedTime {
    const span = ElapsedTime.between(this.start.date, new Date(Date.now()));
    return span.duration < 0 ? ZERO : span;
  }

  /** Starts the one-second tick unless it runs already; it runs until the process ends. */
  fire(): void {
    if (this.tick !== undefined) return;
    this.tick = setInterval(() => {
      const next = this.sinceStart();
      // While the start lies ahead the counter stands still at zero.
      if (next === ZERO && this.elapsedTime === ZERO) return;
      this.elapsedTime = next;
      this.notifyListeners();
    }, 1000);
  }

  /**
   * Follows a start written from outside (a restored backup, another page of the origin); the tick
   * starts once one is stored.
   */
  reload(): void {
    this.initializeElapsedTime();
    if (this.repository.read()) this.fire();
    this.notifyListeners();
    this.finishInterruptedReset();
  }

  /**
   * Follows the start that the reset stored (the finished streak was recorded with the records of
   * the reset, before the start was written).
   */
  reset(): void {
    this.initializeElapsedTime();
    this.fire();
    this.notifyListeners();
  }
}

export const elapsedTimeNotifierProvider = provider(
  'elapsedTimeNotifierProvider',
  (registry) =>
    // A reset restarts the counter itself, before the signal.
    followingRecords(registry, 'counter', FollowOrder.counter, new ElapsedTimeNotifier(registry.read(countStateDateRepositoryProvider)), (counter, change) =>
      changesPreferences(change) ? counter.reload() : undefined,
    ),
);
