/*
 * Turns the stored time records into a title. The use case reads the first reset and, if there is
 * one, all records, lets the count rule derive a day number, and maps that number to a name with
 * the table for the current rule. The provider wires in the shared repository.
 */
import {
  prohibitedMatterTimeRepositoryProvider,
  type ProhibitedMatterTimeRepository,
} from '../../prohibited_matter/prohibited_matter_time_repository';
import { provider } from '../../registry';
import { OsmaraTitle } from '../models/title';
import { TitleService } from '../models/title_service';
import { StoicDaysCountRule, StoicDaysCountRuleType } from '../stoic_days_count_rule';

/** Computes the title from the wasted-time records, never from the live counter. */
export class UpdateTitleUseCase {
  constructor(
    private readonly repository: ProhibitedMatterTimeRepository,
    readonly stoicDaysCountRule = new StoicDaysCountRule(),
  ) {}

  async getUpdatedTitle(now: Date): Promise<OsmaraTitle> {
    const firstRow = await this.repository.getFirstResetData();
    // Before the first reset tracking has not begun: the count is 0.
    const days = firstRow
      ? this.stoicDaysCountRule.culcurateStoicDays(now, await this.repository.getAll(), firstRow)
      : 0;
    // The count and this choice both follow the last await, so a rule switched during the reads
    // cannot fall between them.
    const name =
      this.stoicDaysCountRule.getCurrentRule() === StoicDaysCountRuleType.accumulated
        ? TitleService.stoicDaysToTitle(days)
        : TitleService.currentStoicDaysToTitle(days);
    return new OsmaraTitle(name, days);
  }
}

export const titleUseCaseProvider = provider(
  'titleUseCaseProvider',
  (registry) => new UpdateTitleUseCase(registry.read(prohibitedMatterTimeRepositoryProvider)),
);
