/*
 * Builds the calendar's share text and hands it, with the key of the region to capture, to the
 * general share provider, which does the permission, the capture and the share.
 */
import { S } from '../generated/l10n';
import { ShareProvider } from './share_provider';
import type { CaptureKey } from './widget_to_image_converter';

/** The calendar's share text, with the support handle of the interface's language. */
export function calendarShareText(): string {
  return `${S.current.shareCalendarText}\n${S.current.twitterAccountIdWithAtmark}`;
}

export class CalenarShareProvider {
  constructor(private readonly shareProvider: ShareProvider = new ShareProvider()) {}

  openPlatformShareTextAndImageDialogForCalender(captureKey: CaptureKey): Promise<void> {
    // The text is built at the call, in the language loaded then.
    return this.shareProvider.openPlatformShareTextAndImageDialog(calendarShareText(), captureKey);
  }
}
