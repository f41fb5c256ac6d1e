/*
 * Checks the date and time wheels both inside the reset dialog and as a single column. The dialog
 * tests count which components render after an action and step a wheel as a screen reader would.
 * The column tests check which rows are drawn around the selected or scrolled row, and that a
 * scroll ends in a selection. All run on a fixed clock, which decides the rows the dialog opens
 * on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { withFakeClock } from '../../../test/clock';
import { renderInPaper } from '../../../test/render';
import { renderCounted } from '../../../test/rendered_components';
import { DateCounterResetButton } from '../../counter/widgets/date_counter_reset_button';
import { WHEEL_ROW_HEIGHT, WHEEL_WINDOW, WheelColumn } from '../wheel_date_time_picker';

/**
 * Months count from 0, so this is 10 January 2022, 12:30:15, and the minute wheel opens on row 30.
 */
const NOW = new Date(2022, 0, 10, 12, 30, 15);

withFakeClock({ now: NOW, japanese: true });

/**
 * Reads the row numbers off the test ids: `w-row-45` gives 45, while `w-scroll` does not match.
 */
const drawnRows = (testID: string) => screen.queryAllByTestId(new RegExp(`^${testID}-row-\\d+$`)).map((row) => Number(row.props.testID.split('-').pop()));

describe('the reset dialog with its wheels', () => {
  // The keystrokes are functions because the fields exist only once the dialog is open.
  test.each([
    ['a keystroke in the hours field', () => fireEvent.changeText(screen.getByTestId('reset-hours-field'), '12')],
    ['a keystroke in the minutes field', () => fireEvent.changeText(screen.getByTestId('reset-minutes-field'), '5')],
  ])('%s renders no wheel', (_, type) => {
    const { watchRenders } = renderCounted(<DateCounterResetButton />);
    fireEvent.press(screen.getByTestId('reset-button'));
    // Started after the dialog has opened, so the wheels' first render is not counted.
    const since = watchRenders();
    type();
    const rendered = since().names;
    // Shows that the keystroke was recorded at all; without it, an empty record would pass the
    // check below.
    expect(rendered).toContain('SpentTimeField');
    expect(rendered.filter((name) => /Wheel/.test(name))).toEqual([]);
  });

  test('moving one wheel re-renders that wheel and the two rows whose selection changed, not the other wheels', () => {
    const { watchRenders } = renderCounted(<DateCounterResetButton />);
    fireEvent.press(screen.getByTestId('reset-button'));
    const since = watchRenders();
    fireEvent.press(screen.getByTestId('reset-date-picker-minute-row-31'));
    const wheels = since().names.filter((name) => /Wheel/.test(name));
    // One `WheelColumn` stands for the minute wheel alone. The two `WheelRow` entries are row 30,
    // which loses the selection, and row 31, which gains it.
    expect(wheels.sort()).toEqual(['WheelColumn', 'WheelDateTimePicker', 'WheelEdgeFade', 'WheelRow', 'WheelRow']);
    expect(screen.getByTestId('reset-date-picker-minute').props.accessibilityValue.text).toBe('31');
  });

  test('a screen reader finds each wheel as an adjustable control named in the language and steps it by its actions', () => {
    renderInPaper(<DateCounterResetButton />);
    fireEvent.press(screen.getByTestId('reset-button'));
    const names = ['day', 'hour', 'minute', 'second'].map((name) => screen.getByTestId(`reset-date-picker-${name}`).props.accessibilityLabel);
    expect(names).toEqual(['日付', '時', '分', '秒']);
    const minute = screen.getByTestId('reset-date-picker-minute');
    expect(minute.props.accessibilityRole).toBe('adjustable');
    expect(minute.props.accessibilityActions.map((action: { name: string }) => action.name).sort()).toEqual(['decrement', 'increment']);
    expect(minute.props.accessibilityValue).toEqual({ min: 0, max: 59, now: 30, text: '30' });
    fireEvent(minute, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(minute, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(minute, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // From 30 the steps go to 31, 32 and back to 31. Steps that each counted from the opening
    // value would end on 29.
    expect(screen.getByTestId('reset-date-picker-minute').props.accessibilityValue).toMatchObject({ now: 31, text: '31' });
    // The rows are not elements of their own for a screen reader: the wheel is the one.
    expect(screen.getByTestId('reset-date-picker-minute-row-31').props.accessible).toBe(false);
  });
});

describe('a wheel draws only the rows around the one in view', () => {
  const items = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
  // Both ends are included: `rows(2, 4)` gives 2, 3, 4.
  const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  // At either end the window is cut off at the first or last row, not shifted to keep its size.
  test.each([
    { selected: 0, drawn: rows(0, WHEEL_WINDOW) },
    { selected: 30, drawn: rows(30 - WHEEL_WINDOW, 30 + WHEEL_WINDOW) },
    { selected: 59, drawn: rows(59 - WHEEL_WINDOW, 59) },
  ])('selected $selected', ({ selected, drawn }) => {
    renderInPaper(<WheelColumn testID="w" items={items} selectedIndex={selected} onSelect={() => {}} />);
    expect(drawnRows('w')).toEqual(drawn);
  });

  test('scrolling far draws the rows there and the wheel settles on the row at the centre line', () => {
    const onSelect = jest.fn();
    renderInPaper(<WheelColumn testID="w" items={items} selectedIndex={0} onSelect={onSelect} />);
    // An offset of 45 row heights brings row 45 to the centre line.
    fireEvent.scroll(screen.getByTestId('w-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 45 * WHEEL_ROW_HEIGHT } } });
    expect(drawnRows('w')).toEqual(rows(45 - WHEEL_WINDOW, 45 + WHEEL_WINDOW));
    // The selection is reported after a delay, so the clock is moved on before the check.
    jest.advanceTimersByTime(1000);
    expect(onSelect).toHaveBeenCalledWith(45);
    // Row 50 can be pressed because it lies in the window now drawn around row 45.
    fireEvent.press(screen.getByTestId('w-row-50'));
    expect(onSelect).toHaveBeenLastCalledWith(50);
  });
});
