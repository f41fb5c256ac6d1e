import { Platform } from 'react-native';
import type { ElapsedTime } from '../counter/models/elapsed_time';
import { S } from '../generated/l10n';
import { sharePortProvider } from '../platform/share/share_port_provider';
import type { SharePort } from '../platform/share/share_types';
import { read } from '../registry';
import { settings } from '../settings';
import { WidgetToImageConverter, type CaptureKey } from './widget_to_image_converter';

/** The store page of this platform: the catalogue's per-language iOS page, else the Android page. */
export function appUrl(): string {
  return Platform.OS === 'ios' ? S.current.iosAppUrl : settings.androidStoreUrl;
}

function elapsedTimeMessage(elapsedTime: ElapsedTime): string {
  return S.current.shareElapsedTime(elapsedTime.inDays, elapsedTime.inHours, elapsedTime.inMinutes);
}

/** With the picture of the counter: the message, then the hashtag (empty in English) and the handle. */
export function currentElapsedTimeShareText(elapsedTime: ElapsedTime): string {
  const s = S.current;
  return `${elapsedTimeMessage(elapsedTime)}\n${s.japaneseTwitterTag} ${s.twitterAccountIdWithAtmark}`;
}

export function elapsedTimeWithoutImageShareText(elapsedTime: ElapsedTime): string {
  return `${elapsedTimeMessage(elapsedTime)}\n${S.current.twitterAccountIdWithAtmark}\n${appUrl()}`;
}

/**
 * The finished streak. A start still ahead (the reset dialog allows a few minutes) ran no streak;
 * it is shared as zero, as it is recorded, rather than as the almost-an-hour its reduced minutes read.
 */
export function resetShareText(elapsedTime: ElapsedTime): string {
  const s = S.current;
  const [days, hours, minutes] =
    elapsedTime.duration < 0 ? [0, 0, 0] : [elapsedTime.inDays, elapsedTime.inHours, elapsedTime.inMinutes];
  return `${s.shareResetTimeText(days, hours, minutes)}\n${s.twitterAccountIdWithAtmark}\n${appUrl()}`;
}

/** The share sheet with the share texts of the streak; stateless, made where it is used. */
export class ShareProvider {
  constructor(
    private readonly port: SharePort = read(sharePortProvider),
    private readonly converter: WidgetToImageConverter = new WidgetToImageConverter(),
  ) {}

  openPlatformShareDialogForCurrentElapsedTime(elapsedTime: ElapsedTime, captureKey: CaptureKey): Promise<void> {
    return this.openPlatformShareTextAndImageDialog(currentElapsedTimeShareText(elapsedTime), captureKey);
  }

  openPlatformShareDialogForElapsedTimeWithoutImage(elapsedTime: ElapsedTime): Promise<void> {
    return this.openPlatformShareTextDialog(elapsedTimeWithoutImageShareText(elapsedTime));
  }

  openPlatformShareDialogForElapsedTimeAtReset(elapsedTime: ElapsedTime): Promise<void> {
    return this.openPlatformShareTextDialog(resetShareText(elapsedTime));
  }

  openPlatformShareTextDialog(text: string): Promise<void> {
    return this.port.shareText(text);
  }

  /** Permission, capture, share, one after the other; a failed capture opens no share sheet. */
  async openPlatformShareTextAndImageDialog(text: string, captureKey: CaptureKey): Promise<void> {
    await this.port.preparePictureShare();
    const png = await this.converter.exportToImage(captureKey);
    await this.port.shareImageWithText(png, text);
  }

  appUrl(): string {
    return appUrl();
  }
}
