/*
 * Renders the counter beside its reset button and drives the reset flow by presses, then checks
 * the screen, the preferences, the two record tables and the onResetDone hook. The clock stands at
 * a fixed moment and moves only as far as a test moves it. A test that needs a running counter
 * stores the start before rendering, because the notifier reads it in its constructor. Storing is
 * asynchronous, so the tests await settle() after confirming before they look at rows or refusal
 * messages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { format } from 'date-fns/format';
import { rowCount } from '../../../test/tables';
import { withFakeClock } from '../../../test/clock';
import { expectConsole } from '../../../test/console_guard';
import { testEnvironment } from '../../../test/fresh';
import { renderInPaper } from '../../../test/render';
import { closeAnimations, settle } from '../../../test/settle';
import { DBProvider } from '../../db_provider';
import { formatCountStartDate } from '../../common/date_text';
import { S } from '../../generated/l10n';
import { COUNT_START_DATE_KEY } from '../count_start_date_repository';
import type { ElapsedTime } from '../models/elapsed_time';
import { DateCounterResetButton } from '../widgets/date_counter_reset_button';
import { DateCounterWidget } from '../widgets/date_counter_widget';

/**
 * Has no milliseconds, so starts derived from it survive the whole-second text format unchanged
 * and can be compared exactly.
 */
const NOW = new Date(2022, 0, 10, 12, 30, 15);
const HOUR = 3600 * 1000;

/**
 * The two widgets are drawn together so that a test can watch the counter restart, or keep
 * running, after the button's dialog is confirmed.
 */
function renderHomeCounter(onResetDone?: (elapsed: ElapsedTime) => void) {
  return renderInPaper(
    <>
      <DateCounterWidget />
      <DateCounterResetButton onResetDone={onResetDone} />
    </>,
  );
}

/**
 * A function rather than a value, because the tree has to be queried again after each tick or
 * reset.
 */
const shownCounter = () => ['counter-days', 'counter-hours', 'counter-minutes', 'counter-seconds'].map((id) => screen.getByTestId(id).props.children);

/**
 * Gives the chosen value, not the rows that happen to be drawn. The time wheels report two digits,
 * such as "02".
 */
function wheelValue(wheel: 'day' | 'hour' | 'minute' | 'second') {
  return screen.getByTestId(`reset-date-picker-${wheel}`).props.accessibilityValue.text;
}

/**
 * Confirms through both steps but does not wait for the submit, so callers await settle() before
 * checking what was stored. The prompt is matched through S.current, which lets the English test
 * use this helper too.
 */
function confirmAndOk() {
  fireEvent.press(screen.getByTestId('reset-confirm-button'));
  expect(screen.getByText(S.current.confirmResetText)).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirm-reset-dialog-ok'));
  closeAnimations();
}

withFakeClock({ now: NOW, japanese: true });

