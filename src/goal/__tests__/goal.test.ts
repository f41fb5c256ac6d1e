/** @zoned */
import { restartProcess, testEnvironment } from '../../../test/fresh';
import { read } from '../../registry';
import { GOAL_KEY, GoalRepository } from '../goal_repository';
import { goalProgress, parseGoalDays } from '../goal_progress';
import { goalNotifierProvider } from '../models/goal_notifier';

// Covers the repository and the notifier over it, which must agree: the notifier keeps a copy in
// memory, the repository reads the preferences on each call.
describe('the stored goal', () => {
  test('a fresh installation reads 5 days', () => {
    expect(new GoalRepository().read().days).toBe(5);
    expect(read(goalNotifierProvider).goal.days).toBe(5);
  });

  test('update stores, reads back, tells listeners and survives a restart', () => {
    const notifier = read(goalNotifierProvider);
    const told = jest.fn();
    notifier.addListener(told);
    notifier.update(30);
    // One update gives one notification, sent after the store was read back, so a listener that
    // asks for the goal already gets 30.
    expect(told).toHaveBeenCalledTimes(1);
    expect(notifier.goal.days).toBe(30);
    expect(testEnvironment().preferences.getInt(GOAL_KEY)).toBe(30);
    restartProcess();
    // The notifier is fetched again here; the constant above belongs to the run before the
    // restart.
    expect(read(goalNotifierProvider).goal.days).toBe(30);
  });

  // The default is applied with ??, which steps in only for null and undefined. With || a stored 0
  // would read back as 5.
  test('a goal of 0 is stored as 0, not read back as the default', () => {
    read(goalNotifierProvider).update(0);
    expect(read(goalNotifierProvider).goal.days).toBe(0);
    expect(new GoalRepository().read().days).toBe(0);
  });
});

describe('reading the goal field', () => {
  // Only digits may remain after trimming, so '3e2' is refused although Number would read it as
  // 300. 9007199254740991 is the largest integer held exactly; one more passes the digit check and
  // is refused by the safe-integer check.
  test.each([
    ['5', 5],
    ['30', 30],
    ['0', 0],
    ['007', 7],
    [' 12 ', 12],
    ['9007199254740991', 9007199254740991],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['-1', undefined],
    ['+3', undefined],
    ['1.5', undefined],
    ['1,000', undefined],
    ['3e2', undefined],
    ['12345678901234567890', undefined],
    ['9007199254740992', undefined],
  ])('%j gives %p', (text, days) => {
    expect(parseGoalDays(text)).toBe(days);
  });
});

describe('progress towards the goal', () => {
  // With goal 5 and 7 days the ratio 1.4 is cut to 1, but the days left stay at -2. Goal 0 is
  // never divided by: at -1 days, 0 - (-1) = 1 is not below 1, so the bar is empty.
  test.each([
    // goal, whole days, bar, cleared, days left
    [5, 3, 0.6, false, 2],
    [5, 0, 0, false, 5],
    [5, 5, 1, true, 0],
    [5, 7, 1, true, -2],
    [5, -2, 0, false, 7],
    [30, 12, 0.4, false, 18],
    [0, 0, 1, true, 0],
    [0, 4, 1, true, -4],
    [0, -1, 0, false, 1],
  ])('goal %i with %i days: bar %d', (goal, days, value, cleared, left) => {
    const progress = goalProgress(goal, days);
    expect(progress.value).toBeCloseTo(value, 10);
    expect(progress.cleared).toBe(cleared);
    expect(progress.remainingDays).toBe(left);
  });
});
