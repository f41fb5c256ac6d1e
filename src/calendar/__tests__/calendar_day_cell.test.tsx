/*
 * Checks the month calendar from three sides: what a rendered day cell tells accessibility
 * services, which date a key press in the day grid leads to, and how large the month view is at
 * several screen widths. The first and last groups render the carousel showing March 2024, while
 * the key cases call a plain function with dates and render nothing. Full dates are expected in
 * Japanese because the carousel is given ja_JP as its locale name. The size cases overwrite the
 * global screen dimensions and have to put them back for whatever runs after them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createElement, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInPaper } from '../../../test/render';
import { CalendarEventListService, type DayMarks } from '../calendar_event_list_service';
import { mergeMemoMarks } from '../calendar_page';
import { CustomCalendarCarousel, dayAfterKey } from '../custom_calendar_carousel';
import { MemoIcon } from '../memo/widgets/memo_icon';

/**
 * Holds the selection in state, so a pressed day comes back to the carousel as its selectedDay
 * prop; with a fixed prop a press could not move the selection. It starts on 10 March 2024, as
 * Date months count from 0.
 */
function Month() {
  const [selected, setSelected] = useState<Date | undefined>(new Date(2024, 2, 10));
  return (
    <CustomCalendarCarousel
      marks={new Map()}
      selectedDay={selected}
      shownYear={2024}
      shownMonth={3}
      localeName="ja_JP"
      onDayPressed={setSelected}
      onCalendarChanged={() => {}}
    />
  );
}

/** The selection as the native renderer hands it to screen readers. */
function selected(day: string): boolean {
  return screen.getByTestId(`calendar-day-${day}`).props.accessibilityState?.selected === true;
}

describe('the day cells', () => {
  test('carry the selection in their accessibility state, and it follows a pressed day', () => {
    renderInPaper(<Month />);
    const days = ['2024-03-10', '2024-03-11', '2024-03-12'];
    expect(days.map(selected)).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('calendar-day-2024-03-12'));
    // The 10th has to lose the selection when the 12th gains it, so all three days are compared at
    // once.
    expect(days.map(selected)).toEqual([false, false, true]);
    expect(screen.getByTestId('calendar-day-2024-03-12')).toBeSelected();
  });

  test('are named by the number they show, then the full date and what their marks stand for', () => {
    const service = new CalendarEventListService();
    const marks: DayMarks = new Map();
    const day = (d: number) => new Date(2024, 2, d);
    const memo = (d: number) => ({ date: day(d), title: 'memo', view: createElement(MemoIcon, { date: day(d) }) });
    // The 4th gets a disc alone, the 5th a disc and a memo, the 6th a memo that enters through the
    // merge, and the 3rd nothing, so the four labels cover each combination.
    marks.set(day(4).getTime(), [{ date: day(4), view: service.failureMark }]);
    marks.set(day(5).getTime(), [{ date: day(5), view: service.successMark }, memo(5)]);
    // The page hands the cells one merged event per day.
    const merged = mergeMemoMarks(marks, new Map([[day(6).getTime(), [memo(6)]]]));
    renderInPaper(
      <CustomCalendarCarousel marks={merged} selectedDay={undefined} shownYear={2024} shownMonth={3} localeName="ja_JP" onDayPressed={() => {}} onCalendarChanged={() => {}} />,
    );
    const label = (d: string) => screen.getByTestId(`calendar-day-${d}`).props.accessibilityLabel;
    expect(['2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06'].map(label)).toEqual([
      '3, 2024年3月3日 日曜日',
      '4, 2024年3月4日 月曜日, 禁欲失敗日',
      '5, 2024年3月5日 火曜日, 禁欲成功日, メモあり',
      '6, 2024年3月6日 水曜日, メモあり',
    ]);
  });
});

describe('the keys of the day grid', () => {
  // Writes no leading zeros, so 29 February 2024 reads 2024-2-29, as in the last column of the
  // table.
  const text = (date: Date) => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
  // 2024-03-31 is a Sunday; 2024 is a leap year.
  test.each([
    ['ArrowRight', false, '2024-03-31', '2024-4-1'],
    ['ArrowLeft', false, '2024-03-01', '2024-2-29'],
    ['ArrowDown', false, '2024-03-28', '2024-4-4'],
    ['ArrowUp', false, '2024-03-05', '2024-2-27'],
    ['Home', false, '2024-03-06', '2024-3-3'],
    ['Home', false, '2024-03-31', '2024-3-31'],
    ['End', false, '2024-03-31', '2024-4-6'],
    ['PageUp', false, '2024-03-31', '2024-2-29'],
    ['PageDown', false, '2024-01-31', '2024-2-29'],
    ['PageDown', false, '2024-12-15', '2025-1-15'],
    ['PageUp', true, '2024-02-29', '2023-2-28'],
    ['PageDown', true, '2024-03-10', '2025-3-10'],
  ])('%s (shift %s) from %s goes to %s', (key, shift, from, to) => {
    const [y, m, d] = from.split('-').map(Number);
    // Where the target month is shorter, the day is cut to that month's last: PageDown on 31
    // January 2024 gives 29 February, not a date in March.
    expect(text(dayAfterKey(new Date(y!, m! - 1, d!), key, shift)!)).toBe(to);
  });

  test('other keys leave the day where it is', () => {
    // An unhandled key gives undefined rather than the unchanged date, so a caller can tell it
    // from a move.
    expect(['Enter', ' ', 'Tab', 'a'].map((key) => dayAfterKey(new Date(2024, 2, 1), key))).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('the month view', () => {
  const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

  // Height: the screen width x 20 / 19; width: the screen less the page's 16-point margins. On a
  // wide browser window the page column (480 points) stands for the screen.
  test.each([
    [390, 390 * 20 / 19, 358],
    [320, 320 * 20 / 19, 288],
    [1280, 480 * 20 / 19, 448],
  ])('on a screen %d points wide is at least %f high and %d wide', (screenWidth, minHeight, width) => {
    const size = { width: screenWidth, height: 900, scale: 1, fontScale: 1 };
    // Window and screen get the same size before the render, so the result does not depend on
    // which of the two is read.
    Dimensions.set({ window: size, screen: size });
    try {
      const view = renderInPaper(<Month />);
      const style = StyleSheet.flatten(screen.getByTestId('calendar-carousel').props.style);
      // The style is already taken, so the view can go before the checks; a failing check then
      // leaves nothing mounted while the dimensions are put back.
      view.unmount();
      // 390 * 20 / 19 is about 410.526 and has no exact floating-point value, hence the tolerance;
      // the width, 390 - 2 * 16 = 358, is whole and compared exactly.
      expect(style.minHeight).toBeCloseTo(minHeight, 6);
      expect(style.width).toBe(width);
    } finally {
      Dimensions.set(original);
    }
  });
});
