import { StoicDaysCountRule, StoicDaysCountRuleType } from '../stoic_days_count_rule';
import { accumulatedLadder, currentLadder, ladderNames, TitleService } from './title_service';

/** A title name (absent: no title) with the day count it was computed for. */
export class OsmaraTitle {
  constructor(
    readonly title: string | undefined,
    readonly stoicDays: number,
  ) {}

  private static accumulatedInForce(): boolean {
    // Read at every call: the user may have switched the rule since this title was computed.
    return new StoicDaysCountRule().getCurrentRule() === StoicDaysCountRuleType.accumulated;
  }

  /** The name after this one on the ladder of the rule now in force; absent at the top. */
  nextTitleName(): string | undefined {
    const accumulated = OsmaraTitle.accumulatedInForce();
    const names = ladderNames(accumulated ? accumulatedLadder : currentLadder);
    if (this.title === undefined) return names[0];
    const k = accumulated
      ? TitleService.getTitleIndex(this.stoicDays)
      : TitleService.getCurrentTitleIndex(this.stoicDays);
    return k + 1 === names.length ? undefined : names[k + 1];
  }

  getNextDaysForNextTitle(): number {
    return OsmaraTitle.accumulatedInForce()
      ? TitleService.getDaysForNextTitle(this.stoicDays)
      : TitleService.getDaysForNextCurrentTitle(this.stoicDays);
  }
}
