import { getDaysInMonth } from 'date-fns/getDaysInMonth';
import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { startOfLocalDay } from '../common/date_text';

/** One thing drawn on a calendar day. */
export interface DayEvent {
  /** Local midnight of the day the event belongs to. */
  readonly date: Date;
  readonly title?: string;
  readonly view: ReactElement;
}

/**
 * Day marks: local midnight (as epoch milliseconds, so that two `Date`s of one day find the same
 * entry) to the events drawn on that day.
 */
export type DayMarks = Map<number, DayEvent[]>;

export const SUCCESS_MARK_COLOR = '#2196F3';
export const FAILURE_MARK_COLOR = '#F44336';

/** The map key of the local calendar day that holds `date`. */
export function dayKey(date: Date): number {
  return startOfLocalDay(date).getTime();
}

/** Local midnight of (`year`, `month` 1-12, `day`). */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years 0-99 as they are (the Date constructor maps them to 19xx).
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Appends `event` to its day's list, starting the list when the day has none. */
export function addDayEvent(marks: DayMarks, event: DayEvent): void {
  const key = dayKey(event.date);
  const list = marks.get(key);
  if (list) list.push(event);
  else marks.set(key, [event]);
}

/** Number of days of a month of the Gregorian calendar (`month` 1-12). */
export function daysInMonth(year: number, month: number): number {
  return getDaysInMonth(localMidnight(year, month, 1));
}

/** What a day's disc stands for, told to screen readers as the disc is not. */
export type DayMarkKind = 'success' | 'failure';

const markKinds = new WeakMap<ReactElement, DayMarkKind>();

/** The kind of a disc this module drew, or undefined for any other view. */
export function markKindOf(view: ReactElement): DayMarkKind | undefined {
  return markKinds.get(view);
}

function markView(color: string, testID: string, kind: DayMarkKind): ReactElement {
  const view = createElement(View, {
    testID,
    style: { flex: 1, margin: 3, borderRadius: 90, backgroundColor: color },
  });
  markKinds.set(view, kind);
  return view;
}

export class CalendarEventListService {
  /** Shared by every event this service makes. */
  readonly successMark: ReactElement = markView(SUCCESS_MARK_COLOR, 'calendar-success-mark', 'success');
  readonly failureMark: ReactElement = markView(FAILURE_MARK_COLOR, 'calendar-failure-mark', 'failure');

  /** Blue on days of success and red on days of failure, from the day of `start` to today. */
  makeOsmaraMarkEventList(failureDays: readonly Date[], start: Date): DayMarks {
    const now = new Date();
    const marks: DayMarks = new Map();
    const s = startOfLocalDay(start);
    const startYear = s.getFullYear();
    const startMonth = s.getMonth() + 1;
    const startDay = s.getDate();
    const thisYear = now.getFullYear();
    const thisMonth = now.getMonth() + 1;
    const today = now.getDate();

    if (failureDays.length === 0) {
      const startIndex = startYear * 12 + startMonth;
      const thisIndex = thisYear * 12 + thisMonth;
      if (startIndex === thisIndex && startDay === today) {
        this.add(marks, localMidnight(thisYear, thisMonth, today), false);
      } else if (startIndex === thisIndex) {
        for (let d = startDay + 1; d <= today; d++) this.add(marks, localMidnight(thisYear, thisMonth, d), false);
      } else if (startIndex < thisIndex) {
        let year = startYear;
        let month = startMonth;
        let first = startDay + 1;
        while (year * 12 + month < thisIndex) {
          const length = daysInMonth(year, month);
          for (let d = first; d <= length; d++) this.add(marks, localMidnight(year, month, d), false);
          first = 1;
          [year, month] = nextMonth(year, month);
        }
        // Today stays unmarked here: it is not over yet.
        for (let d = 1; d < today; d++) this.add(marks, localMidnight(thisYear, thisMonth, d), false);
      }
      return marks;
    }

    const failures = new Set(failureDays.map(dayKey));
    if (start.getTime() >= now.getTime()) return marks;
    if (failures.has(s.getTime())) this.add(marks, s, true);
    const startLength = daysInMonth(startYear, startMonth);
    for (let d = startDay + 1; d <= startLength; d++) {
      const day = localMidnight(startYear, startMonth, d);
      if (day.getTime() > now.getTime()) break;
      this.add(marks, day, failures.has(day.getTime()));
    }
    let [year, month] = nextMonth(startYear, startMonth);
    while (localMidnight(year, month, 1).getTime() < now.getTime()) {
      this.addMonthMarkWithSet(failures, month, year, now, daysInMonth(year, month), marks);
      [year, month] = nextMonth(year, month);
    }
    return marks;
  }

  /** Marks the days 1 to `daysInMonth` of one month (`month` 1-12) that have begun by `now`. */
  addMonthMark(
    failureDays: readonly Date[],
    month: number,
    year: number,
    now: Date,
    daysInMonth: number,
    marks: DayMarks,
  ): void {
    this.addMonthMarkWithSet(new Set(failureDays.map(dayKey)), month, year, now, daysInMonth, marks);
  }

  private addMonthMarkWithSet(
    failures: ReadonlySet<number>,
    month: number,
    year: number,
    now: Date,
    length: number,
    marks: DayMarks,
  ): void {
    for (let d = 1; d <= length; d++) {
      const day = localMidnight(year, month, d);
      if (day.getTime() > now.getTime()) return;
      this.add(marks, day, failures.has(day.getTime()));
    }
  }

  private add(marks: DayMarks, day: Date, failure: boolean): void {
    addDayEvent(marks, { date: day, view: failure ? this.failureMark : this.successMark });
  }
}

function nextMonth(year: number, month: number): [number, number] {
  return month === 12 ? [year + 1, 1] : [year, month + 1];
}
