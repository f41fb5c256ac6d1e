import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderInPaper } from '../../../test/render';
import { CustomCalendarCarousel } from '../custom_calendar_carousel';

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

/**
 * The `aria-selected` a day cell is given. react-native-web drops `accessibilityState` and keeps
 * only the aria props, so on the web a cell without it tells no one which day is selected. The
 * native renderer folds the prop into the accessibility state, so it is read from the element.
 */
function ariaSelected(day: string): unknown {
  const [pressable] = screen.UNSAFE_root.findAll(
    (node: Parameters<Parameters<typeof screen.UNSAFE_root.findAll>[0]>[0]) => typeof node.type !== 'string' && node.props.testID === `calendar-day-${day}` && typeof node.props.onPress === 'function',
  );
  return pressable.props['aria-selected'];
}

describe('the day cells', () => {
  test('carry the selection as aria-selected, and it follows a pressed day', () => {
    renderInPaper(<Month />);
    const days = ['2024-03-10', '2024-03-11', '2024-03-12'];
    expect(days.map(ariaSelected)).toEqual([true, false, false]);
    fireEvent.press(screen.getByTestId('calendar-day-2024-03-12'));
    expect(days.map(ariaSelected)).toEqual([false, false, true]);
    expect(screen.getByTestId('calendar-day-2024-03-12')).toBeSelected();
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
    Dimensions.set({ window: size, screen: size });
    try {
      const view = renderInPaper(<Month />);
      const style = StyleSheet.flatten(screen.getByTestId('calendar-carousel').props.style);
      view.unmount();
      expect(style.minHeight).toBeCloseTo(minHeight, 6);
      expect(style.width).toBe(width);
    } finally {
      Dimensions.set(original);
    }
  });
});
