import { COUNT_HISTORY_TABLE } from '../count_history/count_history_repository';
import { CountHistory } from '../count_history/models/count_history';
import { DBProvider } from '../db_provider';
import type { ProhibitedMatterTime } from '../prohibited_matter/models/prohibited_matter_time';
import { PROHIBITED_MATTER_TIME_TABLE } from '../prohibited_matter/prohibited_matter_time_repository';
import { ShareProvider } from '../share/share_provider';
import { ElapsedTime } from './models/elapsed_time';

export class CounterResetUseCase {
  /**
   * Records one reset: the wasted time, then the finished streak as the counter showed it, ended
   * at `resetDate`, in one transaction, so that either both rows are stored or neither is. The
   * statements are issued at once; statements run in issue order, so reloads issued after this
   * call see the rows. Completes when the transaction has committed, with its failure otherwise.
   */
  async execute(elapsedTime: ElapsedTime, resetDate: Date, wasted: ProhibitedMatterTime): Promise<void> {
    // A start ahead of now gives a negative span, which would read as almost a day once reduced
    // into the units' ranges; no streak ran, so it is zero.
    const shown = elapsedTime.duration < 0 ? new ElapsedTime(0) : elapsedTime;
    const history = new CountHistory({
      days: shown.inDays,
      hours: shown.inHours,
      minutes: shown.inMinutes,
      seconds: shown.inSeconds,
      date: resetDate,
    });
    const db = await DBProvider.db.database;
    await db.insertAll([
      { table: PROHIBITED_MATTER_TIME_TABLE, row: wasted.toJsonWithoutId() },
      { table: COUNT_HISTORY_TABLE, row: history.toJsonWithoutId() },
    ]);
  }

  /** The share prompt's share: the finished streak as the counter showed it at confirmation. */
  shareElapsedTimeAtReset(elapsedTime: ElapsedTime): Promise<void> {
    return new ShareProvider().openPlatformShareDialogForElapsedTimeAtReset(elapsedTime);
  }
}
