import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ja } from 'date-fns/locale/ja';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ReactElement,
} from 'react';
import { Platform, Pressable, StyleSheet, Text, View, useWindowDimensions, type NativeSyntheticEvent, type ViewStyle } from 'react-native';
import { Calendar, LocaleConfig, type CalendarProps, type DateData } from 'react-native-calendars';

import { contentWidth, MIN_TOUCH_TARGET } from '../common/layout';
import { useS } from '../generated/localization';
import { PAGE_BACKGROUND, PRIMARY } from '../common/theme';
import { dayKey, daysInMonth, localMidnight, markKindOf, type DayEvent, type DayMarks } from './calendar_event_list_service';
import { MemoIcon } from './memo/widgets/memo_icon';

const JAPANESE = 'ja_JP';
const ENGLISH = 'en';

function names(locale: typeof ja, pattern: string, dates: Date[]): string[] {
  return dates.map((date) => format(date, pattern, { locale }));
}

const months = Array.from({ length: 12 }, (_, m) => new Date(2021, m, 1));
// 3 January 2021 was a Sunday; the calendar wants the names from Sunday on.
const weekDays = Array.from({ length: 7 }, (_, d) => new Date(2021, 0, 3 + d));

LocaleConfig.locales[JAPANESE] = {
  monthNames: names(ja, 'LLLL', months),
  monthNamesShort: names(ja, 'LLL', months),
  dayNames: names(ja, 'EEEE', weekDays),
  dayNamesShort: names(ja, 'EEEEE', weekDays),
  today: '今日',
};
LocaleConfig.locales[ENGLISH] = {
  monthNames: names(enUS, 'LLLL', months),
  monthNamesShort: names(enUS, 'LLL', months),
  dayNames: names(enUS, 'EEEE', weekDays),
  dayNamesShort: names(enUS, 'EEE', weekDays),
  today: 'Today',
};

/** The calendar's language for a locale name of the application. */
export function calendarLocaleOf(localeName: string): string {
  return localeName === JAPANESE ? JAPANESE : ENGLISH;
}

/**
 * The calendar's header reads one global locale while it renders, so the page sets it before the
 * calendar is built (the same value on every render until the language changes).
 */
function applyCalendarLocale(locale: string): void {
  if (LocaleConfig.defaultLocale !== locale) LocaleConfig.defaultLocale = locale;
}

/** Draws the views of one day on top of each other, the first at the bottom. */
export function StackedDayViews({ views }: { views: readonly ReactElement[] }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="calendar-day-views">
      {views.map((view, index) => (
        <View key={index} style={StyleSheet.absoluteFill} pointerEvents="none">
          {view}
        </View>
      ))}
    </View>
  );
}

/** What a screen reader says for the month arrows; the catalogue has no entries for them. */
export function monthArrowLabel(direction: 'left' | 'right', locale: string): string {
  if (locale === JAPANESE) return direction === 'left' ? '前の月' : '次の月';
  return direction === 'left' ? 'Previous month' : 'Next month';
}

/** A month arrow drawn from two borders, so that it needs no icon font or image. */
function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <View style={styles.chevronBox} testID={`calendar-arrow-${direction}`}>
      <View style={[styles.chevron, direction === 'left' ? styles.chevronLeft : styles.chevronRight]} />
    </View>
  );
}

interface MonthHeaderProps {
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  monthFormat?: string;
  testID?: string;
}

/**
 * The month's title between two labelled arrow buttons, then the weekday names. The calendar's
 * own header hides its arrows from screen readers and leaves them without a name.
 */
