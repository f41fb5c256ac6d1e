import { startOfLocalDay } from '../common/date_text';
import { DBProvider } from '../db_provider';
import { ProhibitedMatterTimeRepository } from '../prohibited_matter/prohibited_matter_time_repository';
import { CalendarEventListService, type DayMarks } from './calendar_event_list_service';

export class CalenderUseCase {
  constructor(
    private readonly repository = new ProhibitedMatterTimeRepository(DBProvider.db),
    private readonly service = new CalendarEventListService(),
  ) {}

  /** The local midnights of the days with a reset (the first-reset row aside), once each, ascending. */
  async getAllProhibitedMatterDays(): Promise<Date[]> {
    const records = await this.repository.getAllWithoutFirst();
    const days = new Set(records.map((record) => startOfLocalDay(record.date).getTime()));
    return [...days].sort((a, b) => a - b).map((time) => new Date(time));
  }

  /** No marks until the first reset has set the start of tracking. */
  async getMarkedDateMap(failureDays: readonly Date[]): Promise<DayMarks> {
    const first = await this.repository.getFirstResetData();
    if (!first) return new Map();
    return this.service.makeOsmaraMarkEventList(failureDays, first.date);
  }
}
