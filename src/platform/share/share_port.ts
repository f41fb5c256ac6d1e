// The share port of iOS and Android. The web's is share_port.web.ts.
import { Platform, Share } from 'react-native';
import { bytesToBase64 } from '../capture/base64';
import { SHARE_IMAGE_FILE_NAME, SHARE_IMAGE_TITLE, SHARE_IMAGE_TYPE, type SharePort } from './share_types';

export type { SharePort } from './share_types';

// react-native-share and expo-media-library are loaded on first use: both need their native
// modules as soon as they are imported.
function reactNativeShare(): typeof import('react-native-share').default {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-share') as typeof import('react-native-share')).default;
}

function mediaLibrary(): typeof import('./media_library_parts') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./media_library_parts') as typeof import('./media_library_parts');
}

/**
 * The name react-native-share writes the picture under: Android adds the type's extension to
 * the name it is given, iOS writes the name as it stands.
 */
function shareFileName(): string {
  return Platform.OS === 'android' ? SHARE_IMAGE_FILE_NAME.replace(/\.png$/, '') : SHARE_IMAGE_FILE_NAME;
}

/** Adding pictures only: saving what is shared needs no access to the photos already there. */
const WRITE_ONLY = true;

export class NativeSharePort implements SharePort {
  async shareText(text: string): Promise<void> {
    // Android puts `title` on the message (its subject) and `dialogTitle` on the share sheet;
    // iOS has neither and shows the message alone.
    await Share.share({ title: text, message: text }, { dialogTitle: text });
  }

  async shareImageWithText(png: Uint8Array, text: string): Promise<void> {
    await reactNativeShare().open({
      url: `data:${SHARE_IMAGE_TYPE};base64,${bytesToBase64(png)}`,
      type: SHARE_IMAGE_TYPE,
      filename: shareFileName(),
      title: SHARE_IMAGE_TITLE,
      message: text,
      // Dismissing the sheet is not a failure, as with the text share.
      failOnCancel: false,
      // The temporary file stays in the app's own cache; no storage permission is needed.
      useInternalStorage: true,
    });
  }

  async preparePictureShare(): Promise<void> {
    // iOS's share sheet offers to save the picture to the photo library, which needs the add-only
    // access; it is asked for here if it can be, without waiting for the answer. A refusal does
    // not stop the share. On Android the app that receives the picture saves it: nothing to ask.
    if (Platform.OS !== 'ios') return;
    try {
      const MediaLibrary = mediaLibrary();
      const permission = await MediaLibrary.getPermissionsAsync(WRITE_ONLY);
      if (permission.granted || !permission.canAskAgain) return;
      MediaLibrary.requestPermissionsAsync(WRITE_ONLY).catch((error: unknown) => console.warn('photo library permission request failed', error));
    } catch (error) {
      console.warn('photo library permission check failed', error);
    }
  }
}

export function createSharePort(): SharePort {
  return new NativeSharePort();
}