function MonthHeader({ month, addMonth, monthFormat = 'MMMM yyyy', testID }: MonthHeaderProps) {
  const locale = LocaleConfig.defaultLocale ?? ENGLISH;
  const lendMonthStep = useContext(MonthStepContext);
  useLayoutEffect(() => (addMonth ? lendMonthStep?.(addMonth) : undefined), [lendMonthStep, addMonth]);
  const dayNames: string[] = LocaleConfig.locales[locale]?.dayNamesShort ?? [];
  const arrow = (direction: 'left' | 'right') => {
    const label = monthArrowLabel(direction, locale);
    return (
      <Pressable
        testID={`${testID}.${direction}Arrow`}
        role="button"
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-label={label}
        onPress={() => addMonth?.(direction === 'left' ? -1 : 1)}
        style={styles.arrow}
      >
        <Chevron direction={direction} />
      </Pressable>
    );
  };
  return (
    <View testID={testID}>
      <View style={styles.headerRow}>
        {arrow('left')}
        <Text testID={`${testID}.title`} role="heading" style={styles.monthText}>
          {month?.toString(monthFormat) ?? ''}
        </Text>
        {arrow('right')}
      </View>
      <View testID={`${testID}.dayNames`} style={styles.dayNames}>
        {dayNames.map((name, index) => (
          <Text
            key={index}
            testID={`${testID}.dayName_${name}`}
            style={[styles.dayName, index === 0 && styles.sunday, index === 6 && styles.saturday]}
            numberOfLines={1}
          >
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** What a screen reader says of a day besides its date: its disc and its memo. */
interface DayTexts {
  success: string;
  failure: string;
  memo: string;
  /** The full date, as date-fns formats it. */
  datePattern: string;
  dateLocale: typeof ja;
}

interface DayContext {
  marks: DayMarks;
  selectedKey: number | undefined;
  /** The current day as the day-change signal tells it; otherwise the calendar's own idea of it. */
  todayKey?: number;
  /** The one day of the grid that the Tab key reaches; the arrow keys move it. */
  tabStopKey?: number;
  /** Whether the keys moved to this day, which then takes the focus; asked once the grid shows it. */
  claimFocus?: (day: number) => boolean;
  texts?: DayTexts;
  /** A key pressed on a day's cell; true when it moved the keyboard's day. */
  onDayKey?: (day: number, key: string, shift: boolean) => boolean;
  /** A day's cell took the focus or was pressed. */
  onDayFocused?: (day: number) => void;
}

// The cells read the marks from here: the calendar's own day memo compares only its
// `marking` objects, and a context change reaches every cell through it.
const CalendarDayContext = createContext<DayContext>({ marks: new Map(), selectedKey: undefined });

/** The header lends the calendar's own month step here, for the keys that leave the shown month. */
const MonthStepContext = createContext<((step: (count: number) => void) => () => void) | undefined>(undefined);

type DayComponentProps = ComponentProps<NonNullable<CalendarProps['dayComponent']>>;

/** The views a day draws, the merged stack taken apart. */
function viewsOf(events: readonly DayEvent[]): ReactElement[] {
  return events.flatMap((event) =>
    event.view.type === StackedDayViews ? [...(event.view.props as { views: readonly ReactElement[] }).views] : [event.view],
  );
}

/**
 * A day's name for screen readers: the number it shows first (so that a spoken command naming
 * it finds it), then the full date, then what its marks stand for.
 */
export function dayLabel(day: Date, events: readonly DayEvent[] | undefined, texts: DayTexts): string {
  const parts = [String(day.getDate()), format(day, texts.datePattern, { locale: texts.dateLocale })];
  const views = viewsOf(events ?? []);
  for (const view of views) {
    const kind = markKindOf(view);
    if (kind) parts.push(kind === 'failure' ? texts.failure : texts.success);
  }
  if (views.some((view) => view.type === MemoIcon)) parts.push(texts.memo);
  return parts.join(', ');
}

/** Where a key moves the keyboard's day from `day`; undefined for a key that does not move it. */
export function dayAfterKey(day: Date, key: string, shift = false): Date | undefined {
  const year = day.getFullYear();
  const month = day.getMonth() + 1;
  const date = day.getDate();
  switch (key) {
    case 'ArrowLeft':
      return localMidnight(year, month, date - 1);
    case 'ArrowRight':
      return localMidnight(year, month, date + 1);
    case 'ArrowUp':
      return localMidnight(year, month, date - 7);
    case 'ArrowDown':
      return localMidnight(year, month, date + 7);
    // The week's ends: its rows run from Sunday to Saturday.
    case 'Home':
      return localMidnight(year, month, date - day.getDay());
    case 'End':
      return localMidnight(year, month, date + 6 - day.getDay());
    // The same day a month (with Shift, a year) away, or that month's last day.
    case 'PageUp':
      return sameDayOfMonth(year, month - (shift ? 12 : 1), date);
    case 'PageDown':
      return sameDayOfMonth(year, month + (shift ? 12 : 1), date);
    default:
      return undefined;
  }
}

function sameDayOfMonth(year: number, month: number, date: number): Date {
  const first = localMidnight(year, month, 1);
  const y = first.getFullYear();
  const m = first.getMonth() + 1;
  return localMidnight(y, m, Math.min(date, daysInMonth(y, m)));
}

function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}

/** The first of the days given that lies in the shown month, or the month's first day. */
function tabStopOf(days: readonly (number | undefined)[], year: number, month: number): number {
  for (const day of days) {
    if (day === undefined) continue;
    const date = new Date(day);
    if (date.getFullYear() === year && date.getMonth() + 1 === month) return day;
  }
  return localMidnight(year, month, 1).getTime();
}

/** Whether the focus came from the keyboard, where browsers draw their focus ring. */
function focusIsVisible(event: NativeSyntheticEvent<unknown>): boolean {
  const target = event.target as unknown as { matches?: (selector: string) => boolean } | null;
  try {
    return target?.matches?.(':focus-visible') ?? false;
  } catch {
    return true;
  }
}

function CalendarDay({ date, state, onPress }: DayComponentProps) {
  const { marks, selectedKey, todayKey, tabStopKey, claimFocus, texts, onDayKey, onDayFocused } = useContext(CalendarDayContext);
  const cell = useRef<View>(null);
  const [ring, setRing] = useState(false);
  const key = date ? localMidnight(date.year, date.month, date.day).getTime() : undefined;
  const tabStop = key !== undefined && key === tabStopKey;
  // The grid's cells stay and take new days when the month changes, so the focus is handed on
  // after the render that shows the day the keys moved to.
  useEffect(() => {
    if (tabStop && key !== undefined && claimFocus?.(key)) cell.current?.focus?.();
  });
  if (!date || key === undefined) return null;
  const events = marks.get(key);
  const selected = key === selectedKey;
  const otherMonth = state === 'disabled';
  // The calendar's own state names the month's first day "selected" and never "today".
  const today = todayKey === undefined ? state === 'today' : key === todayKey;
  const label = texts ? dayLabel(new Date(key), events, texts) : date.dateString;
  // The web's names for the states: a button may say it is pressed, and the current date.
  const webProps =
    Platform.OS === 'web'
      ? {
          'aria-pressed': selected,
          'aria-current': today ? 'date' : undefined,
          onKeyDown: (event: { nativeEvent: { key: string; shiftKey?: boolean }; preventDefault(): void }) => {
            if (onDayKey?.(key, event.nativeEvent.key, event.nativeEvent.shiftKey ?? false)) event.preventDefault();
          },
        }
      : {};
  return (
    <Pressable
      ref={cell}
      testID={`calendar-day-${date.dateString}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      {...webProps}
      // One Tab stop for the whole grid: the arrow keys move between the days.
      tabIndex={tabStop ? 0 : -1}
      onFocus={(event) => {
        setRing(focusIsVisible(event));
        onDayFocused?.(key);
      }}
      onBlur={() => setRing(false)}
      onPress={() => {
        onDayFocused?.(key);
        onPress?.(date);
      }}
      style={[styles.cell, otherMonth && styles.otherMonth, styles.noOutline]}
    >
      <View style={styles.box}>
        {events?.map((event, index) => (
          <View key={index} style={StyleSheet.absoluteFill} pointerEvents="none">
            {event.view}
          </View>
        ))}
        <Text style={[styles.number, today && styles.todayNumber]}>{date.day}</Text>
        {/* A ring over the marks, so that a selected or current day keeps its disc size. */}
        {(today || selected) && (
          <View
            testID={selected ? 'calendar-selected-ring' : 'calendar-today-ring'}
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.ring, selected ? styles.selectedRing : styles.todayRing]}
          />
        )}
      </View>
      {ring && <View testID="calendar-focus-ring" pointerEvents="none" style={[StyleSheet.absoluteFill, styles.focusRing]} />}
    </Pressable>
  );
}

export interface CustomCalendarCarouselProps {
  marks: DayMarks;
  selectedDay: Date | undefined;
  /** The month shown when the view is built (1-12). */
  shownYear: number;
  shownMonth: number;
  localeName: string;
  /** Local midnight of the current day, which the cells ring. */
  today?: Date;
  onDayPressed: (day: Date) => void;
  /** Receives the first day of the newly shown month. */
  onCalendarChanged: (date: Date) => void;
}

const calendarTheme: CalendarProps['theme'] = {
  calendarBackground: PAGE_BACKGROUND,
  monthTextColor: '#FFFFFF',
  textMonthFontSize: 20,
  textMonthFontWeight: 'bold',
  textSectionTitleColor: '#BDBDBD',
  textDayHeaderFontSize: 13,
  arrowColor: PRIMARY,
  weekVerticalMargin: 1,
  // The day cells take the whole width: seven columns of the month view.
  // @ts-expect-error the style override keys are not in the theme's type
  'stylesheet.calendar.main': {
    container: { paddingLeft: 0, paddingRight: 0, backgroundColor: PAGE_BACKGROUND },
  },
};

/** Light blue on the black page: well over the 3:1 a focus indicator needs. */
const FOCUS_RING_COLOR = '#90CAF9';

/** The page's margin on each side of the month view. */
const SIDE_MARGIN = 16;

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** The month view: one month at a time with our own day cells. */
export function CustomCalendarCarousel(props: CustomCalendarCarouselProps) {
  const { marks, selectedDay, shownYear, shownMonth, localeName, today, onDayPressed, onCalendarChanged } = props;
  const { width } = useWindowDimensions();
  const locale = calendarLocaleOf(localeName);
  applyCalendarLocale(locale);
  const s = useS();
  const selectedKey = selectedDay === undefined ? undefined : dayKey(selectedDay);
  const todayKey = today === undefined ? undefined : dayKey(today);
  // The day the keyboard is on; it follows a pressed or focused day and the arrow keys.
  const [focusKey, setFocusKey] = useState<number | undefined>(undefined);
  const focusRequestRef = useRef<number | undefined>(undefined);
  const monthStepRef = useRef<((count: number) => void) | undefined>(undefined);
  const claimFocus = useCallback((day: number) => {
    if (focusRequestRef.current !== day) return false;
    focusRequestRef.current = undefined;
    return true;
  }, []);
  const lendMonthStep = useCallback((step: (count: number) => void) => {
    monthStepRef.current = step;
    return () => {
      if (monthStepRef.current === step) monthStepRef.current = undefined;
    };
  }, []);
  const tabStopKey = tabStopOf([focusKey, selectedKey, todayKey], shownYear, shownMonth);
  const texts = useMemo<DayTexts>(
    () =>
      locale === JAPANESE
        ? { success: s.osmaraSuccessDay, failure: s.osmaraFailedDay, memo: 'メモあり', datePattern: 'yyyy年M月d日 EEEE', dateLocale: ja }
        : { success: s.osmaraSuccessDay, failure: s.osmaraFailedDay, memo: 'memo', datePattern: 'EEEE, MMMM d, yyyy', dateLocale: enUS },
    [locale, s],
  );
  const onDayKey = useCallback(
    (day: number, key: string, shift: boolean) => {
      const target = dayAfterKey(new Date(day), key, shift);
      if (!target) return false;
      focusRequestRef.current = target.getTime();
      setFocusKey(target.getTime());
      // A day outside the shown month shows its month, as a press on it does.
      const step = monthIndex(target.getFullYear(), target.getMonth() + 1) - monthIndex(shownYear, shownMonth);
      if (step !== 0) monthStepRef.current?.(step);
      return true;
    },
    [shownYear, shownMonth, setFocusKey],
  );
  const context = useMemo(
    () => ({ marks, selectedKey, todayKey, tabStopKey, claimFocus, texts, onDayKey, onDayFocused: setFocusKey }),
    [marks, selectedKey, todayKey, tabStopKey, claimFocus, texts, onDayKey, setFocusKey],
  );
  // On a wide screen the page column's width stands for the screen's, so the month keeps a phone's shape.
  const screenWidth = contentWidth(width);
  const calendarWidth = Math.max(screenWidth - 2 * SIDE_MARGIN, 0);

  return (
    // At least the height the month is meant to have; a grid taller than that (small screens,
    // large fonts) grows the view rather than being cut off.
    <View style={[styles.carousel, { minHeight: (screenWidth * 20) / 19, width: calendarWidth }]} testID="calendar-carousel">
      <MonthStepContext.Provider value={lendMonthStep}>
        <CalendarDayContext.Provider value={context}>
          <Calendar
            // The header keeps its names once built, and the month its own idea of the shown month: a
            // new language or a new day builds it anew, on the shown month.
            key={`${locale} ${todayKey ?? ''}`}
            testID="calendar"
            current={`${shownYear}-${pad(shownMonth)}-01`}
            theme={calendarTheme}
            monthFormat={locale === JAPANESE ? 'yyyy年 MMMM' : 'MMMM yyyy'}
            showSixWeeks
            dayComponent={CalendarDay}
            onDayPress={(day: DateData) => onDayPressed(localMidnight(day.year, day.month, day.day))}
            onMonthChange={(day: DateData) => onCalendarChanged(localMidnight(day.year, day.month, 1))}
            customHeader={MonthHeader}
          />
        </CalendarDayContext.Provider>
      </MonthStepContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { alignSelf: 'center', backgroundColor: PAGE_BACKGROUND },
  // As wide as its column and at least 48 high, so the whole cell takes the press.
  cell: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-start', minHeight: MIN_TOUCH_TARGET },
  otherMonth: { opacity: 0.35 },
  box: { width: 35, height: 35, marginTop: 3, alignItems: 'center', justifyContent: 'center' },
  ring: { borderRadius: 90 },
  todayRing: { borderWidth: 1, borderColor: '#9E9E9E' },
  selectedRing: { borderWidth: 2, borderColor: '#FFFFFF' },
  // The browser's own outline gives way to a ring of ours, drawn only for the keyboard.
  noOutline: (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle,
  focusRing: { borderWidth: 2, borderColor: FOCUS_RING_COLOR, borderRadius: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  arrow: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  monthText: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: 'bold' },
  dayNames: { flexDirection: 'row', marginTop: 7, marginBottom: 4 },
  dayName: { flex: 1, textAlign: 'center', fontSize: 13, color: '#BDBDBD' },
  sunday: { color: '#EF9A9A' },
  saturday: { color: '#90CAF9' },
  chevronBox: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  chevron: { width: 12, height: 12, borderColor: PRIMARY, borderLeftWidth: 3, borderBottomWidth: 3 },
  chevronLeft: { transform: [{ translateX: 2 }, { rotate: '45deg' }] },
  chevronRight: { transform: [{ translateX: -2 }, { rotate: '-135deg' }] },
  number: { color: '#FFFFFF', fontSize: 15 },
  todayNumber: { fontWeight: 'bold' },
});
