/*
 * Gives callers the day-count rule in force, asking the rule object at each call.
 */
import { StoicDaysCountRule, type StoicDaysCountRuleType } from '../stoic_days_count_rule';

export class GetStoicDaysCountRuleUseCase {
  constructor(private readonly rule = new StoicDaysCountRule()) {}

  getCurrentRule(): StoicDaysCountRuleType {
    return this.rule.getCurrentRule();
  }
}
