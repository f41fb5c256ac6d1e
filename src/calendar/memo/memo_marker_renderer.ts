/*
 * Builds one month's memo marks by walking its days in order and looking each up in the memo
 * store. A day with a memo gets an event whose view is a dot element; the dot reads its colour
 * when drawn, not here.
 */
import { createElement } from 'react';

import { addDayEvent, daysInMonth, localMidnight, type DayMarks } from '../calendar_event_list_service';
import { MemoRepository } from './memo_repository';
import { MemoIcon } from './widgets/memo_icon';

export const MEMO_EVENT_TITLE = 'memo';

export class MemoMarkerGenerator {
  private readonly memos = new MemoRepository();

  /** A memo dot on every day of the month (`month` 1-12) that has a memo. */
  generateMarkers(year: number, month: number): DayMarks {
    const marks: DayMarks = new Map();
    const length = daysInMonth(year, month);
    for (let d = 1; d <= length; d++) {
      const date = localMidnight(year, month, d);
      if (this.memos.read(date) === undefined) continue;
      addDayEvent(marks, { date, title: MEMO_EVENT_TITLE, view: createElement(MemoIcon, { date }) });
    }
    return marks;
  }
}
