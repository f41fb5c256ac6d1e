/** The picture handed to the share sheet with the share text. */
export const SHARE_IMAGE_FILE_NAME = 'share.png';
export const SHARE_IMAGE_TITLE = 'shared image';
export const SHARE_IMAGE_TYPE = 'image/png';

/** The platform share sheet. Each call completes when the sheet has been handled or dismissed. */
export interface SharePort {
  /** Text alone: title and text both the share text, type text/plain. */
  shareText(text: string): Promise<void>;
  /** A PNG as the file "share.png" ("shared image", image/png), with the text accompanying it. */
  shareImageWithText(png: Uint8Array, text: string): Promise<void>;
  /**
   * Called before a picture is captured for sharing. Where the platform keeps a photo library
   * (the share sheet can save the picture there) the permission is asked for if it has not been
   * given; the user's answer is not waited for.
   */
  preparePictureShare(): Promise<void>;
}

/** What the web fallback did, for the short notice shown to the user. */
export type ShareNoticeKind = 'pictureSavedTextCopied' | 'pictureSaved' | 'textCopied';
