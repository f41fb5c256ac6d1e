/*
 * Renders the home page under a fixed fake clock and checks two things: which parts lie inside the
 * capture region and which in the button rows, and what the counter shows for a given streak
 * start. The language and the stored start date are set before rendering, and time then moves only
 * when a test advances the fake timers.
 */
import { act, screen, within } from '@testing-library/react-native';
import { withFakeClock } from '../../test/clock';
import { testEnvironment } from '../../test/fresh';
import { renderInPaper } from '../../test/render';
import { formatCountStartDate } from '../common/date_text';
import { COUNT_START_DATE_KEY } from '../counter/count_start_date_repository';
import { S } from '../generated/l10n';
import { HomePage } from '../home_page';
import { key } from '../share/global_keys';

const NOW = new Date(2022, 0, 20, 12, 0, 0);

async function renderHome() {
  renderInPaper(<HomePage />);
  // The icon font loads on a later turn.
  await act(async () => {});
}

/**
 * Days, hours, minutes and seconds in that order, as the raw strings handed to the text elements,
 * so any padding or grouping would show up in the comparison.
 */
const shownCounter = () => ['counter-days', 'counter-hours', 'counter-minutes', 'counter-seconds'].map((id) => screen.getByTestId(id).props.children);

withFakeClock({ now: NOW });

describe('HomePage', () => {
  test.each([
    ['ja', { languageCode: 'ja', countryCode: 'JP' }, ['禁欲開始から', '日', '時間', '分', '秒', 'リセット']],
    ['en', { languageCode: 'en' }, ['Abstinence Count', 'days', 'hours', 'min', 'sec', 'reset']],
  ])('in %s the counter region holds the counter on black and the rows hold the buttons', async (_, locale, words) => {
    await S.load(locale);
    await renderHome();
    const region = screen.getByTestId('home-capture-region');
    expect(region).toHaveStyle({ backgroundColor: '#000000' });
    expect(within(region).getByTestId('date-counter')).toBeTruthy();
    expect(within(region).getByTestId('switchable-progress')).toBeTruthy();
    // The reset button has to stay outside the region, while the shared ref must be attached once
    // the page is drawn.
    expect(within(region).queryByTestId('reset-button')).toBeNull();
    expect(key.current).not.toBeNull();
    const row = screen.getByTestId('home-button-row-1');
    expect(within(row).getByTestId('reset-button')).toBeTruthy();
    expect(within(row).getByTestId('goal-settings-button')).toBeTruthy();
    const second = within(screen.getByTestId('home-button-row-2'));
    const chat = locale.languageCode === 'ja' ? ['chat-link-button'] : [];
    // The filter walks this fixed list, so the comparison proves which buttons the row holds, not
    // their order on screen. The chat link is expected in Japanese only.
    expect(['help-button', 'chat-link-button', 'platform-share-button'].filter((id) => second.queryByTestId(id))).toEqual(['help-button', ...chat, 'platform-share-button']);
    const [title, days, hours, minutes, seconds, reset] = words;
    expect(within(region).getByText(title!)).toBeTruthy();
    expect(within(region).getByText(days!)).toBeTruthy();
    const smallLine = screen.getByTestId('counter-small-line');
    expect(smallLine).toHaveTextContent(`0 ${hours}  0 ${minutes}  0 ${seconds}`);
    expect(within(row).getByText(reset!)).toBeTruthy();
  });

  // The second row starts 10 days, 3 hours, 7 minutes and 4 seconds before NOW, which is 875,224
  // seconds; advancing 5 seconds brings the seconds to 9. With no start date the same 5 seconds
  // must leave the counter at zero.
  test.each([
    ['before the first reset: zero, standing still', undefined, 5, ['0', '0', '0', '0']],
    ['10 days 3 hours 7 minutes 9 seconds, without padding', new Date(NOW.getTime() - (((10 * 24 + 3) * 60 + 7) * 60 + 4) * 1000), 5, ['10', '3', '7', '9']],
    ['1,000 days and more: every digit', new Date(NOW.getTime() - 1234 * 24 * 3600 * 1000), 0, ['1234', '0', '0', '0']],
  ])('the counter %s', async (_, start, seconds, shown) => {
    await S.load({ languageCode: 'ja', countryCode: 'JP' });
    // The start must be stored before the render, in the app's own text format. A row without a
    // start leaves the key unset.
    if (start) testEnvironment().preferences.setString(COUNT_START_DATE_KEY, formatCountStartDate(start));
    await renderHome();
    act(() => jest.advanceTimersByTime(seconds * 1000));
    expect(shownCounter()).toEqual(shown);
  });
});
