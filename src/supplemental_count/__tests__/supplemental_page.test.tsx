/*
 * Drives the supplemental counter's page through its buttons and dialogs under a fake clock, and
 * compares what the screen shows with what reaches the preferences. Each test renders, lets the
 * work begun by mounting settle in an empty async act, and only then looks. Within the dialog
 * tests the order matters, since a later step depends on the start or name that an earlier one
 * stored. The last group renders the home page instead, to see which buttons its first row holds
 * in each language.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { withFakeClock } from '../../../test/clock';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { closeAnimations } from '../../../test/settle';
import { S } from '../../generated/l10n';
import { HomePage } from '../../home_page';
import { read } from '../../registry';
import { SUPPLEMENTAL_COUNT_KEY } from '../count_start_date_repository';
import { supplementalElapsedTimeNotifierProvider } from '../models/elapsed_time_notifier';
import { SUPPLEMENTAL_LABEL_KEY } from '../supplemental_label/goal_repository';
import { SupplementalCounterPage } from '../widgets/supplemental_counter_page';

/**
 * Minute and second are carried into a picked hour, so hour 10 gives 10:30:15, exactly two hours
 * back.
 */
const NOW = new Date(2022, 0, 10, 12, 30, 15);

function renderPage() {
  renderInPaper(
    <NavigationContainer>
      <SupplementalCounterPage />
    </NavigationContainer>,
  );
}

/**
 * Reads the children handed to each text element, which are strings; the expected figures are
 * therefore '0' and not 0.
 */
const shown = () => ['supplemental-days', 'supplemental-hours', 'supplemental-minutes', 'supplemental-seconds'].map((id) => screen.getByTestId(id).props.children);
const caption = () => screen.getByTestId('supplemental-caption').props.children;

/**
 * Goes through the whole reset: open, pick an hour of the day, confirm, then agree to the second
 * question. Without `hourRow` the picker stays as it opened. The second question comes up even for
 * a moment that is refused afterwards, so the helper serves both outcomes. Closing animations are
 * run out at the end, so that a dialog that has closed is also gone from the tree.
 */
