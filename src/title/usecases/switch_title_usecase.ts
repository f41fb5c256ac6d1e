/*
 * Passes the chosen count rule on to its rule object, a new one by default.
 */
import { StoicDaysCountRule, type StoicDaysCountRuleType } from '../stoic_days_count_rule';

export class SwitchTitleUseCase {
  constructor(private readonly rule = new StoicDaysCountRule()) {}

  switchStoicDaysCountRule(rule: StoicDaysCountRuleType): void {
    this.rule.switchCountRule(rule);
  }
}
