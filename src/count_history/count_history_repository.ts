import { DBProvider } from '../db_provider';
import type { SqlValue } from '../platform/sql/sql_database';
import { CountAverage } from './models/count_average';
import { CountHistory } from './models/count_history';

/**
 * Rounds down, treating a value within rounding noise of the integer above as that integer:
 * an average of whole numbers times 24 or 60 must not lose a unit to binary fractions
 * (a third of a day is 8 hours, not 7.999…).
 */
function floorAverage(value: number): number {
  return Math.floor(value + 1e-9);
}

function realValue(value: SqlValue): number {
  return value === null ? 0 : Number(value);
}

export const COUNT_HISTORY_TABLE = 'count_history';

/** The finished streaks. Row 1 is the first reset, which ended no real streak, so every listing skips it. */
export class CountHistoryRepository {
  constructor(private readonly dbProvider: DBProvider = DBProvider.db) {}

  async getAll(): Promise<CountHistory[]> {
    const db = await this.dbProvider.database;
    const rows = await db.select('select * from count_history where id != 1;');
    return rows.map(CountHistory.fromJson);
  }

  /** The last `count` finished streaks, oldest first: the end of what `getAll` gives. */
  async getLatest(count: number): Promise<CountHistory[]> {
    const db = await this.dbProvider.database;
    const rows = await db.select('select * from (select * from count_history where id != 1 order by id desc limit ?) order by id;', [count]);
    return rows.map(CountHistory.fromJson);
  }

  async create(history: CountHistory): Promise<number> {
    const db = await this.dbProvider.database;
    return db.insert('count_history', history.toJsonWithoutId());
  }

  async averageCount(): Promise<CountAverage> {
    const db = await this.dbProvider.database;
    // One statement: a page's first reads queue behind one another on the connection.
    const [row] = await db.select(
      'select (select count(*) from count_history) as count, avg(days) as days, avg(hours) as hours, avg(minutes) as minutes from count_history where id != 1;',
    );
    if (!row || realValue(row.count!) <= 1) return new CountAverage(0, 0, 0);
    const avgDays = realValue(row.days!);
    const avgHours = realValue(row.hours!);
    const avgMinutes = realValue(row.minutes!);

    // Each unit's fraction is carried down into the next smaller one, rounding down…
    const days = floorAverage(avgDays);
    const hoursFromDays = floorAverage((avgDays - days) * 24);
    const realHours = avgHours + hoursFromDays;
    const hours = floorAverage(realHours);
    const minutesFromHours = floorAverage((realHours - hours) * 60);
    const minutes = floorAverage(avgMinutes) + minutesFromHours;

    // …then whole hours and days are carried back up.
    const totalHours = hours + Math.floor(minutes / 60);
    return new CountAverage(days + Math.floor(totalHours / 24), totalHours % 24, minutes % 60);
  }

  async getLongestTop5(): Promise<CountHistory[]> {
    const db = await this.dbProvider.database;
    const rows = await db.select(
      // By the streak's length, longest first; equal streaks in the order they were stored.
      'select * from count_history where id != 1 order by days desc, hours desc, minutes desc, seconds desc, id asc limit 5;',
    );
    return rows.map(CountHistory.fromJson);
  }
}
