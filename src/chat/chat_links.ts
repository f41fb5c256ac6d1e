import { openAddress } from '../platform/links/link_opener';
import { settings } from '../settings';

/** The two community rooms of the chat sheet, in its order. */
export const chatRooms = [
  { label: 'LINEオープンチャット', url: () => settings.chatUrlMain, testID: 'chat-link-line' },
  { label: 'Discordサーバー', url: () => settings.chatUrlSub, testID: 'chat-link-discord' },
] as const;

export function openChatRoom(url: string): void {
  void openAddress(url);
}
