/*
 * Lists the chat rooms in a bottom sheet, followed by a row that closes it. It holds no state: the
 * owner passes `open` and must clear it in `onClose`, which the rows and a dismissal all call.
 */
import { StyleSheet } from 'react-native';
import { List, Portal } from 'react-native-paper';
import { AppSheet } from '../common/app_sheet';
import { chatRooms, openChatRoom } from './chat_links';

/** The sheet of community rooms that the chat button opens. */
export function ChatLinkSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Portal>
      <AppSheet testID="chat-link-sheet" visible={open} onDismiss={onClose} style={styles.modal} contentContainerStyle={styles.sheet} label="チャット">
        {chatRooms.map((room) => (
          <List.Item
            key={room.testID}
            testID={room.testID}
            title={room.label}
            accessibilityRole="button"
            onPress={() => {
              // The address is read at the press, not at render. `openChatRoom` does not wait for
              // the link, so the sheet closes at once.
              openChatRoom(room.url());
              onClose();
            }}
          />
        ))}
        <List.Item testID="chat-link-close" title="閉じる" accessibilityRole="button" onPress={onClose} />
      </AppSheet>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#212121', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingVertical: 8 },
});
