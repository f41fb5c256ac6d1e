import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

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
