import { createElement, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { startOfLocalDay } from '../common/date_text';
import { dayChangeNotifierProvider, type DayChangeNotifier } from '../common/day_change_notifier';
import { useS } from '../generated/localization';
import { currentLocaleName } from '../generated/l10n';
import { ChangeNotifier, read, useHolder } from '../registry';
import { calendarKey } from '../share/global_keys';
import { PAGE_BACKGROUND } from '../common/theme';
import { daysInMonth, FAILURE_MARK_COLOR, localMidnight, SUCCESS_MARK_COLOR, type DayEvent, type DayMarks } from './calendar_event_list_service';
import { CalenderUseCase } from './calendar_usecase';
import {
  calenderProhibitedMarkDaysNotifierProvider,
  type CalenderProhibitedMarkDaysNotifier,
} from './calender_prohibited_mark_notifier';
import { CustomCalendarCarousel, StackedDayViews } from './custom_calendar_carousel';
import { MemoMarkerGenerator } from './memo/memo_marker_renderer';
import { MemoView } from './memo/widgets/memo_view';

export { calendarKey };

export const MERGED_EVENT_TITLE = 'mergedEvent';

/**
 * One event per day whose view stacks the views of the day's mark events and then of its memo
 * markers (disc below, dot above). The inputs are left as they are, so merging again from the
 * same day marks never piles up copies.
 */
export function mergeMemoMarks(marks: DayMarks, memoMarkers: DayMarks): DayMarks {
  const combined = new Map<number, DayEvent[]>();
  for (const [day, events] of marks) combined.set(day, [...events]);
  for (const [day, events] of memoMarkers) {
    const list = combined.get(day);
    if (list) list.push(...events);
    else combined.set(day, [...events]);
  }
  const merged: DayMarks = new Map();
  for (const [day, events] of combined) {
    if (events.length === 0) continue;
    const views = events.map((event) => event.view);
    merged.set(day, [{ date: events[0].date, title: MERGED_EVENT_TITLE, view: createElement(StackedDayViews, { views }) }]);
  }
  return merged;
}

function monthIndex(year: number, month: number): number {
  return year * 12 + (month - 1);
}

/** The calendar page's state: its marks, the shown month and the selected day. */
export class CalendarPageState extends ChangeNotifier {
  /** What the month view draws: the day marks merged with the memo dots. */
  marks: DayMarks = new Map();
  shownYear: number;
  shownMonth: number;
  selectedDay: Date | undefined;
  /** Local midnight of the current day, as the day-change signal last told it. */
  today: Date;
  readonly useCase: CalenderUseCase;

  private dayMarks: DayMarks = new Map();
  /** Months whose memo dots have been merged; their dots stay when another month is shown. */
  private readonly memoMonths = new Set<number>();
  private readonly memoMarkers = new MemoMarkerGenerator();
  /** Only the latest mark computation of a live subscription is applied. */
  private generation = 0;

  constructor(useCase = new CalenderUseCase(), now = new Date()) {
    super();
    this.useCase = useCase;
    this.today = startOfLocalDay(now);
    this.shownYear = now.getFullYear();
    this.shownMonth = now.getMonth() + 1;
    // Memo dots show before the day marks have been read.
    this.mergeMemoMarks();
  }

  async initMarks(failureDays: readonly Date[]): Promise<void> {
    const generation = ++this.generation;
    const marks = await this.initProhibitedAndNotMarks(failureDays);
    if (generation !== this.generation) return;
    this.dayMarks = marks;
    this.mergeMemoMarks();
    this.notifyListeners();
  }

  initProhibitedAndNotMarks(failureDays: readonly Date[]): Promise<DayMarks> {
    return this.useCase.getMarkedDateMap(failureDays);
  }

  /**
   * Merges the memo dots of the shown month (and of the months shown before) into the marks. The
   * month's grid also shows the ends of the months around it, so their dots are merged as well.
   */
  mergeMemoMarks(): void {
    const shown = monthIndex(this.shownYear, this.shownMonth);
    for (const index of [shown - 1, shown, shown + 1]) this.memoMonths.add(index);
    const memo: DayMarks = new Map();
    for (const index of this.memoMonths) {
      for (const entry of this.memoMarkers.generateMarkers(Math.floor(index / 12), (index % 12) + 1)) memo.set(...entry);
    }
    this.marks = mergeMemoMarks(this.dayMarks, memo);
  }

  /** A day was pressed: the memo panel follows it. */
  selectDay(day: Date): void {
    this.selectedDay = startOfLocalDay(day);
    this.notifyListeners();
  }

  /** Another month is shown; `date` is any moment in it. */
  showMonth(date: Date): void {
    this.shownYear = date.getFullYear();
    this.shownMonth = date.getMonth() + 1;
    this.mergeNewMonths();
    this.notifyListeners();
  }

  /**
   * As `mergeMemoMarks`, for a change of the shown month: only the days of months whose dots were
   * not merged yet are merged anew (with years of marks, merging every day again on every press of
   * an arrow cost more than drawing the month).
   */
  private mergeNewMonths(): void {
    const shown = monthIndex(this.shownYear, this.shownMonth);
    const added = [shown - 1, shown, shown + 1].filter((index) => !this.memoMonths.has(index));
    if (added.length === 0) return;
    const marks = new Map(this.marks);
    for (const index of added) {
      this.memoMonths.add(index);
      const year = Math.floor(index / 12);
      const month = (index % 12) + 1;
      const monthMarks: DayMarks = new Map();
      for (let day = 1; day <= daysInMonth(year, month); day++) {
        const key = localMidnight(year, month, day).getTime();
        const events = this.dayMarks.get(key);
        if (events) monthMarks.set(key, events);
      }
      for (const [day, events] of mergeMemoMarks(monthMarks, this.memoMarkers.generateMarkers(year, month))) marks.set(day, events);
    }
    this.marks = marks;
  }

  /** A memo or its colour was saved. */
  memoChanged(): void {
    this.mergeMemoMarks();
    this.notifyListeners();
  }

  /** A new day: "today" moves and the marks run up to it; the shown month stays where it was. */
  dayChanged(today: Date): void {
    this.today = startOfLocalDay(today);
    this.notifyListeners();
  }

  /**
   * Follows the failure days: the current list at once, every later one, and a reload now; and
   * the day-change signal. Returns the end of the subscription, after which no pending
   * computation is applied.
   */
  subscribe(notifier: CalenderProhibitedMarkDaysNotifier, days?: DayChangeNotifier): () => void {
    const listener = () => {
      this.initMarks(notifier.failureDays).catch((e) => console.warn('calendar marks', e));
    };
    const dayListener = () => {
      if (!days) return;
      this.dayChanged(days.today);
      listener();
    };
    notifier.addListener(listener);
    days?.addListener(dayListener);
    if (days && days.today.getTime() !== this.today.getTime()) this.dayChanged(days.today);
    listener();
    notifier.reload().catch((e) => console.warn('calendar failure days', e));
    return () => {
      notifier.removeListener(listener);
      days?.removeListener(dayListener);
      this.generation++;
    };
  }
}

interface LegendTexts {
  readonly osmaraSuccessDay: string;
  readonly osmaraFailedDay: string;
}

/** The legend row: the two mark colours, then the share button when one is given. */
export function buildCalendarSubInfo(s: LegendTexts, shareButton?: ReactNode): ReactNode {
  return (
    <View style={styles.legend} testID="calendar-legend">
      <View style={[styles.legendDisc, { backgroundColor: SUCCESS_MARK_COLOR }]} />
      <Text style={styles.legendText}>{s.osmaraSuccessDay}</Text>
      <View style={styles.legendGap} />
      <View style={[styles.legendDisc, { backgroundColor: FAILURE_MARK_COLOR }]} />
      <Text style={styles.legendText}>{s.osmaraFailedDay}</Text>
      {shareButton !== undefined && shareButton !== null && (
        <>
          <View style={styles.legendGap} />
          {shareButton}
        </>
      )}
    </View>
  );
}

export interface CalendarPageProps {
  /** The legend's share button (the calendar share); none until sharing provides it. */
  shareButton?: ReactNode;
}

/** The calendar tab: the month with its marks and memo dots, the memo panel and the legend. */
export function CalendarPage({ shareButton }: CalendarPageProps = {}) {
  const s = useS();
  const localeName = currentLocaleName();
  const [state] = useState(() => new CalendarPageState());
  useHolder(state);

  // Subscribed anew when the language changes; ended when the page goes away.
  useEffect(() => state.subscribe(read(calenderProhibitedMarkDaysNotifierProvider), read(dayChangeNotifierProvider)), [state, localeName]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="calendar-page">
      <View ref={calendarKey} collapsable={false} style={styles.captureRegion} testID="calendar-capture-region">
        <CustomCalendarCarousel
          marks={state.marks}
          selectedDay={state.selectedDay}
          shownYear={state.shownYear}
          shownMonth={state.shownMonth}
          localeName={localeName}
          today={state.today}
          onDayPressed={(day) => state.selectDay(day)}
          onCalendarChanged={(date) => state.showMonth(date)}
        />
      </View>
      <MemoView date={state.selectedDay ?? state.today} onChanged={() => state.memoChanged()} />
      {buildCalendarSubInfo(s, shareButton)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  content: { alignItems: 'flex-start', paddingBottom: 32 },
  captureRegion: {
    alignSelf: 'stretch',
    backgroundColor: PAGE_BACKGROUND,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  legend: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 32,
  },
  legendDisc: { width: 16, height: 16, borderRadius: 90, marginRight: 6 },
  legendText: { color: '#FFFFFF', fontSize: 14 },
  legendGap: { width: 16 },
});
