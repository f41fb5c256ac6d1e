import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ja } from 'date-fns/locale/ja';
import { createContext, useContext, useMemo, type ComponentProps, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Calendar, LocaleConfig, type CalendarProps, type DateData } from 'react-native-calendars';

import { contentWidth, MIN_TOUCH_TARGET } from '../common/layout';
import { PAGE_BACKGROUND, PRIMARY } from '../common/theme';
import { dayKey, localMidnight, type DayMarks } from './calendar_event_list_service';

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
        <Text testID={`${testID}.title`} role="heading" aria-level={2} style={styles.monthText}>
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

interface DayContext {
  marks: DayMarks;
  selectedKey: number | undefined;
  /** The current day as the day-change signal tells it; otherwise the calendar's own idea of it. */
  todayKey?: number;
}

// The cells read the marks from here: the calendar's own day memo compares only its
// `marking` objects, and a context change reaches every cell through it.
const CalendarDayContext = createContext<DayContext>({ marks: new Map(), selectedKey: undefined });

type DayComponentProps = ComponentProps<NonNullable<CalendarProps['dayComponent']>>;

function CalendarDay({ date, state, onPress }: DayComponentProps) {
  const { marks, selectedKey, todayKey } = useContext(CalendarDayContext);
  if (!date) return null;
  const key = localMidnight(date.year, date.month, date.day).getTime();
  const events = marks.get(key);
  const selected = key === selectedKey;
  const otherMonth = state === 'disabled';
  // The calendar's own state names the month's first day "selected" and never "today".
  const today = todayKey === undefined ? state === 'today' : key === todayKey;
  return (
    <Pressable
      testID={`calendar-day-${date.dateString}`}
      accessibilityRole="button"
      accessibilityLabel={date.dateString}
      accessibilityState={{ selected }}
      // The web build reads only the aria form of the state.
      aria-selected={selected}
      onPress={() => onPress?.(date)}
      style={[styles.cell, otherMonth && styles.otherMonth]}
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
  const selectedKey = selectedDay === undefined ? undefined : dayKey(selectedDay);
  const todayKey = today === undefined ? undefined : dayKey(today);
  const context = useMemo(() => ({ marks, selectedKey, todayKey }), [marks, selectedKey, todayKey]);
  // On a wide screen the page column's width stands for the screen's, so the month keeps a phone's shape.
  const screenWidth = contentWidth(width);
  const calendarWidth = Math.max(screenWidth - 2 * SIDE_MARGIN, 0);

  return (
    // At least the height the month is meant to have; a grid taller than that (small screens,
    // large fonts) grows the view rather than being cut off.
    <View style={[styles.carousel, { minHeight: (screenWidth * 20) / 19, width: calendarWidth }]} testID="calendar-carousel">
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
