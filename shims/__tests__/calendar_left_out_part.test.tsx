// react-native-calendars' month with its own header and day cells left out (as the bundles build
// it, shims/calendar_left_out_part.js): given a header and a day cell of the application's, as the
// calendar always is, the library never draws the parts left out; without one it fails loudly.
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Calendar } from 'react-native-calendars';

// The modules metro.config.js routes to the stand-in, as the library's own imports resolve.
jest.mock('react-native-calendars/src/calendar/header', () => jest.requireActual('../calendar_left_out_part'));
jest.mock('react-native-calendars/src/calendar/day/basic', () => jest.requireActual('../calendar_left_out_part'));
jest.mock('react-native-calendars/src/calendar/day/period', () => jest.requireActual('../calendar_left_out_part'));

const Header = ({ month }: { month?: { toString(format: string): string } }) => <Text testID="header">{month?.toString('yyyy-MM')}</Text>;
const Day = ({ date }: { date?: { dateString: string } }) => <Text testID="day">{date?.dateString}</Text>;
const LEFT_OUT = /own header and day cells are left out of this application's bundles/;

test('with a header and a day cell of its own the month draws only those', () => {
  render(<Calendar current="2024-02-01" showSixWeeks customHeader={Header} dayComponent={Day} />);
  expect(screen.getByTestId('header')).toHaveTextContent('2024-02');
  const days = screen.getAllByTestId('day');
  expect(days).toHaveLength(42);
  expect(days[0]).toHaveTextContent('2024-01-28');
});

test.each([
  ['header', { dayComponent: Day }],
  ['day cell', { customHeader: Header }],
])('without its own %s the month fails with the stand-in’s message', (_, props) => {
  expect(() => render(<Calendar current="2024-02-01" {...props} />)).toThrow(LEFT_OUT);
});
