import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { List, Modal, Portal } from 'react-native-paper';
import { RoundButton } from '../common/round_button';
import { chatRooms, openChatRoom } from './chat_links';

/** The Japanese home page's chat button; it opens the sheet of community rooms. */
export function ChatLinkButton() {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <RoundButton testID="chat-link-button" icon="chat" label="チャット" onPress={() => setOpen(true)} />
      <Portal>
        <Modal testID="chat-link-sheet" visible={open} onDismiss={close} style={styles.modal} contentContainerStyle={styles.sheet}>
          {chatRooms.map((room) => (
            <List.Item
              key={room.testID}
              testID={room.testID}
              title={room.label}
              accessibilityRole="button"
              onPress={() => {
                openChatRoom(room.url());
                close();
              }}
            />
          ))}
          <List.Item testID="chat-link-close" title="閉じる" accessibilityRole="button" onPress={close} />
        </Modal>
      </Portal>
    </>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#212121', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8 },
});
