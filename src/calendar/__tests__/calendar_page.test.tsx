/** @zoned */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderInPaper } from '../../../test/render';
import { settle } from '../../../test/settle';
import { DBProvider } from '../../db_provider';
import { S } from '../../generated/l10n';
import { ProhibitedMatterTime } from '../../prohibited_matter/models/prohibited_matter_time';
import { ProhibitedMatterTimeRepository } from '../../prohibited_matter/prohibited_matter_time_repository';
import { read } from '../../registry';
import { CalendarEventListService } from '../calendar_event_list_service';
import { CalendarPage, CalendarPageState, mergeMemoMarks } from '../calendar_page';
import { calenderProhibitedMarkDaysNotifierProvider } from '../calender_prohibited_mark_notifier';
import { MemoRepository } from '../memo/memo_repository';
import { MemoMarkerGenerator } from '../memo/memo_marker_renderer';
import { MarkerColorRepository } from '../memo/marker_color_repository';

/**
 * Takes the month as 1 to 12 and lowers it for the Date constructor, so local(2024, 3, 14) is 14
 * March.
 */
function local(y: number, m: number, d: number, h = 0, mi = 0): Date {
  return new Date(y, m - 1, d, h, mi);
}

/**
 * Stores the tracking start, if there is one, ahead of the resets. Passing undefined adds resets
 * to what a test stored earlier.
 */
async function storeRecords(start: Date | undefined, resets: Date[] = []) {
  const repository = new ProhibitedMatterTimeRepository(DBProvider.db);
  if (start) await repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 0, date: start }));
  for (const date of resets) await repository.create(new ProhibitedMatterTime({ hours: 0, minutes: 30, date }));
}

function cell(date: string) {
  return screen.getByTestId(`calendar-day-${date}`);
}

type Kind = 'blue' | 'red' | 'none';

/**
 * Reads the colour of a day from the disc found inside its cell, and fails the test when a cell
 * holds more than one disc. A memo dot does not count, so a day with a memo alone is 'none'.
 */
function kindOf(date: string): Kind {
  const c = within(cell(date));
  const blue = c.queryAllByTestId('calendar-success-mark').length;
  const red = c.queryAllByTestId('calendar-failure-mark').length;
  expect(blue + red).toBeLessThanOrEqual(1);
  return blue ? 'blue' : red ? 'red' : 'none';
}

/**
 * Gives the dot element of a day, or undefined when it has none; two dots in one cell fail the
 * test at once.
 */
function memoDot(date: string) {
  const dots = within(cell(date)).queryAllByTestId('calendar-memo-icon');
  expect(dots.length).toBeLessThanOrEqual(1);
  return dots[0];
}

function dotColor(date: string): string | undefined {
  const dot = memoDot(date);
  if (!dot) return undefined;
  // Styles may come as one object or as nested arrays. Flattening and then spreading in order lets
  // later entries win, as in React Native itself, and empty entries add nothing.
  const style = [dot.props.style].flat(Infinity).reduce((all, s) => ({ ...all, ...s }), {});
  return style.backgroundColor;
}

/** The mark views come before the memo dot in the cell, so the dot is drawn over the disc. */
function dotIsOverMark(date: string): boolean {
  const c = cell(date);
  const order: string[] = [];
  // Walks the rendered tree parent first and children in order, noting each test ID. Later
  // siblings are painted over earlier ones, so the position in this list stands for the drawing
  // order.
  const walk = (node: unknown) => {
    // Children can be plain strings, which have no props to read and no children to follow.
    if (!node || typeof node !== 'object') return;
    const n = node as { props?: { testID?: string }; children?: unknown[] };
    if (n.props?.testID) order.push(n.props.testID);
    for (const child of n.children ?? []) walk(child);
  };
  walk(c);
  const mark = order.findIndex((id) => id === 'calendar-success-mark' || id === 'calendar-failure-mark');
  const dot = order.indexOf('calendar-memo-icon');
  // A missing disc gives -1 and must not count as lying below the dot, hence the first condition;
  // a missing dot also gives -1 and fails the second.
  return mark >= 0 && dot > mark;
}

// The queries look at parts hidden from accessibility services too.
const HIDDEN = { includeHiddenElements: true };

function headerTitle() {
  return screen.getByTestId('calendar.header.title', HIDDEN);
}

/** Renders the page and lets its first mark computations (current list, then the reload) finish. */
async function renderPage() {
  const view = renderInPaper(<CalendarPage />);
  await settle();
  return view;
}

