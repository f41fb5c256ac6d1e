import { S } from '../generated/l10n';
import { settings } from '../settings';
import { ShareProvider } from './share_provider';
import type { CaptureKey } from './widget_to_image_converter';

/** The calendar's share text: always the Japanese support handle, in both languages. */
export function calendarShareText(): string {
  return `${S.current.shareCalendarText}\n${settings.supportHandleJa}`;
}

export class CalenarShareProvider {
  constructor(private readonly shareProvider: ShareProvider = new ShareProvider()) {}

  openPlatformShareTextAndImageDialogForCalender(captureKey: CaptureKey): Promise<void> {
    return this.shareProvider.openPlatformShareTextAndImageDialog(calendarShareText(), captureKey);
  }
}
