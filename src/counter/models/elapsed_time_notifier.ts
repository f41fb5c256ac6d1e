import { provider, ChangeNotifier } from '../../registry';
import { resetApiProvider } from '../../reset/reset_api';
import { CountStateDateRepository } from '../count_start_date_repository';
import { CounterResetUseCase } from '../counter_reset_usecase';
import { CountStartDate } from './count_start_date';
import { ElapsedTime } from './elapsed_time';

export class ElapsedTimeNotifier extends ChangeNotifier {
  private start!: CountStartDate;
  elapsedTime!: ElapsedTime;
  private tick: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly repository: CountStateDateRepository) {
    super();
    this.initializeElapsedTime();
    // Before the first reset nothing ticks: the counter stands at zero.
    if (this.repository.read()) this.fire();
  }

  get countStartDate(): CountStartDate {
    return this.start;
  }

  get isTicking(): boolean {
    return this.tick !== undefined;
  }

  initializeElapsedTime(): void {
    this.start = this.repository.read() ?? new CountStartDate(new Date(Date.now()));
    this.elapsedTime = ElapsedTime.between(this.start.date, new Date(Date.now()));
  }

  /** Starts the one-second tick unless it runs already; it runs until the process ends. */
  fire(): void {
    if (this.tick !== undefined) return;
    this.tick = setInterval(() => {
      this.elapsedTime = ElapsedTime.between(this.start.date, new Date(Date.now()));
      this.notifyListeners();
    }, 1000);
  }

  /** Records the finished streak, then follows the start that the reset dialog stored. */
  reset(time: Date): void {
    new CounterResetUseCase().execute(this.elapsedTime, time);
    this.initializeElapsedTime();
    this.fire();
    this.notifyListeners();
  }
}

export const elapsedTimeNotifierProvider = provider(
  'elapsedTimeNotifierProvider',
  (registry) => new ElapsedTimeNotifier(new CountStateDateRepository(registry.read(resetApiProvider))),
);