function resetAt(hourRow: number | undefined) {
  fireEvent.press(screen.getByTestId('supplemental-reset-button'));
  if (hourRow !== undefined) fireEvent.press(screen.getByTestId(`supplemental-reset-date-picker-hour-row-${hourRow}`));
  fireEvent.press(screen.getByTestId('supplemental-reset-confirm-button'));
  expect(screen.getByText('本当にリセットしますか？')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-supplemental-reset-dialog-ok'));
  closeAnimations();
}

withFakeClock({ now: NOW });

describe('the supplemental counter page', () => {
  test('the caption is "開始から" without a name; the counter ticks from the first opening', async () => {
    renderPage();
    await act(async () => {});
    expect(screen.getByText('補助カウンター')).toBeTruthy();
    expect(caption()).toBe('開始から');
    // Nothing is stored, so the three seconds count from the notifier's creation during the
    // render.
    act(() => jest.advanceTimersByTime(3000));
    expect(shown()).toEqual(['0', '0', '0', '3']);
    expect(screen.getByTestId('supplemental-small-line')).toHaveTextContent('0 時間  0 分  3 秒');
  });

  test('one titled bar with the way back, and no empty band while no banner is shown', async () => {
    renderPage();
    await act(async () => {});
    expect(screen.getAllByRole('heading')).toHaveLength(1);
    expect(within(screen.getByTestId('supplemental-title-bar')).getByTestId('supplemental-back')).toBeTruthy();
    expect(screen.queryByTestId('supplemental-top-bar')).toBeNull();
    expect(screen.queryByTestId('banner-ad-spacer')).toBeNull();
  });

  test('the reset dialog: its two notes, two hours back accepted, then a moment before that start refused', async () => {
    renderPage();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('supplemental-reset-button'));
    expect(screen.getByTestId('supplemental-reset-note-green')).toHaveStyle({ color: '#4CAF50' });
    expect(screen.getByTestId('supplemental-reset-note-green')).toHaveTextContent('＊こちらのリセットをしても禁欲のリセットにはなりませんのでご安心ください。');
    expect(screen.getByTestId('supplemental-reset-note-red')).toHaveStyle({ color: '#FF5252' });
    expect(screen.queryByTestId('reset-hours-field')).toBeNull();
    // Cancelled and run out, because `resetAt` opens the dialog itself.
    fireEvent.press(screen.getByTestId('supplemental-reset-cancel-button'));
    closeAnimations();

    // No start is stored yet, so a moment before the running one is accepted.
    resetAt(10);
    expect(screen.queryByTestId('supplemental-reset-dialog')).toBeNull();
    expect(testEnvironment().preferences.getString(SUPPLEMENTAL_COUNT_KEY)).toBe('2022-01-10 10:30:15.000');
    expect(shown()).toEqual(['0', '2', '0', '0']);

    // 09:30:15 lies before the 10:30:15 just stored. The refusal has to leave the dialog open with
    // its message, and both the preferences and the notifier at the first reset.
    resetAt(9);
    expect(screen.getByTestId('supplemental-start-check-error')).toHaveTextContent('開始時刻よりも前の時刻は設定できません。');
    expect(screen.getByTestId('supplemental-reset-dialog')).toBeTruthy();
    expect(testEnvironment().preferences.getString(SUPPLEMENTAL_COUNT_KEY)).toBe('2022-01-10 10:30:15.000');
    expect(read(supplementalElapsedTimeNotifierProvider).countStartDate.date).toEqual(new Date(2022, 0, 10, 10, 30, 15));
  });

  test('the name dialog: an empty name is refused with its message; a name follows directly with から', async () => {
    renderPage();
    await act(async () => {});
    fireEvent.press(screen.getByTestId('supplemental-label-button'));
    expect(screen.getByText('補助カウンター名設定')).toBeTruthy();
    // The field is still empty on a fresh installation, so this press must store nothing, not even
    // an empty text under the key.
    fireEvent.press(screen.getByTestId('supplemental-label-save'));
    expect(screen.getByTestId('supplemental-label-error')).toHaveTextContent('1文字以上を設定してください。');
    expect(testEnvironment().preferences.getString(SUPPLEMENTAL_LABEL_KEY)).toBeUndefined();

    fireEvent.changeText(screen.getByTestId('supplemental-label-field'), '名前');
    fireEvent.press(screen.getByTestId('supplemental-label-save'));
    closeAnimations();
    expect(screen.queryByTestId('supplemental-label-dialog')).toBeNull();
    // The name takes the place of 開始 and is joined to から without a space.
    expect(caption()).toBe('名前から');

    // The form opens with the current name.
    fireEvent.press(screen.getByTestId('supplemental-label-button'));
    expect(screen.getByTestId('supplemental-label-field').props.value).toBe('名前');
  });
});

describe('the home button', () => {
  // The supplemental counter's button is expected in Japanese only; in English the row closes up
  // to two buttons.
  test.each([
    ['Japanese', { languageCode: 'ja', countryCode: 'JP' }, ['reset-button', 'supplemental-counter-button', 'goal-settings-button']],
    ['English', { languageCode: 'en' }, ['reset-button', 'goal-settings-button']],
  ])('%s: the first row of the home page', async (_, locale, buttons) => {
    // The language has to be in place before the render, as the row is built from it.
    await S.load(locale);
    renderInPaper(<HomePage />);
    await act(async () => {});
    const row = screen.getByTestId('home-button-row-1');
    // The anchored pattern matches these three ids exactly, and matches come in tree order, so the
    // comparison below checks the buttons' order as well as their presence.
    const ids = within(row)
      .getAllByTestId(/^(reset-button|supplemental-counter-button|goal-settings-button)$/)
      .map((node) => node.props.testID);
    expect(ids).toEqual(buttons);
    if (buttons.includes('supplemental-counter-button')) expect(screen.getByText('補助')).toBeTruthy();
  });
});
