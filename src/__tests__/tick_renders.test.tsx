/*
 * Checks that the running counter causes no more rendering than it must. Under a fake clock, a
 * Profiler counts the commits of single views beside the counter, and a second helper names the
 * components rendered on the whole home page. Each test lets the first render settle, notes the
 * count, advances the clock and compares, so the cost of mounting is left out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { withFakeClock } from '../../test/clock';
import { testEnvironment } from '../../test/fresh';
import { renderInPaper } from '../../test/render';
import { renderCounted as renderWithCounts } from '../../test/rendered_components';
import { closeAnimations, settle } from '../../test/settle';
import { formatCountStartDate } from '../common/date_text';
import { COUNT_START_DATE_KEY } from '../counter/count_start_date_repository';
import { S } from '../generated/l10n';
import { GoalProgressIndicator } from '../goal/widgets/goal_progress_indicator';
import { HomePage } from '../home_page';
import { PlatformShareButton } from '../share/widgets/platform_share_button';

const NOW = new Date(2022, 0, 20, 12, 0, 0);
const DAY = 24 * 3600 * 1000;

withFakeClock({ now: NOW, japanese: true });
beforeEach(() => {
  // A streak of 2 days and 23:59:57, so the whole days change three seconds in.
  testEnvironment().preferences.setString(COUNT_START_DATE_KEY, formatCountStartDate(new Date(NOW.getTime() - 3 * DAY + 3000)));
});

/**
 * Returns the object rather than a number, so a test that reads count later sees the current
 * value. onRender runs once for each commit that renders something inside the Profiler.
 */
function renderCounted(node: ReactElement) {
  const renders = { count: 0 };
  renderInPaper(
    <Profiler id="counted" onRender={() => renders.count++}>
      {node}
    </Profiler>,
  );
  return renders;
}

describe('views beside the ticking counter', () => {
  test('the goal bar re-renders when the whole days change, not on every tick', async () => {
    const renders = renderCounted(<GoalProgressIndicator />);
    await act(async () => {});
    // The goal is 5 days and 2 whole days have passed, which leaves 3.
    expect(screen.getByTestId('goal-progress-line').props.children).toBe('目標達成5日まで残り3日！');
    const settled = renders.count;
    // Two seconds bring the streak to 2 days 23:59:59, still 2 whole days, so nothing may render.
    // The next two pass the 3-day mark, and four ticks in total cost exactly one render.
    act(() => jest.advanceTimersByTime(2000));
    expect(renders.count).toBe(settled);
    act(() => jest.advanceTimersByTime(2000));
    expect(renders.count).toBe(settled + 1);
    expect(screen.getByTestId('goal-progress-line').props.children).toBe('目標達成5日まで残り2日！');
  });

  test('the share button does not re-render on ticks, and offers the latest tick when pressed', async () => {
    const renders = renderCounted(<PlatformShareButton />);
    await act(async () => {});
    const settled = renders.count;
    act(() => jest.advanceTimersByTime(5000));
    expect(renders.count).toBe(settled);
    fireEvent.press(screen.getByTestId('platform-share-button'));
    // The press itself does render the button's view, which also shows that the Profiler would
    // have noticed a render during the ticks.
    expect(renders.count).toBeGreaterThan(settled);
    expect(screen.getByText(S.current.shareImageOrNotText)).toBeTruthy();
  });
});

describe('the home page after a reset', () => {
  // After 5 seconds the next tick changes only the seconds, to 6. After 59 seconds it turns the
  // seconds to 0 and the minutes to 1, so two numbers render, each with its Text.
  test.each([
    { tick: 'a tick that changes the seconds', from: 5_000, seconds: '6', rendered: ['CounterNumber', 'Text'] },
    { tick: 'a tick that rolls the minutes over', from: 59_000, seconds: '0', rendered: ['CounterNumber', 'CounterNumber', 'Text', 'Text'] },
  ])('$tick renders only those numbers, in one commit', async ({ from, seconds, rendered }) => {
    const { watchRenders } = renderWithCounts(<HomePage />);
    fireEvent.press(screen.getByTestId('reset-button'));
    fireEvent.press(screen.getByTestId('reset-confirm-button'));
    fireEvent.press(screen.getByTestId('confirm-reset-dialog-ok'));
    // The dialogs must be gone before rendering is watched, or their closing would add names to
    // the list. The expected seconds count from the reset, so closing them must not use up a whole
    // second of the fake clock.
    closeAnimations();
    await settle();
    expect(screen.queryByTestId('reset-info-form-dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(from));

    // Watching starts after the clock has reached the starting point, so only the one tick that
    // follows is recorded.
    const since = watchRenders();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('counter-seconds').props.children).toBe(seconds);
    // Sorting makes the comparison independent of the order in which the components rendered.
    expect(since().names.sort()).toEqual(rendered);
    expect(since().commits).toBe(1);
  });
});
