import { CountHistoryRepository } from '../count_history/count_history_repository';
import { CountHistory } from '../count_history/models/count_history';
import { DBProvider } from '../db_provider';
import { ShareProvider } from '../share/share_provider';
import { ElapsedTime } from './models/elapsed_time';

export class CounterResetUseCase {
  /**
   * Records the finished streak as the counter showed it, ended at `resetDate`. The insert is
   * issued at once and not waited for; statements run in issue order, so reloads issued after
   * this call see the row.
   */
  execute(elapsedTime: ElapsedTime, resetDate: Date): void {
    // A start up to five minutes ahead (allowed by the reset dialog) gives a negative span, which
    // would read as almost a day once reduced into the units' ranges; no streak ran, so it is zero.
    const shown = elapsedTime.duration < 0 ? new ElapsedTime(0) : elapsedTime;
    const history = new CountHistory({
      days: shown.inDays,
      hours: shown.inHours,
      minutes: shown.inMinutes,
      seconds: shown.inSeconds,
      date: resetDate,
    });
    new CountHistoryRepository(DBProvider.db).create(history).catch((error) => console.warn('count history insert failed', error));
  }

  /** The share prompt's share: the finished streak as the counter showed it at confirmation. */
  shareElapsedTimeAtReset(elapsedTime: ElapsedTime): Promise<void> {
    return new ShareProvider().openPlatformShareDialogForElapsedTimeAtReset(elapsedTime);
  }
}
