/** @zoned */
import { restartProcess, testEnvironment } from '../../../../test/fresh';
import { CalendarMemoDateAdapter } from '../calendar_memo_date_adapter';
import { MarkerColorAdapter } from '../marker_color_adapter';
import { MarkerColorRepository } from '../marker_color_repository';
import { MemoMarkerGenerator } from '../memo_marker_renderer';
import { MemoRepository } from '../memo_repository';
import { MarkerColor } from '../models/marker_color';

describe('memo keys', () => {
  // The first and last millisecond of the day are the edges where a wrong rounding or a UTC
  // conversion would move the entry to a neighbouring day.
  test.each([
    ['early morning', new Date(2021, 4, 3, 0, 0, 0, 1)],
    ['late evening', new Date(2021, 4, 3, 23, 59, 59, 999)],
    ['noon', new Date(2021, 4, 3, 12, 30)],
  ])('a memo saved at %s of 3 May 2021 is stored under that day', (_, moment) => {
    new MemoRepository().add(new CalendarMemoDateAdapter().transferToMemoDate(moment), 'ran 5 km');
    new MarkerColorRepository().add(moment, 4293467747);
    const { preferences } = testEnvironment();
    // The memo prefix is also the start of the colour prefix, but a digit follows it in one key
    // and "color_" in the other, so the two entries cannot collide. Digits sort before letters,
    // which puts the memo key first.
    expect(preferences.keys().sort()).toEqual([
      'calendar_memo_2021-05-03 00:00:00.000',
      'calendar_memo_color_2021-05-03 00:00:00.000',
    ]);
    // Read straight from the preferences, not through the repositories, so that the exact key text
    // and the stored type are pinned: a string for the memo, an integer for the colour.
    expect(preferences.getString('calendar_memo_2021-05-03 00:00:00.000')).toBe('ran 5 km');
    expect(preferences.getInt('calendar_memo_color_2021-05-03 00:00:00.000')).toBe(4293467747);
  });

  test('the memo date is the local midnight of the same day', () => {
    // Months count from 0 here, so this is 29 February 2024, one minute before the day changes.
    const memoDate = new CalendarMemoDateAdapter().transferToMemoDate(new Date(2024, 1, 29, 23, 59));
    expect(memoDate).toEqual(new Date(2024, 1, 29));
  });
});

describe('MemoRepository', () => {
  // 18 characters a line, 36,000 in all.
  const long = 'あいうえお abcde 12345\n'.repeat(2000);
  test.each([
    ['many thousands of characters', long],
    ['line breaks and emoji', '今日は🔥頑張った\n\n二行目 👍🏽 family 👨‍👩‍👧‍👦\r\nend'],
    ['only whitespace', '   '],
  ])('keeps a memo of %s exactly, also across a restart', (_, text) => {
    const day = new Date(2022, 0, 31);
    new MemoRepository().add(day, text);
    expect(new MemoRepository().read(day)).toBe(text);
    restartProcess();
    // The 18:00 moment is reduced to the same midnight key that the memo was written under.
    expect(new MemoRepository().read(new Date(2022, 0, 31, 18))).toBe(text);
  });

  test('an empty memo never overwrites, a non-empty one replaces', () => {
    const repository = new MemoRepository();
    const day = new Date(2022, 6, 1);
    repository.add(day, '');
    expect(repository.read(day)).toBeUndefined();
    // `add` returns before it touches the preferences, so an empty text leaves no key behind at
    // all, not even one with an empty value.
    expect(testEnvironment().preferences.keys()).toEqual([]);
    repository.add(day, 'first');
    repository.add(day, '');
    expect(repository.read(day)).toBe('first');
    repository.add(day, 'second');
    expect(repository.read(day)).toBe('second');
    expect(repository.read(new Date(2022, 6, 2))).toBeUndefined();
  });
});