describe('the reset dialog', () => {
  test('opens on the current moment with 0 hours and 0 minutes; confirming untouched resets now and closes both dialogs', async () => {
    const done = jest.fn();
    renderHomeCounter(done);
    // With no stored start the notifier does not tick, so the counter stays at zero until the
    // reset.
    expect(shownCounter()).toEqual(['0', '0', '0', '0']);
    fireEvent.press(screen.getByTestId('reset-button'));
    expect(screen.getByText('リセット情報の入力')).toBeTruthy();
    expect([wheelValue('day'), wheelValue('hour'), wheelValue('minute'), wheelValue('second')]).toEqual([format(NOW, 'yyyy-MM-dd'), '12', '30', '15']);
    expect(screen.getByTestId('reset-hours-field').props.value).toBe('0');
    expect(screen.getByTestId('reset-minutes-field').props.value).toBe('0');

    confirmAndOk();
    expect(screen.queryByText('本当にリセットしますか？')).toBeNull();
    // The confirmation is already gone, but the reset dialog waits for the outcome of the submit.
    // Settle first, then run the closing animation of that second dialog.
    await settle();
    closeAnimations();
    expect(screen.queryByTestId('reset-info-form-dialog')).toBeNull();
    // The picker was not moved, so submit takes the clock's current moment, which is still NOW.
    expect(testEnvironment().preferences.getString(COUNT_START_DATE_KEY)).toBe(formatCountStartDate(NOW));
    expect(await rowCount('count_history')).toBe(1);
    expect(await rowCount('prohibited_matter_time')).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
    // The reset also started the tick, as no start existed before; two seconds therefore give two
    // ticks.
    act(() => jest.advanceTimersByTime(2000));
    expect(shownCounter()).toEqual(['0', '0', '0', '2']);
  });

  test('the picker set two hours back restarts the counter at 2 hours; the share hook gets the time shown at confirm', async () => {
    // The start lies 77 hours back, so after one more second the counter shows 3 days, 5 hours, 0
    // minutes and 1 second.
    testEnvironment().preferences.setString(COUNT_START_DATE_KEY, formatCountStartDate(new Date(NOW.getTime() - (3 * 24 + 5) * HOUR)));
    const done = jest.fn();
    renderHomeCounter(done);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownCounter()).toEqual(['3', '5', '0', '1']);
    fireEvent.press(screen.getByTestId('reset-button'));
    // Hour rows count from 0, so row 10 is ten o'clock.
    fireEvent.press(screen.getByTestId('reset-date-picker-hour-row-10'));
    expect(wheelValue('hour')).toBe('10');
    // The typed 1 h 30 min is the wasted time. It goes into its own record and has no effect on
    // where the counter restarts.
    fireEvent.changeText(screen.getByTestId('reset-hours-field'), '1');
    fireEvent.changeText(screen.getByTestId('reset-minutes-field'), '30');
    confirmAndOk();
    await settle();
    expect(screen.queryByTestId('reset-info-form-dialog')).toBeNull();
    // Picked 10:30:16, two hours before the moment the dialog was built, which is still the clock's.
    expect(shownCounter()).toEqual(['0', '2', '0', '0']);
    // The hook must carry the finished streak, although the counter on screen already shows the
    // new 2 hours. Submit takes the elapsed time before it writes the new start.
    const captured = done.mock.calls[0]![0] as ElapsedTime;
    expect([captured.inDays, captured.inHours, captured.inMinutes, captured.inSeconds]).toEqual([3, 5, 0, 1]);
    const db = await DBProvider.db.database;
    expect(await db.select('select hours, minutes from prohibited_matter_time;')).toEqual([{ hours: 1, minutes: 30 }]);
  });

  test('a moment before the stored start shows the red text, keeps the dialog open and stores nothing', async () => {
    // The start is 11:30:15 on the same day, so the three wheel presses below pick 11:30:14, one
    // second too early.
    const start = new Date(NOW.getTime() - HOUR);
    testEnvironment().preferences.setString(COUNT_START_DATE_KEY, formatCountStartDate(start));
    const done = jest.fn();
    renderHomeCounter(done);
    fireEvent.press(screen.getByTestId('reset-button'));
    // Checked before the submit as well, so that finding the text later proves the refusal brought
    // it up.
    expect(screen.queryByTestId('reset-start-check-error')).toBeNull();
    fireEvent.press(screen.getByTestId('reset-date-picker-hour-row-11'));
    fireEvent.press(screen.getByTestId('reset-date-picker-minute-row-30'));
    fireEvent.press(screen.getByTestId('reset-date-picker-second-row-14'));
    confirmAndOk();
    await settle();
    const error = screen.getByTestId('reset-start-check-error');
    expect(error).toHaveTextContent('開始時刻よりも前の時刻は設定できません。');
    expect(error).toHaveStyle({ color: '#FF5252' });
    expect(screen.getByTestId('reset-info-form-dialog')).toBeTruthy();
    // The start check returns before the pending mark, the records and the new start are written,
    // so a refusal leaves nothing to undo.
    expect(await rowCount('count_history')).toBe(0);
    expect(await rowCount('prohibited_matter_time')).toBe(0);
    expect(testEnvironment().preferences.getString(COUNT_START_DATE_KEY)).toBe(formatCountStartDate(start));
    expect(done).not.toHaveBeenCalled();

    // Exactly the start is accepted.
    fireEvent.press(screen.getByTestId('reset-date-picker-second-row-15'));
    // Submit refuses only a moment strictly less than the start, so 11:30:15 against 11:30:15
    // passes.
    confirmAndOk();
    await settle();
    expect(screen.queryByTestId('reset-info-form-dialog')).toBeNull();
    // One row, not two: the refused attempt left none behind.
    expect(await rowCount('count_history')).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('a reset whose records cannot be stored says so, keeps the dialog open and changes nothing', async () => {
    const start = new Date(NOW.getTime() - 5 * HOUR);
    testEnvironment().preferences.setString(COUNT_START_DATE_KEY, formatCountStartDate(start));
    const db = await DBProvider.db.database;
    // The second insert of the reset fails, after the first has run.
    await db.execute("CREATE TRIGGER refuse BEFORE INSERT ON count_history BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END;");
    // The warning passes its message and the error as separate arguments; the pattern spans both,
    // so the cause has to be reported too.
    expectConsole('warn', /^reset: the records could not be stored .*disk I\/O error/);
    const done = jest.fn();
    renderHomeCounter(done);
    act(() => jest.advanceTimersByTime(1000));
    fireEvent.press(screen.getByTestId('reset-button'));
    fireEvent.changeText(screen.getByTestId('reset-hours-field'), '2');
    confirmAndOk();
    await settle();
    expect(screen.getByTestId('reset-not-stored-error')).toHaveTextContent(/リセットを保存できませんでした/);
    expect(screen.getByTestId('reset-info-form-dialog')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    // This zero proves the rollback: the wasted-time row is inserted first, and the failure of the
    // history row has to take it out again.
    expect(await rowCount('prohibited_matter_time')).toBe(0);
    expect(await rowCount('count_history')).toBe(0);
    // The new start is written only after the transaction has committed, so a failed one leaves
    // the old text in place.
    expect(testEnvironment().preferences.getString(COUNT_START_DATE_KEY)).toBe(formatCountStartDate(start));
    // Five hours plus the one second advanced above: the counter still runs from the old start.
    expect(shownCounter()).toEqual(['0', '5', '0', '1']);

    // Once the store works again, the same dialog stores the reset whole.
    await db.execute('DROP TRIGGER refuse;');
    // Nothing is typed or picked again, so the dialog must have stayed usable after the failure.
    confirmAndOk();
    await settle();
    closeAnimations();
    expect(screen.queryByTestId('reset-info-form-dialog')).toBeNull();
    expect(await rowCount('prohibited_matter_time')).toBe(1);
    expect(await rowCount('count_history')).toBe(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('invalid fields: OK closes the confirmation, the reset dialog shows the messages only then, nothing is stored', async () => {
    const done = jest.fn();
    renderHomeCounter(done);
    fireEvent.press(screen.getByTestId('reset-button'));
    // 601 is one past the limit and gives 'over600'; 1.5 is not digits only and gives 'notNumber'.
    // Both fields are checked before submit returns, so both messages can appear together.
    fireEvent.changeText(screen.getByTestId('reset-hours-field'), '601');
    fireEvent.changeText(screen.getByTestId('reset-minutes-field'), '1.5');
    // Not while typing.
    expect(screen.queryByText('600までにしてください。')).toBeNull();
    // The confirmation opens even with invalid fields, because the values are judged only in
    // submit.
    confirmAndOk();
    await settle();
    expect(screen.queryByText('本当にリセットしますか？')).toBeNull();
    expect(screen.getByText('600までにしてください。')).toBeTruthy();
    expect(screen.getByText('数値を設定してください。')).toBeTruthy();
    expect(await rowCount('count_history')).toBe(0);
    expect(testEnvironment().preferences.getString(COUNT_START_DATE_KEY)).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  test('cancel in the confirmation and cancel in the dialog change nothing; a new opening starts afresh', async () => {
    renderHomeCounter();
    fireEvent.press(screen.getByTestId('reset-button'));
    fireEvent.changeText(screen.getByTestId('reset-hours-field'), '5');
    fireEvent.press(screen.getByTestId('reset-confirm-button'));
    fireEvent.press(screen.getByTestId('confirm-reset-dialog-cancel'));
    closeAnimations();
    expect(screen.queryByText('本当にリセットしますか？')).toBeNull();
    // Cancelling the confirmation closes only that layer, so the typed 5 must survive.
    expect(screen.getByTestId('reset-hours-field').props.value).toBe('5');
    fireEvent.press(screen.getByTestId('reset-cancel-button'));
    closeAnimations();
    expect(screen.queryByTestId('reset-info-form-dialog')).toBeNull();
    // Gives a store started by mistake time to land, so that the zero count below means something.
    await settle();
    expect(await rowCount('count_history')).toBe(0);
    expect(testEnvironment().preferences.getString(COUNT_START_DATE_KEY)).toBeUndefined();
    fireEvent.press(screen.getByTestId('reset-button'));
    // The 5 typed earlier is gone: entries belong to one opening of the dialog.
    expect(screen.getByTestId('reset-hours-field').props.value).toBe('0');
  });

  test('a tap outside the reset dialog leaves it open; a tap outside the confirmation closes only that, storing nothing', async () => {
    const done = jest.fn();
    renderHomeCounter(done);
    fireEvent.press(screen.getByTestId('reset-button'));
    fireEvent.changeText(screen.getByTestId('reset-hours-field'), '2');
    fireEvent.press(screen.getByTestId('reset-info-form-dialog-backdrop'));
    // Run the animations before looking, since a dialog on its way out could still be in the tree
    // and pass for an open one.
    closeAnimations();
    expect(screen.getByTestId('reset-info-form-dialog')).toBeTruthy();
    expect(screen.getByTestId('reset-hours-field').props.value).toBe('2');

    fireEvent.press(screen.getByTestId('reset-confirm-button'));
    // The backdrop of the confirmation must act like its cancel button: no submit, no rows, no
    // call of the hook.
    fireEvent.press(screen.getByTestId('confirm-reset-dialog-backdrop'));
    closeAnimations();
    expect(screen.queryByText('本当にリセットしますか？')).toBeNull();
    expect(screen.getByTestId('reset-info-form-dialog')).toBeTruthy();
    await settle();
    expect(await rowCount('prohibited_matter_time')).toBe(0);
    expect(testEnvironment().preferences.getString(COUNT_START_DATE_KEY)).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  test('in English the dialog and its messages are the English texts', async () => {
    // Loaded before rendering, so the first draw already uses the English texts.
    await S.load({ languageCode: 'en' });
    renderHomeCounter();
    expect(screen.getByText('Abstinence Count')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reset-button'));
    expect(screen.getByText('Fill reset info')).toBeTruthy();
    // 60 is one past the limit. The hours keep their valid 0, so the minutes alone cause the
    // refusal.
    fireEvent.changeText(screen.getByTestId('reset-minutes-field'), '60');
    confirmAndOk();
    expect(screen.queryByText('Do you want to reset?')).toBeNull();
    await settle();
    expect(screen.getByText('Enter under 59')).toBeTruthy();
  });

  // Each row gives a locale, the two field labels and the four wheel labels, in the same order as
  // the test ids they are compared with.
  test.each([
    ['Japanese', { languageCode: 'ja', countryCode: 'JP' }, ['禁欲発散にかかった時間 時間', '禁欲発散にかかった時間 分'], ['日付', '時', '分', '秒']],
    ['English', { languageCode: 'en' }, ['time you spent to reset hours', 'time you spent to reset min'], ['date', 'hour', 'minute', 'second']],
  ])('in %s a screen reader hears each field by its heading and unit and each wheel by its name', async (_, locale, fields, wheels) => {
    await S.load(locale);
    renderHomeCounter();
    fireEvent.press(screen.getByTestId('reset-button'));
    // getByLabelText throws on no match and also on several, so each label must name exactly one
    // element on the screen.
    expect(fields.map((name) => screen.getByLabelText(name).props.testID)).toEqual(['reset-hours-field', 'reset-minutes-field']);
    expect(wheels.map((name) => screen.getByLabelText(name).props.testID)).toEqual(['day', 'hour', 'minute', 'second'].map((wheel) => `reset-date-picker-${wheel}`));
  });
});

describe('the wheels', () => {
  test('the day wheel runs from 59 days before to the day 5 minutes after the dialog was built', () => {
    // 23:57: five minutes later is the next day.
    jest.setSystemTime(new Date(2022, 0, 10, 23, 57, 0));
    // The range is taken from the moment the dialog is built, so the clock has to be set before it
    // opens. From 23:57:00 on 10 January it runs from 2021-11-12 23:57:00 to 2022-01-11 00:02:00.
    renderHomeCounter();
    fireEvent.press(screen.getByTestId('reset-button'));
    // Row 0 is 2021-11-12, so row 59 is 10 January and row 60 is the 11th, the last of 61 days.
    expect(screen.getByTestId('reset-date-picker-day-row-60')).toHaveTextContent('2022-01-11');
    // Row 61 would lie right next to the rows in view, so its absence means the wheel ends there,
    // not that the row was left undrawn.
    expect(screen.queryByTestId('reset-date-picker-day-row-61')).toBeNull();
    expect(wheelValue('day')).toBe('2022-01-10');
    // The last day only reaches 00:02:00: a later hour is pulled back into the range.
    fireEvent.press(screen.getByTestId('reset-date-picker-day-row-60'));
    // Keeping the time would give 23:57:00 on the 11th, past the maximum, so all three time wheels
    // move to 00:02:00.
    expect([wheelValue('day'), wheelValue('hour'), wheelValue('minute'), wheelValue('second')]).toEqual(['2022-01-11', '00', '02', '00']);
    // The first day starts at 23:57:00 too. Only rows near the one in view are drawn: scroll there.
    fireEvent.scroll(screen.getByTestId('reset-date-picker-day-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(screen.getByTestId('reset-date-picker-day-row-0')).toHaveTextContent('2021-11-12');
    // The time is now 00:02:00, which on the first day lies before the minimum, so the choice is
    // pulled forward to 23:57:00.
    fireEvent.press(screen.getByTestId('reset-date-picker-day-row-0'));
    // The hour wheel stands at 23, far from row 3; the offset 3 * 36 = 108 brings that row into
    // view so it can be pressed.
    fireEvent.scroll(screen.getByTestId('reset-date-picker-hour-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 3 * 36 } } });
    fireEvent.press(screen.getByTestId('reset-date-picker-hour-row-3'));
    // 03:57:00 on the first day is still before the minimum, so pressing hour 3 ends at 23:57:00
    // again.
    expect([wheelValue('day'), wheelValue('hour'), wheelValue('minute'), wheelValue('second')]).toEqual(['2021-11-12', '23', '57', '00']);
  });
});
