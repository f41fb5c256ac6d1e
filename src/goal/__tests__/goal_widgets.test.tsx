/*
 * Drives the goal button, its dialog and the bars as rendered components under a fake clock, and
 * compares what is on screen with what reached the preferences. The button and the bar share no
 * props: a goal saved in the dialog reaches the bar through the goal notifier, which some tests
 * also read directly. A streak is set up by storing its start date before rendering; tests that
 * store none expect a streak of 0 days. The last test swaps the goal bar for the wasted-time bar
 * and back.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { withFakeClock } from '../../../test/clock';
import { testEnvironment } from '../../../test/fresh';
import { COUNT_START_DATE_KEY } from '../../counter/count_start_date_repository';
import { S } from '../../generated/l10n';
import { read } from '../../registry';
import { appTheme } from '../../common/theme';
import { GOAL_KEY } from '../goal_repository';
import { goalNotifierProvider } from '../models/goal_notifier';
import { GoalProgressIndicator } from '../widgets/goal_progress_indicator';
import { GoalSettingsButton } from '../widgets/goal_setting_button';
import { SwitchableProgressIndicator } from '../widgets/switchable_progress_indicator';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../../prohibited_matter/prohibited_matter_time_repository';

/**
 * Months count from 0 here, so this is noon on 10 January 2022, local time. The start dates stored
 * in the tests are chosen relative to it.
 */
const NOW = new Date(2022, 0, 10, 12, 0, 0);

/**
 * The dialog is drawn through a Portal, whose host comes with PaperProvider; without that wrapper
 * it would have nowhere to appear.
 */
function renderHome() {
  return render(
    <PaperProvider theme={appTheme}>
      <GoalSettingsButton />
      <GoalProgressIndicator />
    </PaperProvider>,
  );
}

/**
 * Doubles as a check: getByTestId throws when the button is missing or the dialog did not open.
 */
function openDialog() {
  fireEvent.press(screen.getByTestId('goal-settings-button'));
  return screen.getByTestId('goal-days-field');
}

withFakeClock({ now: NOW, japanese: true });

describe('the goal dialog', () => {
  test('on a fresh installation it opens with 5, and saving 2 closes it and moves the bar', () => {
    // A streak of 3 days 23 hours.
    testEnvironment().preferences.setString(COUNT_START_DATE_KEY, '2022-01-06T13:00:00.000');
    renderHome();
    // From 6 January 13:00 to 10 January 12:00 only 3 whole days have passed, so 5 - 3 = 2 are
    // left and the fill is 3 / 5, read out as 60.
    expect(screen.getByTestId('goal-progress-line')).toHaveTextContent('目標達成5日まで残り2日！');
    expect(screen.getByTestId('goal-progress').props.accessibilityValue.now).toBe(60);
    const field = openDialog();
    expect(screen.getByText('目標日数設定')).toBeTruthy();
    expect(field.props.value).toBe('5');
    fireEvent.changeText(field, '2');
    fireEvent.press(screen.getByTestId('goal-save-button'));
    // The query form returns null for a missing element, where getByTestId would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('goal-days-field')).toBeNull();
    expect(read(goalNotifierProvider).goal.days).toBe(2);
    // The same 3 days against a goal of 2 give 2 - 3 = -1, which counts as reached; the ratio 1.5
    // is cut to 1, hence 100 below.
    expect(screen.getByTestId('goal-progress-line')).toHaveTextContent('目標達成中！(3 / 2日)');
    expect(screen.getByTestId('goal-progress').props.accessibilityValue.now).toBe(100);
  });

  // For each of these texts parseGoalDays returns undefined, and the form stops before it updates
  // the notifier or calls onSaved.
  test.each(['', 'abc', '-1', '1.5', '12345678901234567890'])(
    'the text %j shows the not-a-number message and stores nothing',
    (text) => {
      renderHome();
      const field = openDialog();
      fireEvent.changeText(field, text);
      fireEvent.press(screen.getByTestId('goal-save-button'));
      expect(screen.getByText('数値を設定してください。')).toBeTruthy();
      expect(screen.getByTestId('goal-days-field')).toBeTruthy();
      // An unset key shows that the 5 on the next line is the default and not a stored value.
      expect(testEnvironment().preferences.getInt(GOAL_KEY)).toBeUndefined();
      expect(read(goalNotifierProvider).goal.days).toBe(5);
    },
  );

  test('after a refused text, a whole number is accepted; the dialog reopens with the stored goal', () => {
    renderHome();
    const field = openDialog();
    fireEvent.changeText(field, 'x');
    fireEvent.press(screen.getByTestId('goal-save-button'));
    // The refused save left the form mounted, so the same field is still valid and the button must
    // accept a second press.
    fireEvent.changeText(field, '30');
    fireEvent.press(screen.getByTestId('goal-save-button'));
    expect(screen.queryByTestId('goal-days-field')).toBeNull();
    expect(testEnvironment().preferences.getInt(GOAL_KEY)).toBe(30);
    // The form is mounted afresh on each opening: it takes 30 from the notifier and starts without
    // the earlier error.
    expect(openDialog().props.value).toBe('30');
    expect(screen.queryByText('数値を設定してください。')).toBeNull();
  });

  test('a goal of 0 with a streak of 0 days reads as reached with a full bar', () => {
    renderHome();
    fireEvent.changeText(openDialog(), '0');
    fireEvent.press(screen.getByTestId('goal-save-button'));
    // Goal 0 minus 0 days is below 1, so the goal counts as reached, and the fill is set to 1
    // without dividing by the goal.
    expect(screen.getByTestId('goal-progress-line')).toHaveTextContent('目標達成中！(0 / 0日)');
    expect(screen.getByTestId('goal-progress').props.accessibilityValue.now).toBe(100);
  });
});