/**
 * Marks come from database reads and arrive after the render, so this retries until the day has a
 * disc. Use it on a day that is expected to get one; on any other it runs into the timeout.
 */
async function untilMarked(date: string) {
  await waitFor(() => expect(kindOf(date)).not.toBe('none'));
}

/**
 * Noon on a Thursday in the middle of March 2024: resets stored for that morning are already past,
 * and the days after the 14th are still to come.
 */
const NOW = local(2024, 3, 14, 12);

beforeEach(async () => {
  // The date is faked, but advanceTimers lets the fake clock move on with real time; with a clock
  // that stood still, code waiting on timers would hang.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  // The tests find the arrows by their Japanese names, and some tests load English, so the
  // language is set anew each time.
  await S.load({ languageCode: 'ja', countryCode: 'JP' });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the calendar page', () => {
  test('draws blue and red discs on the right days of the month', async () => {
    // Tracking starts on 20 February. The two resets on 8 March must give a single red disc, and
    // the one on the 14th makes today red.
    await storeRecords(local(2024, 2, 20, 9), [local(2024, 3, 3, 23, 40), local(2024, 3, 8, 7), local(2024, 3, 8, 21), local(2024, 3, 14, 10)]);
    await renderPage();
    await untilMarked('2024-03-01');
    const expected: Record<string, Kind> = {
      '2024-02-25': 'blue',
      '2024-02-29': 'blue',
      '2024-03-03': 'red',
      '2024-03-08': 'red',
      '2024-03-14': 'red',
      '2024-03-15': 'none',
      '2024-03-31': 'none',
      '2024-04-01': 'none',
    };
    for (let d = 1; d <= 13; d++) {
      const key = `2024-03-${String(d).padStart(2, '0')}`;
      // Fills just the days not listed above: the 3rd and the 8th keep 'red', the other days from
      // the 1st to the 13th become 'blue'.
      expected[key] ??= 'blue';
    }
    const actual = Object.fromEntries(Object.keys(expected).map((key) => [key, kindOf(key)]));
    expect(actual).toEqual(expected);
  });

  test('before the first reset only memo dots are shown', async () => {
    new MemoRepository().add(local(2024, 3, 5), 'before tracking');
    await renderPage();
    // Reloads explicitly, so the missing discs are the outcome of a finished computation and not
    // of one that has yet to run.
    await act(async () => {
      await read(calenderProhibitedMarkDaysNotifierProvider).reload();
    });
    expect(memoDot('2024-03-05')).toBeTruthy();
    for (const day of ['2024-03-05', '2024-03-13', '2024-03-14']) expect(kindOf(day)).toBe('none');
  });

  // Four characters repeated 3000 times make 12,000.
  const longMemo = '継続中。'.repeat(3000);
  test.each([
    ['a short memo', 'ran 5 km'],
    ['a memo with line breaks and emoji', '一行目🔥\n\n三行目 👍🏽👨‍👩‍👧‍👦'],
    ['a memo of many thousands of characters', longMemo],
  ])('saving %s on a pressed day shows its white dot at once over the disc', async (_, text) => {
    // With a start on 1 March and no resets, the 2nd to the 14th are blue, so the 10th has a disc
    // for the dot to lie on.
    await storeRecords(local(2024, 3, 1, 8));
    await renderPage();
    await untilMarked('2024-03-10');
    expect(memoDot('2024-03-10')).toBeUndefined();

    fireEvent.press(cell('2024-03-10'));
    // A day without a memo offers no colour button, as there is no dot to colour yet.
    expect(screen.queryByTestId('memo-marker-color-button')).toBeNull();
    fireEvent.press(screen.getByTestId('memo-edit-button'));
    fireEvent.changeText(await screen.findByTestId('memo-form-input'), text);
    fireEvent.press(screen.getByTestId('memo-form-save'));

    // The dialog closes once the save is through, so its absence is the signal to look at the
    // cell.
    await waitFor(() => expect(screen.queryByTestId('memo-form-dialog')).toBeNull());
    expect(dotColor('2024-03-10')).toBe('#FFFFFF');
    expect(kindOf('2024-03-10')).toBe('blue');
    expect(dotIsOverMark('2024-03-10')).toBe(true);
    // The panel, and below it the repository, must return the text unchanged, including line
    // breaks and emoji joined from several code points.
    expect(screen.getByTestId('memo-text').props.children).toBe(text);
    expect(new MemoRepository().read(local(2024, 3, 10))).toBe(text);
    expect(memoDot('2024-03-11')).toBeUndefined();
  });

  test('saving an empty memo keeps the old one', async () => {
    new MemoRepository().add(local(2024, 3, 14), 'kept');
    await renderPage();
    fireEvent.press(screen.getByTestId('memo-edit-button'));
    // Clearing the input and pressing save is not a way to delete: the stored memo and its dot
    // both stay.
    fireEvent.changeText(await screen.findByTestId('memo-form-input'), '');
    fireEvent.press(screen.getByTestId('memo-form-save'));
    await waitFor(() => expect(screen.queryByTestId('memo-form-dialog')).toBeNull());
    expect(screen.getByTestId('memo-text').props.children).toBe('kept');
    expect(memoDot('2024-03-14')).toBeTruthy();
  });

  test.each([
    ['pink', '#E91E63', 4293467747],
    ['yellow', '#FFEB3B', 4294961979],
    ['grey', '#9E9E9E', 4288585374],
  ])('choosing %s as the marker colour recolours the dot', async (color, css, stored) => {
    await storeRecords(local(2024, 3, 1, 8), [local(2024, 3, 6, 8)]);
    new MemoRepository().add(local(2024, 3, 6), 'red day with a memo');
    await renderPage();
    await untilMarked('2024-03-06');
    // No colour has been chosen yet, so the dot has the default white; this makes the change below
    // meaningful.
    expect(dotColor('2024-03-06')).toBe('#FFFFFF');

    fireEvent.press(cell('2024-03-06'));
    fireEvent.press(screen.getByTestId('memo-marker-color-button'));
    fireEvent.press(await screen.findByTestId(`marker-color-${color}`));
    fireEvent.press(screen.getByTestId('marker-color-decide'));

    // Waits for the colour itself, since the dot is redrawn some time after the button is pressed.
    await waitFor(() => expect(dotColor('2024-03-06')).toBe(css));
    expect(screen.queryByTestId('marker-color-dialog')).toBeNull();
    // Recolouring must leave the disc below alone: the 6th holds a reset and stays red.
    expect(kindOf('2024-03-06')).toBe('red');
    expect(new MarkerColorRepository().read(local(2024, 3, 6))).toBe(stored);
  });

  test('an unknown stored number is drawn as its own colour, and the colour dialog reads it as white', async () => {
    new MemoRepository().add(local(2024, 3, 14), 'today');
    // Opaque green as alpha, red, green, blue bytes, a colour the dialog does not offer. The dot
    // shows it as rgba(0, 255, 0, 1), while the dialog falls back to white.
    new MarkerColorRepository().add(local(2024, 3, 14), 0xff00ff00);
    await renderPage();
    expect(dotColor('2024-03-14')).toBe('rgba(0, 255, 0, 1)');
    fireEvent.press(screen.getByTestId('memo-marker-color-button'));
    await screen.findByTestId('marker-color-white');
    expect(screen.getByTestId('marker-color-white')).toBeChecked();
    for (const other of ['yellow', 'purple', 'grey', 'pink']) expect(screen.getByTestId(`marker-color-${other}`)).not.toBeChecked();
  });

  test('the previous month and back keeps the marks and the dots of both months', async () => {
    // Since resets are stored, today counts as a marked day and the 14th is blue. The start day,
    // 20 February, holds no reset and so stays without a disc.
    await storeRecords(local(2024, 2, 20, 9), [local(2024, 2, 24, 9), local(2024, 3, 2, 9)]);
    new MemoRepository().add(local(2024, 2, 22), 'february');
    new MemoRepository().add(local(2024, 2, 27), 'february, seen from march too');
    new MemoRepository().add(local(2024, 3, 6), 'march');
    await renderPage();
    await untilMarked('2024-03-01');
    const days = ['2024-02-27', '2024-03-01', '2024-03-02', '2024-03-06', '2024-03-13', '2024-03-14'];
    // Takes day, disc and dot together, so one comparison shows whether leaving the month and
    // coming back changed anything.
    const snapshot = () => days.map((d) => [d, kindOf(d), Boolean(memoDot(d))]);
    const before = snapshot();
    expect(before).toEqual([
      ['2024-02-27', 'blue', true],
      ['2024-03-01', 'blue', false],
      ['2024-03-02', 'red', false],
      ['2024-03-06', 'blue', true],
      ['2024-03-13', 'blue', false],
      ['2024-03-14', 'blue', false],
    ]);

    fireEvent.press(screen.getByRole('button', { name: '前の月' }));
    // The title is the sign that the month has changed; the cells are read after it.
    await waitFor(() => expect(headerTitle().props.children).toBe('2024年 2月'));
    expect([kindOf('2024-02-20'), kindOf('2024-02-21'), kindOf('2024-02-24'), kindOf('2024-02-22')]).toEqual(['none', 'blue', 'red', 'blue']);
    expect(memoDot('2024-02-22')).toBeTruthy();
    // The March dot must still be found while the header shows February, so moving to a month may
    // not drop the dots of its neighbour.
    expect(memoDot('2024-03-06')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: '次の月' }));
    await waitFor(() => expect(headerTitle().props.children).toBe('2024年 3月'));
    expect(snapshot()).toEqual(before);
    // One dot per day however often the month was merged.
    fireEvent.press(screen.getByRole('button', { name: '前の月' }));
    fireEvent.press(screen.getByRole('button', { name: '次の月' }));
    await waitFor(() => expect(headerTitle().props.children).toBe('2024年 3月'));
    expect(within(cell('2024-03-06')).getAllByTestId('calendar-memo-icon')).toHaveLength(1);
  });

  // No cell is pressed in this test, so both dialogs have to fall back to the current day by
  // themselves.
  test('without a pressed day the memo panel and its dialogs work on today', async () => {
    await storeRecords(local(2024, 3, 1, 8));
    await renderPage();
    // The start lies in the current month and there are no resets, the case in which today is blue
    // as well.
    await untilMarked('2024-03-14');
    fireEvent.press(screen.getByTestId('memo-edit-button'));
    fireEvent.changeText(await screen.findByTestId('memo-form-input'), 'today');
    fireEvent.press(screen.getByTestId('memo-form-save'));
    await waitFor(() => expect(memoDot('2024-03-14')).toBeTruthy());
    expect(new MemoRepository().read(NOW)).toBe('today');

    fireEvent.press(screen.getByTestId('memo-marker-color-button'));
    fireEvent.press(await screen.findByTestId('marker-color-purple'));
    fireEvent.press(screen.getByTestId('marker-color-decide'));
    await waitFor(() => expect(dotColor('2024-03-14')).toBe('#9C27B0'));
    expect(kindOf('2024-03-14')).toBe('blue');
  });

  test('a reload after a reset turns the day red while the page is shown', async () => {
    await storeRecords(local(2024, 3, 1, 8));
    await renderPage();
    await untilMarked('2024-03-14');
    expect(kindOf('2024-03-14')).toBe('blue');
    // Adds a reset at 11:00, an hour before the faked noon. The page does not notice a database
    // write alone; the reload below is what brings it in.
    await storeRecords(undefined, [local(2024, 3, 14, 11)]);
    // The reload tells the page's listener, which changes React state, so it runs inside act to
    // have the update applied before the checks.
    await act(async () => {
      await read(calenderProhibitedMarkDaysNotifierProvider).reload();
    });
    await waitFor(() => expect(kindOf('2024-03-14')).toBe('red'));
    expect(kindOf('2024-03-13')).toBe('blue');
  });

  test.each([
    [{ languageCode: 'ja', countryCode: 'JP' }, '2024年 3月', ['日', '月', '土'], ['禁欲成功日', '禁欲失敗日', 'メモ', 'メモの編集']],
    [{ languageCode: 'en' }, 'March 2024', ['Sun', 'Mon', 'Sat'], ['Success Day', 'Failed Day', 'memo', 'Edit memo']],
  ])('in %j shows the month, weekdays and texts in that language', async (locale, title, weekdays, texts) => {
    // Replaces the Japanese loaded in beforeEach before the page is rendered, so the first render
    // is already in the language of the row.
    await S.load(locale);
    await renderPage();
    expect(headerTitle().props.children).toBe(title);
    for (const day of weekdays) expect(screen.getByTestId(`calendar.header.dayName_${day}`, HIDDEN)).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test('a language change while shown keeps the shown month and the marks', async () => {
    // A start in January makes the whole of February blue, so the 10th has a disc both before and
    // after the language change.
    await storeRecords(local(2024, 1, 20, 9));
    await renderPage();
    fireEvent.press(screen.getByTestId('calendar.header.leftArrow', HIDDEN));
    await waitFor(() => expect(headerTitle().props.children).toBe('2024年 2月'));
    await untilMarked('2024-02-10');
    await act(async () => {
      await S.load({ languageCode: 'en' });
    });
    // Still February: the language change must rewrite the title without sending the page back to
    // the current month.
    expect(headerTitle().props.children).toBe('February 2024');
    // The arrows are named in the new language.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '次の月' })).toBeNull();
    // Waits again, because the marks may be computed anew after the language change.
    await untilMarked('2024-02-10');
    expect(kindOf('2024-02-10')).toBe('blue');
  });

  test('the page ends its subscription when it goes away', async () => {
    await storeRecords(local(2024, 3, 1, 8));
    const notifier = read(calenderProhibitedMarkDaysNotifierProvider);
    const view = await renderPage();
    await untilMarked('2024-03-14');
    expect(notifier.hasListeners).toBe(true);
    view.unmount();
    // The page's listener was the last one, so the shared notifier has none left; a listener left
    // behind would keep updating a page that is gone.
    expect(notifier.hasListeners).toBe(false);
  });
});

