import { useState } from 'react';
import { RoundButton } from '../common/round_button';
import { ChatLinkSheet } from '../shell/later_views/later_views_loader';

/** The Japanese home page's chat button; it opens the sheet of community rooms. */
export function ChatLinkButton() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <RoundButton testID="chat-link-button" icon="chat" label="チャット" onPress={() => setOpen(true)} />
      <ChatLinkSheet open={open} onClose={() => setOpen(false)} />
    </>
  );
}