describe('marker colours', () => {
  const adapter = new MarkerColorAdapter();
  // The numbers are the ARGB values in decimal, 4293467747 being 0xffe91e63. They exceed the
  // signed 32-bit range, so both directions must keep them as non-negative integers.
  test.each([
    [4294967295, MarkerColor.white, '#FFFFFF'],
    [4294961979, MarkerColor.yellow, '#FFEB3B'],
    [4288423856, MarkerColor.purple, '#9C27B0'],
    [4288585374, MarkerColor.grey, '#9E9E9E'],
    [4293467747, MarkerColor.pink, '#E91E63'],
  ])('stored %d reads as %s and is written back as the same number', (stored, color, css) => {
    expect(adapter.fromStored(stored)).toBe(color);
    expect(adapter.toStored(color)).toBe(stored);
    expect(adapter.css(color)).toBe(css);
  });

  // The repository hands back whatever number was stored, and the fall back to white happens only
  // in the adapter. A stored 0 must stay distinct from nothing stored, and 0xffeb3b differs from
  // yellow's 0xffffeb3b because the whole number is compared.
  test.each([
    ['nothing stored', undefined],
    ['0', 0],
    ['a colour of no marker (red)', 0xfff44336],
    ['a negative number', -1],
    ['yellow without its alpha', 0xffeb3b],
  ])('%s reads as white', (_, value) => {
    const day = new Date(2023, 3, 9);
    if (value !== undefined) new MarkerColorRepository().add(day, value);
    expect(new MarkerColorRepository().read(day)).toBe(value);
    expect(adapter.fromStored(new MarkerColorRepository().read(day))).toBe(MarkerColor.white);
  });
});

describe('the memo dot', () => {
  const adapter = new MarkerColorAdapter();
  // Unlike `fromStored`, drawing keeps a colour outside the five. Only the low 32 bits count:
  // -5317 + 4294967296 = 4294961979, which is yellow again. An alpha of 0x80 is 128 / 255, rounded
  // to 0.502.
  test.each([
    ['nothing stored', undefined, '#FFFFFF'],
    ['yellow', 4294961979, '#FFEB3B'],
    ['red, none of the five', 0xfff44336, 'rgba(244, 67, 54, 1)'],
    ['half-transparent blue', 0x801e88e5, 'rgba(30, 136, 229, 0.502)'],
    ['0, fully transparent black', 0, 'rgba(0, 0, 0, 0)'],
    ['yellow as a signed 32-bit number', -5317, '#FFEB3B'],
    ['yellow above 32 bits', 4294967296 + 4294961979, '#FFEB3B'],
  ])('%s is drawn as %s', (_, value, css) => {
    expect(adapter.cssOfStored(value)).toBe(css);
  });
});

describe('MemoMarkerGenerator', () => {
  // The outside dates lie in the neighbouring months, right at the border in most cases, to catch
  // a loop that runs a day too far or a month that is off by one.
  test.each([
    ['a leap February', 2024, 2, [1, 29], [new Date(2024, 2, 1)]],
    ['a month outside the old fixed table', 2019, 12, [1, 31], [new Date(2019, 11, 1, 9), new Date(2020, 0, 1)]],
    ['a short month', 2023, 4, [30], [new Date(2023, 4, 1), new Date(2023, 2, 31)]],
  ])('marks the memo days of %s and nothing outside it', (_, year, month, memoDays, outside) => {
    const repository = new MemoRepository();
    // The generator takes months from 1 to 12 while `Date` counts from 0, hence `month - 1`.
    // Saving at 15:00 shows that the lookup by midnight still finds the memo.
    for (const d of memoDays) repository.add(new Date(year, month - 1, d, 15), `memo ${d}`);
    for (const date of outside) repository.add(date, 'elsewhere');
    const markers = new MemoMarkerGenerator().generateMarkers(year, month);
    // Keys are the local midnights in milliseconds. A `Map` keeps insertion order, so this also
    // checks that the days come out ascending.
    expect([...markers.keys()]).toEqual(memoDays.map((d) => new Date(year, month - 1, d).getTime()));
    for (const [key, events] of markers) {
      expect(events).toHaveLength(1);
      expect(events[0].title).toBe('memo');
      expect(events[0].date.getTime()).toBe(key);
    }
  });
});
