/*
 * Checks what stored settings read as when nothing has been saved yet, and that reading the goal
 * and the streak start creates no entry. The repositories are expected to work on the preferences
 * of the test environment, which must start out empty for these values to hold.
 */
import { testEnvironment } from '../../test/fresh';
import { MemoRepository } from '../calendar/memo/memo_repository';
import { MarkerColorRepository } from '../calendar/memo/marker_color_repository';
import { countStateDateRepositoryProvider } from '../counter/count_start_date_repository';
import { GoalRepository } from '../goal/goal_repository';
import { GoalMemoRepository } from '../goal_memo/goal_repository';
import { read } from '../registry';
import { StoicDaysCountRule, StoicDaysCountRuleType } from '../title/stoic_days_count_rule';
import { AccumulatedCountTitleRepository, CurrentCountTitleRepository } from '../title/title_repository';

describe('a fresh installation', () => {
  // The table is built while the tests are being collected, so each read is wrapped in a function
  // and runs only inside its own test. Months count from zero in Date, so the memo rows ask for 3
  // May 2021.
  test.each<[string, () => unknown, unknown]>([
    ['countStartDate: no streak started', () => read(countStateDateRepositoryProvider).read(), undefined],
    ['goalKey: 5 days', () => new GoalRepository().read().days, 5],
    ['stoicDaysCountRuleType: the consecutive rule', () => new StoicDaysCountRule().getCurrentRule(), StoicDaysCountRuleType.current],
    ['titleKey: none announced', () => new AccumulatedCountTitleRepository().read(), undefined],
    ['currentTitleKey: none announced', () => new CurrentCountTitleRepository().read(), undefined],
    ['calendar_memo_: no memo', () => new MemoRepository().read(new Date(2021, 4, 3)), undefined],
    ['calendar_memo_color_: no colour', () => new MarkerColorRepository().read(new Date(2021, 4, 3)), undefined],
  ])('%s', (_name, readValue, absent) => {
    expect(readValue()).toEqual(absent);
  });

  test('goalMemoKey reads as the empty text', async () => {
    expect(await new GoalMemoRepository().read()).toBe('');
  });

  test('reading writes nothing but the rule that the first day count records', () => {
    new GoalRepository().read();
    read(countStateDateRepositoryProvider).read();
    // The default goal comes back without being saved. The day count rule is not read in this
    // test, so its key may not appear either.
    expect(testEnvironment().preferences.keys()).toEqual([]);
  });
});
