import { CalendarPage } from './calendar_page';
import { CalendarShareButton } from './calendar_share_button';

/** The calendar tab, with the share button in its legend. */
export function CalendarTab() {
  return <CalendarPage shareButton={<CalendarShareButton />} />;
}