describe('CalendarPageState', () => {
  test('a computation still pending when the subscription ends is not applied', async () => {
    await storeRecords(local(2024, 3, 1, 8));
    const state = new CalendarPageState();
    const rebuilt = jest.fn();
    state.addListener(rebuilt);
    // Subscribing begins a computation that needs the database, and end is called before it can
    // finish, so its result arrives after the subscription is over.
    const end = state.subscribe(read(calenderProhibitedMarkDaysNotifierProvider));
    end();
    await read(calenderProhibitedMarkDaysNotifierProvider).reload();
    // One more round trip to the database gives the reads begun earlier time to come back; without
    // it the checks could pass just because nothing had arrived yet.
    await (await DBProvider.db.database).select('select 1');
    expect(rebuilt).not.toHaveBeenCalled();
    expect(state.marks.size).toBe(0);
  });
});

describe('mergeMemoMarks', () => {
  test('gives every day one merged event stacking its mark below its memo dot, and leaves its inputs alone', () => {
    const service = new CalendarEventListService();
    new MemoRepository().add(local(2024, 3, 2), 'on a marked day');
    new MemoRepository().add(local(2024, 3, 20), 'on an unmarked day');
    // No failures and a start on 1 March, with the clock at 14 March: the 2nd to the 14th are
    // marked, 13 days in all.
    const dayMarks = service.makeOsmaraMarkEventList([], local(2024, 3, 1, 8));
    const memo = new MemoMarkerGenerator().generateMarkers(2024, 3);
    const sizes = [dayMarks.size, memo.size];

    const merged = mergeMemoMarks(dayMarks, memo);
    // The merge must build new lists. If it appended to those of its inputs, the next merge would
    // stack the same dot a second time.
    expect([dayMarks.size, memo.size]).toEqual(sizes);
    expect([...dayMarks.values()].every((events) => events.length === 1)).toBe(true);
    // The memo on the 2nd joins an existing day and the one on the 20th adds a day, so 13 marked
    // days become 14.
    expect(merged.size).toBe(dayMarks.size + 1);
    for (const [day, events] of merged) {
      expect(events).toHaveLength(1);
      expect(events[0].title).toBe('mergedEvent');
      expect(events[0].date.getTime()).toBe(day);
    }
    // Looks inside the merged element: its views prop lists the stacked parts from the bottom up.
    const views = (day: Date) => (merged.get(day.getTime())![0].view.props as { views: unknown[] }).views;
    // The disc comes first and the dot second, the order that keeps the dot visible. Both are the
    // original elements, not copies.
    expect(views(local(2024, 3, 2))).toEqual([service.successMark, memo.get(local(2024, 3, 2).getTime())![0].view]);
    expect(views(local(2024, 3, 13))).toEqual([service.successMark]);
    // A day that has not come yet can hold a memo, and its stack is then the dot alone.
    expect(views(local(2024, 3, 20))).toEqual([memo.get(local(2024, 3, 20).getTime())![0].view]);
    // Merging again from the same inputs gives the same stacks, not a second dot.
    expect(views.call(null, local(2024, 3, 2))).toHaveLength(2);
    expect((mergeMemoMarks(dayMarks, memo).get(local(2024, 3, 2).getTime())![0].view.props as { views: unknown[] }).views).toHaveLength(2);
  });
});
