import { Linking } from 'react-native';
import { provider, read } from '../../registry';

/** The platform's link opener: asks whether an address can be opened, then opens it. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** React Native's `Linking` on every platform (react-native-web opens a new browser tab). */
export function createLinkOpener(): LinkOpener {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}

export const linkOpenerProvider = provider<LinkOpener>('linkOpenerProvider', () => createLinkOpener());

/**
 * Opens `url` when the platform says it can; an address that cannot be opened, or a failure to
 * open it, is left silently (written to the debug log only).
 */
export async function openAddress(url: string): Promise<void> {
  const opener = read(linkOpenerProvider);
  try {
    if (await opener.canOpen(url)) await opener.open(url);
  } catch (error) {
    console.log(`opening ${url} failed`, error);
  }
}
