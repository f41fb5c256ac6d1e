import { CalenarShareProvider } from '../share/calendar_share_provider';
import { calendarKey } from '../share/global_keys';
import { ShareRoundButton } from '../share/widgets/share_round_button';

/** The legend's share button: the month's picture with the calendar text. */
export function CalendarShareButton() {
  return (
    <ShareRoundButton
      testID="calendar-share-button"
      onPress={() => {
        // A failed capture opens nothing and shows nothing.
        new CalenarShareProvider().openPlatformShareTextAndImageDialogForCalender(calendarKey).catch((error) => console.warn('calendar share failed', error));
      }}
    />
  );
}