describe('the goal bar', () => {
  test('follows the live counter: the line changes when a day completes', async () => {
    await S.load({ languageCode: 'en' });
    // 4 days 23:59:58 into the streak.
    testEnvironment().preferences.setString(COUNT_START_DATE_KEY, '2022-01-05T12:00:02.000');
    renderHome();
    // The edge of the rule: 5 - 4 = 1 is not below 1, so the goal is still open.
    expect(screen.getByTestId('goal-progress-line')).toHaveTextContent('1 days left from goal(5)');
    // Two seconds complete the fifth day. Inside act, React applies the updates set off by the
    // timers before the line is read again.
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('goal-progress-line')).toHaveTextContent('Clear Goal(5 / 5 days)');
  });
});

describe('the switchable indicator', () => {
  test('starts on the goal bar; a tap shows this month\'s wasted time, another tap the goal again', async () => {
    const repository = new ProhibitedMatterTimeRepository();
    await repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 0, date: new Date(2021, 11, 1) }));
    // The text expected below names 3 hours for this record, so the 10 minutes do not show.
    await repository.create(new ProhibitedMatterTime({ hours: 3, minutes: 10, date: new Date(2022, 0, 5) }));
    render(
      <PaperProvider theme={appTheme}>
        <SwitchableProgressIndicator />
      </PaperProvider>,
    );
    expect(screen.getByTestId('goal-progress-line')).toHaveTextContent('目標達成5日まで残り5日！');
    fireEvent.press(screen.getByTestId('switchable-progress'));
    // An empty async act lets promises started by the tap settle before the new bar's text is
    // read.
    await act(async () => {});
    // The two bars replace each other, so the hidden one is unmounted and not just covered.
    expect(screen.queryByTestId('goal-progress')).toBeNull();
    expect(screen.getByTestId('prohibited-matter-progress-text')).toHaveTextContent('今月は3時間無駄にしています');
    fireEvent.press(screen.getByTestId('switchable-progress'));
    expect(screen.getByTestId('goal-progress')).toBeTruthy();
    expect(screen.queryByTestId('prohibited-matter-progress')).toBeNull();
  });
});
