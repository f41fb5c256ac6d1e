import { addMonths } from 'date-fns/addMonths';
import { startOfMonth } from 'date-fns/startOfMonth';
import { DBProvider } from '../db_provider';
import { provider } from '../registry';
import { ProhibitedMatterTime } from './models/prohibited_matter_time';
import { ProhibitedMatterTimeSum } from './models/prohibited_matter_time_sum';

export const PROHIBITED_MATTER_TIME_TABLE = 'prohibited_matter_time';

/**
 * The wasted-time records. Row 1 is the first reset: its date is the start of tracking and its time
 * belongs to no streak, so the sums and the carousel leave it out.
 */
export class ProhibitedMatterTimeRepository {
  constructor(private readonly dbProvider: DBProvider = DBProvider.db) {}

  async create(time: ProhibitedMatterTime): Promise<number> {
    const db = await this.dbProvider.database;
    return db.insert('prohibited_matter_time', time.toJsonWithoutId());
  }

  async getAll(): Promise<ProhibitedMatterTime[]> {
    const db = await this.dbProvider.database;
    return (await db.select('select * from prohibited_matter_time;')).map(ProhibitedMatterTime.fromJson);
  }

  async getAllWithoutFirst(): Promise<ProhibitedMatterTime[]> {
    const db = await this.dbProvider.database;
    return (await db.select('select * from prohibited_matter_time where id != 1;')).map(ProhibitedMatterTime.fromJson);
  }

  async getFirstResetData(): Promise<ProhibitedMatterTime | undefined> {
    const db = await this.dbProvider.database;
    const [row] = await db.select('select * from prohibited_matter_time where id = 1;');
    return row ? ProhibitedMatterTime.fromJson(row) : undefined;
  }

  async sum(): Promise<ProhibitedMatterTimeSum> {
    const db = await this.dbProvider.database;
    const count = Number(await db.selectValue('select count(*) from prohibited_matter_time where id != 1;'));
    if (count === 0) return new ProhibitedMatterTimeSum(0, 0);
    const hours = Number(await db.selectValue('select sum(hours) from prohibited_matter_time where id != 1;'));
    const minutes = Number(await db.selectValue('select sum(minutes) from prohibited_matter_time where id != 1;'));
    return ProhibitedMatterTimeSum.of(hours, minutes);
  }

  /**
   * The total of the local calendar month that holds `month`. Compared as instants, so a record early
   * on the 1st counts in its own month even when its UTC form lies in the month before. The month's
   * first instant belongs to it (the end is the next month's first instant, exclusive), so every
   * record falls in exactly one month.
   */
  async monthlySum(month: Date): Promise<ProhibitedMatterTimeSum> {
    const start = startOfMonth(month).getTime();
    const end = addMonths(startOfMonth(month), 1).getTime();
    const kept = (await this.getAllWithoutFirst()).filter((r) => r.date.getTime() >= start && r.date.getTime() < end);
    return ProhibitedMatterTimeSum.of(
      kept.reduce((sum, r) => sum + r.hours, 0),
      kept.reduce((sum, r) => sum + r.minutes, 0),
    );
  }
}

export const prohibitedMatterTimeRepositoryProvider = provider(
  'prohibitedMatterTimeRepository',
  () => new ProhibitedMatterTimeRepository(),
);
