import { formatLocalDateTime, startOfLocalDay } from '../../common/date_text';

export class CalendarMemoDateAdapter {
  /** The memo date of any local moment: the same calendar day at 00:00 local time. */
  transferToMemoDate(dateTime: Date): Date {
    return startOfLocalDay(dateTime);
  }

  /** The day part of the memo keys: "2021-05-03 00:00:00.000". */
  dayText(dateTime: Date): string {
    return formatLocalDateTime(this.transferToMemoDate(dateTime));
  }
}
