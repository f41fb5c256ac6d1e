// date-fns formats every token alike with the locales the bundles build (stand-ins for parsing,
// distances and relative dates), and a call of a left-out part says so.
/* eslint-disable @typescript-eslint/no-require-imports */
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ja } from 'date-fns/locale/ja';

const { match } = require('../date_fns/match');
const { formatDistance } = require('../date_fns/formatDistance');
const { formatRelative } = require('../date_fns/formatRelative');

const TOKENS = ['G', 'GGGG', 'y', 'yo', 'yyyy', 'Y', 'R', 'u', 'Q', 'QQQ', 'QQQQ', 'Qo', 'M', 'Mo', 'MMM', 'MMMM', 'MMMMM', 'L', 'LLLL', 'w', 'wo', 'I', 'd', 'do', 'dd', 'E', 'EEEE', 'EEEEE', 'EEEEEE', 'e', 'eo', 'eeee', 'c', 'cccc', 'i', 'iii', 'a', 'aaaa', 'b', 'bbbb', 'B', 'BBBB', 'h', 'ho', 'H', 'K', 'k', 'm', 'mo', 's', 'so', 'S', 'SSS', 'P', 'PP', 'PPP', 'PPPP', 'p', 'pp', 'PPPPpppp', "yyyy/MM/dd(E)", 'M月d日', 'MMM d, yyyy'];
const DATES = [new Date(2026, 11, 20, 9, 5, 7, 89), new Date(2024, 1, 29, 0, 0, 0), new Date(2023, 0, 1, 23, 59, 59), new Date(2025, 6, 4, 12, 30)];

describe.each([
  ['ja', ja],
  ['en-US', enUS],
])('the %s locale the bundles build', (_, locale) => {
  const bundled = { ...locale, match, formatDistance, formatRelative };
  test.each(TOKENS)('formats %s as the full locale does', (token) => {
    // `Y` (the week-numbering year) is formatted on purpose; date-fns warns of it unless told.
    const options = { useAdditionalWeekYearTokens: true };
    for (const date of DATES) expect(format(date, token, { ...options, locale: bundled })).toBe(format(date, token, { ...options, locale }));
  });
});

test.each([
  ['parsing', () => match.month('1月')],
  ['formatDistance', () => formatDistance('xDays', 3)],
  ['formatRelative', () => formatRelative('lastWeek', new Date())],
])('a left-out part (%s) fails with a message that names it', (what, call) => {
  expect(call).toThrow(new RegExp(`date-fns ${what} is left out`));
});

test('every part the stand-ins replace is a part the locales hold', () => {
  for (const locale of [ja, enUS]) {
    expect(typeof locale.formatDistance).toBe('function');
    expect(typeof locale.formatRelative).toBe('function');
    expect(Object.keys(locale.match ?? {}).sort()).toEqual(Object.keys(match).sort());
  }
});
